/*
 * Draws take-out reviews and what stands around a review list: the read-only stars, the store's
 * scores and the filter chips. Everything shown comes in through props; no state is kept and no
 * request is sent here. Taps go out to the caller, as the `image` event of a review or the
 * `onChoose` call of the chips. The review and the score block share the same stars, and the
 * picture list sent with `image` is built from the same `img_path` the review draws.
 */
import { defineComponent, type PropType } from "vue";
import { LuRate } from "@/components/nelu/components/base/lu-rate";
import { rows, text } from "@/parts/reply";
import { type MediaItem, REVIEW_STYLES, type ReviewCounts, type ReviewRecord } from "./types";
import "./takeout.css";

/**
 * `Number` lets the type arrive as 1 or as "1"; the strict comparison alone would miss the string.
 */
const isPicture = (m: MediaItem) => Number(m.type) === 1;
/**
 * Decides between a player and an image in the review: an item that fails this test is drawn as an
 * image.
 */
const isVideo = (m: MediaItem) => Number(m.type) === 2;

/** The review's pictures, in order, for the image viewer. */
export const reviewPictures = (r: ReviewRecord) =>
  rows<MediaItem>(r.img_path)
    .filter(isPicture)
    .map((m) => text(m.img_url));

/** Read-only stars as the take-out pages draw them. */
export const TakeoutStars = (props: { value: unknown }) => (
  <LuRate value={text(props.value) || 0} readonly color="#FF5500" size={20} />
);

/**
 * One take-out review: who, the stars, when, the text, its pictures and videos, the products and
 * the store's reply. A tap on a picture emits `image` with the review's pictures and the tapped one.
 */
export const TakeoutReviewItem = defineComponent({
  name: "TakeoutReviewItem",
  props: { review: { type: Object as PropType<ReviewRecord>, required: true } },
  emits: { image: (_e: { urls: string[]; current: string }) => true },
  setup(props, { emit, slots }) {
    return () => {
      // Read inside the render function, not in `setup`, so that a new `review` prop is drawn; a
      // copy taken in `setup` would keep the first one.
      const r = props.review;
      const media = rows<MediaItem>(r.img_path);
      // A `product_data` that is not an array counts as no products, and the product row is then
      // left out.
      const names = Array.isArray(r.product_data) ? r.product_data : [];
      // With two pictures and one video the media count is 3, so the grid class is used; a tap on
      // the second picture emits two urls with the second as `current`, since the video has no
      // place in the list. The store's reply shows only when `is_replay` is 2.
      return (
        <div class="tk-review" data-testid="review">
          <div class="tk-review__head">
            <img class="tk-review__avatar" src={text(r.avatar) || "/static/avatar.svg"} alt="" />
            <div class="tk-review__who">
              <div class="tk-review__name">{text(r.nickname)}</div>
              <div class="tk-review__score">
                评分
                <TakeoutStars value={r.star} />
              </div>
            </div>
            <div class="tk-review__time">{text(r.create_time)}</div>
          </div>
          <div class="tk-review__content">{text(r.content)}</div>
          {media.length > 0 && (
            <div class={["tk-review__media", media.length === 1 ? "tk-review__media--one" : "tk-review__media--grid"]}>
              {media.map((m, i) =>
                isVideo(m) ? (
                  <video
                    key={i}
                    class="tk-review__video"
                    src={text(m.video_url)}
                    poster={text(m.img_url) || undefined}
                    controls
                  />
                ) : (
                  <img
                    key={i}
                    class="tk-review__pic"
                    src={text(m.img_url)}
                    alt=""
                    data-testid="review-picture"
                    onClick={() => emit("image", { urls: reviewPictures(r), current: text(m.img_url) })}
                  />
                ),
              )}
            </div>
          )}
          {names.length > 0 && (
            <div class="tk-review__products">
              {names.map((n, i) => (
                <span key={i} class="tk-review__product">
                  {text(n)}
                </span>
              ))}
            </div>
          )}
          {Number(r.is_replay) === 2 && <div class="tk-review__reply">店铺回复：{text(r.replay)}</div>}
          {slots.default?.()}
        </div>
      );
    };
  },
});

/** The store's score large, and taste, packing and delivery with their stars. */
export function ScoreBlock(props: { store: Record<string, unknown> }) {
  const s = props.store;
  // The stars and the number come from the same value, but a value whose text is empty gives 0
  // stars and a blank number.
  const row = (label: string, value: unknown) => (
    <div class="tk-score__row">
      <span class="tk-score__label">{label}</span>
      <TakeoutStars value={value} />
      <span class="tk-score__num">{text(value)}</span>
    </div>
  );
  return (
    <div class="tk-score" data-testid="score">
      <div class="tk-score__main">
        <div class="tk-score__big">{text(s.score)}</div>
        <div class="tk-score__caption">商家评分</div>
      </div>
      <div class="tk-score__rows">
        {row("口味", s.taste_score)}
        {row("包装", s.service_score)}
        {row("配送", s.delivery_score)}
      </div>
    </div>
  );
}

/** The filter chips over a review list, each with its count; the row's own class sets its spacing. */
export function ReviewFilters(props: {
  class: string;
  /**
   * Looked up by the `count` key of each entry in `REVIEW_STYLES`, not by its `style`.
   */
  counts: ReviewCounts;
  /**
   * Compared strictly with each entry's `style`; a value that matches none leaves all chips unlit.
   */
  chosen: string;
  /**
   * Also runs for the chip already chosen. The highlight moves only once the caller passes a new
   * `chosen`.
   */
  onChoose: (style: string) => void;
}) {
  return (
    <div class={props.class}>
      {REVIEW_STYLES.map((f) => (
        <span
          key={f.style}
          class={["tk-filter", props.chosen === f.style && "tk-filter--on"]}
          data-testid={`filter-${f.style}`}
          onClick={() => props.onChoose(f.style)}
        >
          {f.name} {text(props.counts[f.count])}
        </span>
      ))}
    </div>
  );
}
