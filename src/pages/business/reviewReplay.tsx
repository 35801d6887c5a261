/*
 * Loads one review by the id in the query and sends the store's reply to it. The id is stored on
 * load, before the first show asks for the review, and both requests use it. The typed text is
 * kept apart from the loaded record, so a reload on a later show does not touch it. After a
 * successful reply the user confirms a message and goes back.
 */
import { merchantGate } from "@/parts/business/gate";
import { MerchantReview } from "@/parts/business/reviews";
import { isOk, isRecord } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import "@/parts/business/forms.css";
import "./review.css";

interface State {
  review_id: string;
  data: Record<string, any>;
  content: string;
}

/**
 * Counted in UTF-16 units by both maxlength and slice. The slice also cuts a value that did not
 * come from typing, which maxlength does not limit.
 */
const MAX_REPLY = 500;

/** One review and the store's reply to it. */
export default class BusinessReviewReplay extends Page<State> {
  /**
   * The page renders before the review arrives, so the record starts with two empty lists instead
   * of absent ones.
   */
  data: State = { review_id: "", data: { img_path: [], product_data: [] }, content: "" };

  onLoad(q: Query) {
    this.data.review_id = q.review_id ?? "";
  }

  onShow() {
    merchantGate(this).then(() => this.loadReview());
  }

  loadReview() {
    this.request
      .getData("Merchant/reviewDetail", { data: { review_id: this.data.review_id } })
      .then((res) => {
        // On a refusal or another shape the previous record stays on screen.
        if (isOk(res) && isRecord(res.data) && isRecord(res.data.review)) this.data.data = res.data.review;
      })
      .catch(() => undefined);
  }

  submit() {
    const d = this.data;
    // An empty text ends here with a toast, before the guarded request.
    if (d.content === "") return this.request.toast("请输入回复内容");
    return this.guard("reply", async () => {
      // A rejected request becomes undefined and meets the same isOk check as a refusal, which
      // leaves the page open with its text.
      const res = await this.request
        .getData("Merchant/reviewReplay", { data: { review_id: d.review_id, content: d.content }, loading: 1 })
        .catch(() => undefined);
      if (!isOk(res)) return;
      // The message is awaited first, so the page is not left under it. Its own failure is
      // swallowed and the way back still follows.
      await this.request.alert("评价成功").catch(() => undefined);
      await this.navigateBack().catch(() => undefined);
    });
  }

  /**
   * The spread makes a copy, so the loaded record keeps the is_replay value the server gave.
   */
  render() {
    const d = this.data;
    // the reply box is this page's own, so the review shows without the store's reply
    const shown = { ...d.data, is_replay: 1 };
    return (
      <div class="brev brev--reply">
        <MerchantReview page={this} review={shown} />
        <textarea
          class="brev-textarea"
          placeholder="请输入回复内容"
          maxlength={MAX_REPLY}
          value={d.content}
          onInput={(e: Event) => (d.content = (e.target as HTMLTextAreaElement).value.slice(0, MAX_REPLY))}
        />
        <button
          type="button"
          class="biz-main-btn biz-main-btn--foot"
          data-testid="submit"
          onClick={() => this.submit()}
        >
          确定
        </button>
      </div>
    );
  }
}
