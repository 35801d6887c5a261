/*
 * Shows one refund application and lets the shopper withdraw it while its status is 1. onLoad
 * fetches the record and reshapes its pictures for LuPhotos, and render picks the rows and the
 * footer by status. After a successful revoke the page announces the change on the bus and goes
 * back, which is how a records page underneath learns that it must reload.
 */
import LuPhotos from "@/components/nelu/components/base/lu-photos";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { InfoRow } from "@/parts/integral/orderLine";
import { isOk, ProductHead } from "@/parts/orders/orderParts";
import { dataRecord, isRecord, text } from "@/parts/reply";
import "./refundRecord.css";

/**
 * This text must stay identical to the constant in refundRecord.tsx, or the records page will not
 * hear the event.
 */
const POINTS_REFUND_CHANGED = "integralRefundListChage";

interface State {
  refund_id: string;
  detail: Record<string, any>;
}

/** One points refund application; a pending one can be revoked. */
export default class RefundDetail extends Page<State> {
  data: State = { refund_id: "", detail: {} };

  async onLoad(query: Query) {
    this.data.refund_id = query.id ?? "";
    const res = await this.request
      .getData("/integral/orderRefundDetail", { data: { refund_id: this.data.refund_id } })
      .catch(() => undefined);
    const r = dataRecord(res, "refund_data");
    if (!r) return;
    // Anything but a list counts as no pictures, and entries that are empty or not strings are
    // dropped.
    const pictures = Array.isArray(r.cause_img) ? r.cause_img.filter((p: unknown) => typeof p === "string" && p) : [];
    // LuPhotos is told to read image_url, so "/img/p.jpg" becomes { image_url: "/img/p.jpg", type:
    // 1 }.
    this.data.detail = { ...r, cause_img: pictures.map((image_url: string) => ({ image_url, type: 1 })) };
  }

  revoke() {
    return this.guard("revoke", async () => {
      const answer = await this.request.confirm("您是否确定取消申请？").catch(() => null);
      // A dialog that fails and one that is declined end alike: nothing is sent.
      if (!answer?.confirm) return;
      const res = await this.request
        .getData("/integral/undorefund", { data: { refund_id: this.data.refund_id }, loading: 1 })
        .catch(() => undefined);
      if (!isOk(res)) return;
      await this.request.alert(text(res.message)).catch(() => undefined);
      // Emitted before leaving, so the records page can start its reload while still covered. A
      // refused revoke returns earlier and emits nothing.
      this.bus.emit(POINTS_REFUND_CHANGED);
      await this.navigateBack(1).catch(() => undefined);
    });
  }

  render() {
    const d = this.data.detail;
    // An undefined status marks a record that has not loaded, so the page stays blank before the
    // reply and after a failed one.
    if (d.status === undefined) return <div class="op-page" />;
    // Status goes through Number below, so 2 and "2" both show the refund time, and 1 and "1" both
    // show the revoke footer. The product header receives product_spec_open 2 when the line has a
    // SKU name and 1 when it has none.
    const product = isRecord(d.product) ? d.product : {};
    const pictures = Array.isArray(d.cause_img) ? d.cause_img : [];
    return (
      <div class="op-page op-page--foot">
        <ProductHead product={{ ...product, product_spec_open: text(product.product_sku_name) ? 2 : 1 }} />
        <div class="pt-box">
          <div class="pr2-row__status" data-testid="status">
            {text(d.status_name)}
          </div>
          <InfoRow label="退款原因" value={text(d.cause)} />
          <InfoRow label="商品件数" value={text(d.refund_number)} />
          <InfoRow label="退款金额" value={`￥${text(d.refund_money)}`} />
          {text(d.cause_explain) !== "" && <InfoRow label="退款说明" value={text(d.cause_explain)} />}
          {pictures.length > 0 && (
            <div data-testid="pictures">
              <div class="pt-row__label">凭证截图</div>
              <LuPhotos list={pictures} imgKey="image_url" column={4} />
            </div>
          )}
        </div>
        <div class="pt-box">
          <InfoRow label="退款编号" value={text(d.order_number)} />
          <InfoRow label="申请时间" value={text(d.apply_time)} />
          {Number(d.status) === 2 && <InfoRow label="退款时间" value={text(d.arrival_time)} />}
        </div>
        {Number(d.status) === 1 && (
          // the whole bar answers the tap, not only the button in it
          <div class="op-foot" onClick={() => this.revoke()}>
            <button type="button" class="op-foot__btn" data-testid="revoke">
              撤销申请
            </button>
          </div>
        )}
      </div>
    );
  }
}
