/*
 * Shows the store's scores and its review list, narrowed by a reply state and a kind. State for
 * both filters is an index in data, and the loaders read it from there, so a change is written
 * before anything is asked. Each show passes merchantGate and then starts the list again, while
 * scores and counts are asked on the first show alone. A new reply state asks for counts and list;
 * a new kind asks for the list.
 */
import { LuList } from "@/components/nelu/components/base/lu-list";
import { merchantGate } from "@/parts/business/gate";
import { MerchantReview } from "@/parts/business/reviews";
import { isOk, isRecord, text } from "@/parts/reply";
import { TakeoutStars } from "@/parts/takeout/reviewItem";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import "./review.css";

/**
 * mode_index and style_index are positions in MODES and KINDS. No method here writes list, page or
 * load_status itself; loadList gets the whole data object as its target.
 */
interface State {
  store: Record<string, any>;
  review: Record<string, any>;
  mode_index: number;
  style_index: number;
  list: Record<string, any>[];
  page: number;
  load_status: string;
}

/**
 * The position is what the server receives as mode, so choosing 未回复 sends 1. Reordering the names
 * changes the question asked.
 */
const MODES = ["全部", "未回复", "已回复"];
/**
 * The position is sent as style and count names the key read from data.review: 差评 sends 3 and
 * shows review.bad.
 */
const KINDS = [
  { name: "全部", count: "all" },
  { name: "有图", count: "has_img" },
  { name: "好评", count: "good" },
  { name: "差评", count: "bad" },
];

/** The store's scores and its reviews by reply state and kind, each with its reply. */
export default class BusinessReview extends Page<State> {
  data: State = {
    store: { score: 0, taste_score: 0, service_score: 0, delivery_score: 0 },
    review: { all: 0, has_img: 0, good: 0, bad: 0 },
    mode_index: 0,
    style_index: 0,
    list: [],
    page: 0,
    load_status: "",
  };

  /**
   * Set before the requests leave, so a second show does not ask again even while the first
   * answers are pending.
   */
  private scoresAsked = false;

  onShow() {
    merchantGate(this).then(() => {
      if (!this.scoresAsked) {
        this.scoresAsked = true;
        this.loadScores();
        this.loadCounts();
      }
      // Outside the condition on purpose: coming back from the reply page asks for the list
      // afresh.
      this.loadReviews(1);
    });
  }

  onReachBottom() {
    // The same 2 is passed however far the list has been scrolled, so this argument does not count
    // pages.
    this.loadReviews(2);
  }

  loadScores() {
    this.request
      .getData("Merchant/storeScore")
      .then((res) => {
        // The whole record is replaced or left alone; a refused or misshapen answer keeps the
        // zeros from the initial state.
        if (isOk(res) && isRecord(res.data) && isRecord(res.data.store)) this.data.store = res.data.store;
      })
      .catch(() => undefined);
  }

  loadCounts() {
    // The index is kept from before the request, because it can move while the answer is under
    // way. Tapping 未回复 and then 已回复 sends 1 and 2; the answer to 1 then finds mode_index at 2.
    const mode = this.data.mode_index;
    this.request
      .getData("Merchant/StoreReview", { data: { mode } })
      .then((res) => {
        // a late answer for a reply state no longer chosen is dropped
        if (mode !== this.data.mode_index) return;
        if (isOk(res) && isRecord(res.data) && isRecord(res.data.review)) this.data.review = res.data.review;
      })
      .catch(() => undefined);
  }

  loadReviews(page: number) {
    const d = this.data;
    return this.loadList(
      { url: "Merchant/reviewList", data: { mode: d.mode_index, style: d.style_index }, that: d as any, page },
      "reviews",
    );
  }

  /**
   * The kind goes back to 全部 with each new reply state. Both indexes are set before the two loads,
   * which read them at once.
   */
  changeMode(i: number) {
    this.data.mode_index = i;
    this.data.style_index = 0;
    this.loadCounts();
    this.loadReviews(1);
  }

  /**
   * The counts request carries the mode alone, so a new kind leaves the counts as they are.
   */
  changeKind(i: number) {
    this.data.style_index = i;
    this.loadReviews(1);
  }

  reply(r: Record<string, any>) {
    this.navigateTo(buildUrl("/pages/business/reviewReplay", { review_id: text(r.id) })).catch(() => undefined);
  }

  /**
   * A review with is_replay 2, as number or string, gets no reply button. Any other value, an
   * absent one included, does not equal 2 and keeps the button.
   */
  render() {
    const d = this.data;
    const s = d.store;
    const row = (label: string, value: unknown) => (
      <div class="brev-score__row">
        <span>{label}</span>
        <TakeoutStars value={value} />
        <span>{text(value)}</span>
      </div>
    );
    return (
      <div class="brev">
        <div class="brev-modes">
          {MODES.map((m, i) => (
            <span
              class={["brev-mode", d.mode_index === i && "brev-mode--on"]}
              data-testid={`mode-${i}`}
              onClick={() => this.changeMode(i)}
            >
              {m}
            </span>
          ))}
        </div>
        <div class="brev-score" data-testid="score">
          <div class="brev-score__main">
            <div class="brev-score__big">{text(s.score)}</div>
            <div>综合评价</div>
          </div>
          <div class="brev-score__rows">
            {row("口味", s.taste_score)}
            {row("包装", s.service_score)}
            {row("配送", s.delivery_score)}
          </div>
        </div>
        <div class="brev-kinds">
          {KINDS.map((k, i) => (
            <span
              class={["brev-kind", d.style_index === i && "brev-kind--on"]}
              data-testid={`kind-${i}`}
              onClick={() => this.changeKind(i)}
            >
              {k.name}
              {text(d.review[k.count])}
            </span>
          ))}
        </div>
        {d.list.map((r) => (
          <MerchantReview
            page={this}
            review={r}
            foot={
              Number(r.is_replay) === 2 ? undefined : (
                <div class="brev-reply-row">
                  <span class="brev-reply-btn" data-testid={`reply-${text(r.id)}`} onClick={() => this.reply(r)}>
                    回复
                  </span>
                </div>
              )
            }
          />
        ))}
        <LuList status={d.load_status} />
      </div>
    );
  }
}
