/*
 * Shows a customer's refund request for one order and sends the merchant's decision. The order id
 * from the address loads the refund after the merchant gate, and the refund's own id is what the
 * answer refers to. Both buttons lead to the same method, differing only in the code they pass. An
 * accepted answer announces itself on the bus so that the in-tray can reload, and then the page
 * closes; a failed one leaves it open.
 */
import { merchantGate, PENDING_RELOAD } from "@/parts/business/gate";
import { isOk, isRecord, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import "./business.css";

/** `afterchange` of the merchant's answer to a refund */
export const AGREE_REFUND = 1;
export const REFUSE_REFUND = 2;

interface State {
  order_id: string;
  /**
   * `refund` is absent until a load has succeeded, so other code reads it through the getter of
   * the same name.
   */
  data: { refund?: Record<string, any> };
}

/**
 * Accepts whatever the server sent. `["/a.png", "", null]` gives `["/a.png"]`, and anything but an
 * array gives an empty list, so rendering can map over it without a check.
 */
const pictures = (v: unknown): string[] => (Array.isArray(v) ? v.filter((p) => typeof p === "string" && p) : []);

/** A customer's refund request: the reason and pictures, refused or agreed here. */
export default class BusinessRefundDetail extends Page<State> {
  data: State = { order_id: "0", data: {} };

  /**
   * Loads when the page is opened, not on each show. Without an `order_id` the "0" from the
   * initial data is sent.
   */
  onLoad(q: Query) {
    if (q.order_id !== undefined) this.data.order_id = q.order_id;
    merchantGate(this).then(() => this.loadRefund());
  }

  loadRefund() {
    this.request
      .getData("Merchant/refundDetail", { data: { order_id: this.data.order_id } })
      .then((res) => {
        // An unusable reply leaves the data as it was. The page then shows empty fields, and the
        // answer buttons do nothing.
        if (isOk(res) && isRecord(res.data) && isRecord(res.data.refund)) this.data.data = { refund: res.data.refund };
      })
      .catch(() => undefined);
  }

  /**
   * Falls back to an empty object, so the fields can be read before the load ends; they are then
   * undefined.
   */
  get refund(): Record<string, any> {
    return this.data.data.refund ?? {};
  }

  refundAnswer(afterchange: number) {
    const id = this.refund.id;
    // Without an id there is no refund to answer. The cases are spelled out rather than tested for
    // falsiness, so an id of 0 would still be sent.
    if (id === undefined || id === null || id === "") return;
    // Both buttons share the key "answer", so 拒绝退款 can't be sent while 同意退款 is still running, and
    // the other way round.
    return this.guard("answer", async () => {
      const res = await this.request
        .getData("Merchant/refundStatus", { data: { refund_id: id, afterchange }, loading: 1, idempotent: true })
        .catch(() => undefined);
      if (!isOk(res)) return;
      // Emitted only after the server accepted the answer. The in-tray below listens and reloads
      // from page 1, so the answered request isn't left there in its old state.
      this.bus.emit(PENDING_RELOAD);
      await this.navigateBack().catch(() => undefined);
    });
  }

  preview(urls: string[], i: number) {
    this.platform.imageViewer.previewImage({ urls, current: i });
  }

  call() {
    // A missing number becomes an empty text and no call is started, which covers a tap before the
    // refund has loaded.
    const phone = text(this.refund.mobile_phone);
    if (phone) this.platform.phone.makePhoneCall({ phoneNumber: phone });
  }

  render() {
    const r = this.refund;
    // The filtered list is used for both the thumbnails and the viewer. The index of a tapped
    // picture therefore fits the list passed along, even if unusable entries were dropped.
    const pics = pictures(r.cause_img);
    return (
      <div class="biz-page">
        <div class="biz-refund">
          <div class="biz-refund__row">
            <span class="biz-refund__label">退款原因</span>
            <span>{text(r.cause)}</span>
          </div>
          <div class="biz-refund__row">
            <span class="biz-refund__label">退款金额</span>
            <span class="biz-refund__money">¥{text(r.refund_money)}</span>
          </div>
          <div class="biz-refund__row">
            <span class="biz-refund__label">退款说明</span>
            <span>{text(r.cause_explain)}</span>
          </div>
          <div class="biz-refund__pics" data-testid="pictures">
            {pics.map((p, i) => (
              <img
                class="biz-refund__pic"
                src={p}
                alt=""
                data-testid={`picture-${i}`}
                onClick={() => this.preview(pics, i)}
              />
            ))}
          </div>
        </div>
        <div class="biz-bar">
          <span class="biz-btn" data-testid="refuse" onClick={() => this.refundAnswer(REFUSE_REFUND)}>
            拒绝退款
          </span>
          <span class="biz-btn biz-btn--primary" data-testid="agree" onClick={() => this.refundAnswer(AGREE_REFUND)}>
            同意退款
          </span>
          <span class="biz-btn" data-testid="call" onClick={() => this.call()}>
            联系买家
          </span>
        </div>
      </div>
    );
  }
}
