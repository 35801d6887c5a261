/*
 * Shows the refund applications made for one order line and opens a chosen one. The product and
 * the first page load on the first show with a staff member present; later shows leave them as
 * they are, and a change event on the bus reloads the applications but not the product.
 */
import { staffPost, storedStaffId, whenStaff } from "@/parts/employee/staff";
import { ProductHead, REFUND_LIST_CHANGED } from "@/parts/orders/orderParts";
import { type Application, RecordRow } from "@/parts/orders/refundParts";
import { isOk, isRecord, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import "./employee.css";

interface State {
  order_product_id: string;
  product: Record<string, any>;
  list: Application[];
  page?: number;
  load_status: string;
}

/** The refund applications of one line of a customer's order. */
export default class StaffRefundRecord extends Page<State> {
  data: State = { order_product_id: "", product: {}, list: [], load_status: "" };
  private started = false;
  /**
   * An arrow function in a field keeps `this` bound to the page when the bus calls it.
   */
  private reload = () => this.loadPage(1);

  onLoad(query: Query) {
    this.data.order_product_id = query.id ?? "";
    // only this page's own listener goes with it: the mall's record page keeps its own
    this.listen(REFUND_LIST_CHANGED, this.reload);
  }

  onShow() {
    // loads once; afterwards only a revoke reloads it
    whenStaff(this, () => {
      if (this.started) return;
      // Set before the requests, so showing the page again while they run does not start them
      // twice.
      this.started = true;
      void this.loadProduct();
      this.loadPage(1);
    });
  }

  onReachBottom() {
    this.loadPage(2);
  }

  private async loadProduct() {
    const res = await staffPost(
      this,
      "Staff/orderRefundProduct",
      { order_product_id: this.data.order_product_id },
      { loading: true },
    );
    // Any other reply leaves the product as it was, at first an empty object.
    if (isOk(res) && isRecord(res.data) && isRecord(res.data.product)) this.data.product = res.data.product;
  }

  loadPage(page: 1 | 2) {
    // Reads the line id from the state, so `onLoad` must have run first.
    void this.loadList({
      url: "/Staff/orderRefundRecord",
      data: { order_product_id: this.data.order_product_id, staff_id: storedStaffId(this) },
      that: this.data,
      page,
    });
  }

  /**
   * The line id travels along with the application's id because the detail page loads its product
   * by it.
   */
  openDetail(row: Application) {
    const url = buildUrl("/pages/employee/refundDetail", {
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
          <RecordRow key={text(row.id)} row={row} arrow onOpen={() => this.openDetail(row)} />
        ))}
      </div>
    );
  }
}
