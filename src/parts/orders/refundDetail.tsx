// The refund detail of the order families; each passes its endpoints, query key and event.

import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { isOk, isRecord, ProductHead, text } from "./orderParts";
import { type Application, ApplicationBody } from "./refundParts";

/**
 * Both records start as empty objects, so rendering works before either reply has arrived.
 */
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

  constructor(readonly kind: RefundDetailKind) {
    super();
  }

  /**
   * The ids are stored before the loads start because both requests read them from `data`. Neither
   * load is awaited, so the replies may land in either order.
   */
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
    // A failed request or a reply of another shape leaves the product as it was.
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
    return this.guard("revoke", async () => {
      try {
        const answer = await this.request.confirm("确定撤销？");
        // Dismissing the dialog ends here, before anything is sent.
        if (!answer?.confirm) return;
        const res = await this.request.getData(this.kind.cancelUrl, {
          data: { refund_id: this.data.refund_id },
          loading: 1,
        });
        // A refused revoke emits nothing and stays on the page, with the application still shown.
        if (!isOk(res)) return;
        // Awaited so the message is dealt with before the page goes back; a rejected alert is
        // swallowed, since the revoke has already succeeded and the event must still go out.
        await this.request.alert(text(res.message)).catch(() => undefined);
        // A record list listening for this same event loads its page 1 again.
        this.bus.emit(this.kind.event);
        await this.navigateBack(1).catch(() => undefined);
      } catch {
        // a dropped connection: the request client has said so
      }
    });
  }

  render() {
    const d = this.data.detail;
    // Compared with undefined rather than tested for truth: `{}` shows no body, while `{ status: 0
    // }` does.
    const loaded = d.id !== undefined || d.status !== undefined;
    return (
      <div class="op-page op-page--foot">
        <ProductHead product={this.data.product} />
        {loaded && <ApplicationBody detail={d} onRevoke={() => this.revoke()} />}
      </div>
    );
  }
}
