/*
 * Draws two pieces of a product page from props alone: a sheet of guarantees and a teaser for the
 * reviews, plus the one-line text naming the guarantees. Nothing here keeps state or loads data.
 * Closing the sheet and opening the full review list are left to the callbacks the page passes in.
 */
import LuPhotos from "@/components/nelu/components/base/lu-photos";
import type { MediaItem } from "@/components/nelu/components/base/lu-swiper-detail";
import "./buySheet.css";
import "./productSheets.css";

// The guarantee sheet and the first review with its link to all reviews, for the product pages.

export interface Guarantee {
  name: string;
  icon: string;
  brief: string;
}

export interface FirstReview {
  avatar: string;
  nickname: string;
  create_time: string;
  content: string;
  product_sku_name: string;
  /**
   * The teaser checks that this is an array with entries before it draws the photos, so a review
   * without pictures leaves no empty block.
   */
  img_path?: MediaItem[];
}

/** "服务保障": every guarantee with its icon and brief; "好的" and the layer close it. */
export function GuaranteeSheet(props: { list: Guarantee[]; onClose: () => void }) {
  // The open class is fixed here, while `BuySheet` switches it with its state. This sheet
  // therefore shows whenever it is rendered, and the page closes it by no longer rendering it.
  return (
    <div class="buy-sheet buy-sheet--open" data-testid="guarantee-sheet">
      <div class="buy-sheet__dim" onClick={() => props.onClose()} />
      <div class="buy-sheet__panel">
        <div class="detail-attach__title">服务保障</div>
        {props.list.map((a, i) => (
          <div class="detail-attach__row" key={i}>
            <img class="detail-attach__icon" src={a.icon} alt="" loading="lazy" />
            <div>
              <div class="detail-attach__name">{a.name}</div>
              <div class="detail-attach__brief">{a.brief}</div>
            </div>
          </div>
        ))}
        <button type="button" class="buy-sheet__ok" onClick={() => props.onClose()}>
          好的
        </button>
      </div>
    </div>
  );
}

/** The guarantee row's text: the names, each after the first behind "•". */
export const guaranteeNames = (list: readonly Guarantee[]) =>
  list.map((a, i) => (i ? ` • ${a.name}` : a.name)).join("");

/** The first review, or "暂无评价"; "查看全部评价" opens all of them. */
export function ReviewTeaser(props: { list: unknown; total: unknown; class?: string; onAll: () => void }) {
  // Anything but an array, null and undefined included, counts as no reviews, so the page can pass
  // the field before its data is in.
  const list = Array.isArray(props.list) ? (props.list as FirstReview[]) : [];
  if (!list.length) return <div class={[props.class, "detail-review detail-review--none"]}>暂无评价</div>;
  // Only the first entry is drawn, in the order the caller gives. The total is a separate prop and
  // is not derived from the list: one review with a total of 25 shows "25".
  const first = list[0];
  return (
    <div class={[props.class, "detail-review"]}>
      <div class="detail-review__head">
        商品评价<span class="detail-review__total">{String(props.total ?? "")}</span>
      </div>
      <div class="detail-review__user">
        <img class="detail-review__avatar" src={first.avatar} alt="" loading="lazy" />
        <span class="detail-review__nick">{first.nickname}</span>
      </div>
      <div class="detail-review__meta">
        {first.create_time} {first.product_sku_name}
      </div>
      <div class="detail-review__content">{first.content}</div>
      {Array.isArray(first.img_path) && first.img_path.length > 0 && (
        <LuPhotos list={first.img_path} imgKey="img_url" videoKey="video_url" column={3} />
      )}
      <div class="detail-review__all" onClick={() => props.onAll()}>
        查看全部评价
      </div>
    </div>
  );
}
