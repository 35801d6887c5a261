/*
 * Lists the refund applications made for one points order, under a header with the product. onLoad
 * stores the order id first, because both requests read it, then starts them side by side, so a
 * failure of one does not hold up the other. The list is fetched again when the bus reports a
 * revoked application, and a tap on a row opens its detail page.
 */
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import { dataRecord, isRecord, text } from "@/parts/reply";
import { ProductHead } from "@/parts/orders/orderParts";
import { type Application, RecordRow } from "@/parts/orders/refundParts";
import "./refundRecord.css";

/** the app-wide event after a points refund is revoked */
const POINTS_REFUND_CHANGED = "integralRefundListChage";

interface State {
  order_id: string;
  product: Record<string, any>;
  list: Application[];
  page?: number;
  load_status: string;
}

/** The refund applications of one points order. */
export default class RefundRecord extends Page<State> {
  data: State = { order_id: "", product: {}, list: [], load_status: "" };

  /**
   * An arrow function held as a field keeps `this` when the bus calls it, and gives each page
   * instance a handler of its own to remove.
   */
  private reload = () => {
    this.loadPage(1);
  };

  onLoad(query: Query) {
    this.data.order_id = query.order_id ?? "";
    this.loadHead();
    this.loadPage(1);
    // only this page's own handler goes on unload
    this.listen(POINTS_REFUND_CHANGED, this.reload);
  }

  /**
   * Passes 2 each time the bottom is reached; it is not a running page number.
   */
  onReachBottom() {
    this.loadPage(2);
  }

  private async loadHead() {
    const res = await this.request
      .getData("/integral/orderRefundreday", { data: { order_id: this.data.order_id }, loading: 1 })
      .catch(() => undefined);
    const product = dataRecord(res, "product");
    if (product) this.data.product = product;
  }

  loadPage(page: 1 | 2) {
    this.loadList({
      url: "/integral/orderRefundList",
      data: { order_id: this.data.order_id },
      that: this.data as any,
      page,
    }).catch(() => undefined);
  }

  openDetail(row: Application) {
    this.navigateTo(buildUrl("/pages/integral/refundDetail", { id: text(row.id), order_id: this.data.order_id })).catch(
      () => undefined,
    );
  }

  /**
   * Entries that are not records are filtered out first, since the key and the row both read
   * fields from them.
   */
  render() {
    const d = this.data;
    return (
      <div class="op-page">
        <ProductHead product={d.product} />
        {d.list.filter(isRecord).map((row) => (
          <RecordRow key={text(row.id)} row={row} arrow look="pr2-row" onOpen={() => this.openDetail(row)} />
        ))}
      </div>
    );
  }
}
