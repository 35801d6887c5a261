/*
 * Shows the refund applications of one order line below that line's product head. Loading the page
 * starts two independent requests, one for the head and one for the list, so either can fail while
 * the other still draws. Scrolling to the bottom asks for more rows, and a change event starts the
 * list over.
 */
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import { isOk, isRecord, ProductHead, REFUND_LIST_CHANGED, text } from "./orderParts";
import "./refundRecord.css";

/** `RefundApplication` as the record list shows it. */
interface Application {
  id: number | string;
  status_name?: string;
  refund_number?: number | string;
  refund_money?: string;
  apply_time?: string;
  [field: string]: unknown;
}

interface State {
  order_product_id: string;
  product: Record<string, any>;
  list: Application[];
  page?: number;
  load_status: string;
}

/**
 * The refund applications of one order line; each row opens the mall's refund detail, whose
 * revoke reloads the list. `productUrl` is how the family asks for the line's head.
 */
export abstract class RefundRecordPage extends Page<State> {
  abstract readonly productUrl: string;
  data: State = { order_product_id: "", product: {}, list: [], load_status: "" };

  /**
   * An arrow field keeps `this` bound when the function is handed to `listen` as a bare reference.
   */
  private reload = () => {
    this.loadPage(1);
  };

  onLoad(query: Query) {
    // Both loads below read this id from the state as they build their requests, so it has to be
    // stored before them. A missing query id becomes an empty string.
    this.data.order_product_id = query.id ?? "";
    this.loadProduct();
    this.loadPage(1);
    // only this page's own listener goes when it is unloaded: other record pages keep theirs
    this.listen(REFUND_LIST_CHANGED, this.reload);
  }

  onReachBottom() {
    // The bottom passes the same 2 however many pages are already in, so the argument cannot be a
    // running page count.
    this.loadPage(2);
  }

  private async loadProduct() {
    const res = await this.request
      .getData(this.productUrl, { data: { order_product_id: this.data.order_product_id }, loading: 1 })
      .catch(() => undefined);
    // A failed request arrives here as undefined. Unless the reply passes and holds a product
    // record, `product` stays the empty object it started as.
    if (isOk(res) && isRecord(res.data) && isRecord(res.data.product)) this.data.product = res.data.product;
  }

  /**
   * Hands the page state to `getList` as `that` and assigns no rows itself. A rejection is
   * swallowed, so callers need not wait for it or catch anything.
   */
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
    // The row gives only its own id; the order line's id comes from the page state.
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
          <div class="rr-row" key={text(row.id)} data-testid="refund-row">
            <div class="rr-row__top">
              <span class="rr-row__status">{text(row.status_name)}</span>
              <span class="rr-row__count">x{text(row.refund_number)}</span>
            </div>
            <div class="rr-row__time">申请时间：{text(row.apply_time)}</div>
            <div class="rr-row__bottom">
              <span class="text-price">¥{text(row.refund_money)}</span>
              <span class="op-btn op-btn--small" data-testid="refund-detail" onClick={() => this.openDetail(row)}>
                查看详情
              </span>
            </div>
          </div>
        ))}
      </div>
    );
  }
}
