// The refund detail of the order families; each passes its endpoints, query key and event.

import LuPhotos from "@/components/nelu/components/base/lu-photos";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { FootButton, isOk, isRecord, ProductHead, text } from "./orderParts";
import "./refundDetail.css";

/** `RefundApplication` */
interface Application {
  id?: number | string;
  status?: number | string;
  status_name?: string;
  refund_number?: number | string;
  refund_money?: string;
  apply_time?: string;
  arrival_time?: string;
  cause?: string;
  cause_explain?: string;
  cause_img?: unknown;
  order_number?: string;
  [field: string]: unknown;
}

interface State {
  refund_id: string;
  order_product_id: string;
  product: Record<string, any>;
  detail: Application;
}

export interface RefundDetailKind {
  productUrl: string;
  detailUrl: string;
  cancelUrl: string;
  /** the query key of the application */
  refundKey: string;
  /** the detail request also names the order line */
  sendLine?: boolean;
  /** emitted after a revoke */
  event: string;
}

/** One refund application, revocable while it waits. */
export abstract class RefundDetailPage extends Page<State> {
  data: State = { refund_id: "", order_product_id: "", product: {}, detail: {} };

  private revoking = false;

  constructor(readonly kind: RefundDetailKind) {
    super();
  }

  onLoad(query: Query) {
    this.data.refund_id = query[this.kind.refundKey] ?? "";
    this.data.order_product_id = query.order_product_id ?? "";
    this.loadProduct();
    this.loadDetail();
  }

  private async loadProduct() {
    const res = await this.request
      .getData(this.kind.productUrl, { data: { order_product_id: this.data.order_product_id }, loading: 1 })
      .catch(() => undefined);
    if (isOk(res) && isRecord(res.data) && isRecord(res.data.product)) this.data.product = res.data.product;
  }

  private async loadDetail() {
    const res = await this.request
      .getData(this.kind.detailUrl, {
        data: this.kind.sendLine
          ? { refund_id: this.data.refund_id, order_product_id: this.data.order_product_id }
          : { refund_id: this.data.refund_id },
      })
      .catch(() => undefined);
    if (isOk(res) && isRecord(res.data) && isRecord(res.data.detail)) this.data.detail = res.data.detail;
  }

  async revoke() {
    if (this.revoking) return;
    this.revoking = true;
    try {
      const answer = await this.request.confirm("确定撤销？");
      if (!answer?.confirm) return;
      const res = await this.request.getData(this.kind.cancelUrl, {
        data: { refund_id: this.data.refund_id },
        loading: 1,
      });
      if (!isOk(res)) return;
      await this.request.alert(text(res.message)).catch(() => undefined);
      this.bus.emit(this.kind.event);
      await this.navigateBack(1).catch(() => undefined);
    } catch {
      // a dropped connection: the request client has said so
    } finally {
      this.revoking = false;
    }
  }

  render() {
    const d = this.data.detail;
    const loaded = d.id !== undefined || d.status !== undefined;
    const pictures = Array.isArray(d.cause_img) ? d.cause_img.filter((p) => typeof p === "string" && p) : [];
    const row = (label: string, value: unknown, testid?: string) => (
      <div class="rd-row">
        <span class="rd-label">{label}</span>
        <span class="rd-value" data-testid={testid}>
          {text(value)}
        </span>
      </div>
    );
    return (
      <div class="op-page op-page--foot">
        <ProductHead product={this.data.product} />
        {loaded && (
          <>
            <div class="rd-status" data-testid="status">
              {text(d.status_name)}
            </div>
            <div class="rd-box">
              {row("退款原因", d.cause)}
              {row("商品件数", d.refund_number)}
              {row("退款金额", `￥${text(d.refund_money)}`)}
              {row("退款说明", text(d.cause_explain) || "无", "explain")}
              <div class="rd-row rd-row--top">
                <span class="rd-label">凭证截图</span>
                {pictures.length ? (
                  <div class="rd-photos">
                    <LuPhotos list={pictures} column={4} />
                  </div>
                ) : (
                  <span class="rd-value" data-testid="no-pictures">
                    无
                  </span>
                )}
              </div>
            </div>
            <div class="rd-box">
              {row("退款编号", d.order_number)}
              {row("申请时间", d.apply_time)}
              {Number(d.status) === 2 && row("退款时间", d.arrival_time, "arrival")}
            </div>
            {Number(d.status) === 1 && <FootButton text="撤销申请" testid="revoke" onTap={() => this.revoke()} />}
          </>
        )}
      </div>
    );
  }
}
