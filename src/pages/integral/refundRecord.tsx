import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import { dataRecord, isRecord, text } from "@/parts/reply";
import { ProductHead } from "@/parts/orders/orderParts";
import "./refundRecord.css";

/** the app-wide event after a points refund is revoked */
const POINTS_REFUND_CHANGED = "integralRefundListChage";

/** `RefundApplication` as the record rows show it. */
interface Application {
  id: number | string;
  status_name?: string;
  refund_number?: unknown;
  refund_money?: string;
  apply_time?: string;
  [field: string]: unknown;
}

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

  render() {
    const d = this.data;
    return (
      <div class="op-page">
        <ProductHead product={d.product} />
        {d.list.filter(isRecord).map((row) => (
          <div class="pr2-row" key={text(row.id)} data-testid="refund-row">
            <div class="pr2-row__top">
              <span class="pr2-row__status">{text(row.status_name)}</span>
              <span class="pr2-row__count">x{text(row.refund_number)}</span>
            </div>
            <div class="pr2-row__time">申请时间：{text(row.apply_time)}</div>
            <div class="pr2-row__bottom">
              <span class="text-price">¥{text(row.refund_money)}</span>
              <span class="op-btn op-btn--small" data-testid="refund-detail" onClick={() => this.openDetail(row)}>
                查看详情
                <span class="iconfont icon-jiantou" />
              </span>
            </div>
          </div>
        ))}
      </div>
    );
  }
}
