import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import { isOk, isRecord, ProductHead, REFUND_LIST_CHANGED, text } from "@/parts/orders/orderParts";
import { type Application, RecordRow } from "@/parts/orders/refundParts";

interface State {
  order_product_id: string;
  product: Record<string, any>;
  list: Application[];
  page?: number;
  load_status: string;
}

/** The refund applications of one order line. */
export default class RefundRecord extends Page<State> {
  data: State = { order_product_id: "", product: {}, list: [], load_status: "" };

  private reload = () => {
    this.loadPage(1);
  };

  onLoad(query: Query) {
    this.data.order_product_id = query.id ?? "";
    this.loadProduct();
    this.loadPage(1);
    // only this page's own listener goes when it is unloaded: other record pages keep theirs
    this.listen(REFUND_LIST_CHANGED, this.reload);
  }

  onReachBottom() {
    this.loadPage(2);
  }

  private async loadProduct() {
    const res = await this.request
      .getData("home/orderRefundProduct", { data: { order_product_id: this.data.order_product_id }, loading: 1 })
      .catch(() => undefined);
    if (isOk(res) && isRecord(res.data) && isRecord(res.data.product)) this.data.product = res.data.product;
  }

  loadPage(page: 1 | 2) {
    this.request
      .getList({
        url: "/Mall/orderRefundRecord",
        data: { order_product_id: this.data.order_product_id },
        that: this.data as any,
        page,
      })
      .catch(() => undefined);
  }

  openDetail(row: Application) {
    const url = buildUrl("/pages/mall/refundDetail", {
      id: text(row.id),
      order_product_id: this.data.order_product_id,
    });
    this.navigateTo(url).catch(() => undefined);
  }

  render() {
    const d = this.data;
    return (
      <div class="op-page">
        <ProductHead product={d.product} />
        {d.list.filter(isRecord).map((row) => (
          <RecordRow key={text(row.id)} row={row} onOpen={() => this.openDetail(row)} />
        ))}
      </div>
    );
  }
}
