/*
 * Lets a staff member apply for a refund on one order line. The query gives the order and line
 * ids, the first show with a staff member present loads the product and the possible causes, and
 * submitting sends the collected `refunds` record. That record is shared state: `RefundScreen`
 * receives it with the rest of the page's data, and `submit` reads it back.
 */
import { keepStaffId, staffPost, storedStaffId, whenStaff } from "@/parts/employee/staff";
import { alertThenBack } from "@/parts/orders/orderParts";
import { type Cause, RefundScreen } from "@/parts/orders/refundParts";
import { isOk, isRecord, rows, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import "./employee.css";

/** `RefundRequest`, staff form; the pictures are joined into one text only when sent */
interface Application {
  order_id: unknown;
  order_product_id: unknown;
  number: number;
  cause_id: unknown;
  cause_explain: string;
  cause_img: string[];
  staff_id: unknown;
}

interface State {
  order_product: Record<string, any>;
  refund_cause: Cause[];
  refunds: Application;
}

/** A staff member applies for the refund of one piece of a customer's order line. */
export default class StaffRefund extends Page<State> {
  data: State = {
    order_product: {},
    refund_cause: [],
    refunds: {
      order_id: "",
      order_product_id: "",
      number: 1,
      cause_id: "",
      cause_explain: "",
      cause_img: [],
      staff_id: "",
    },
  };
  /**
   * Set before the request goes out, so a failed load is not repeated on a later show.
   */
  private loaded = false;

  onLoad(query: Query) {
    const r = this.data.refunds;
    r.order_id = query.order_id ?? "";
    r.order_product_id = query.id ?? "";
    r.staff_id = storedStaffId(this);
  }

  onShow() {
    // the form loads once, as soon as a staff member is there
    whenStaff(this, () => {
      keepStaffId(this.data.refunds, this);
      if (this.loaded) return;
      this.loaded = true;
      void this.load();
    });
  }

  private async load() {
    const r = this.data.refunds;
    const res = await staffPost(
      this,
      "Staff/orderRefundReady",
      { order_id: r.order_id, order_product_id: r.order_product_id },
      { loading: true },
    );
    // An incomplete reply leaves the causes empty, so no cause can be chosen and `submit` stops at
    // its first check.
    if (!isOk(res) || !isRecord(res.data) || !isRecord(res.data.order_product)) return;
    this.data.order_product = res.data.order_product;
    this.data.refund_cause = rows<Cause>(res.data.refund_cause);
    // The line's own order id replaces the query's, for example 90001 instead of "11"; an empty
    // one leaves the query's in place.
    if (text(res.data.order_product.order_id) !== "") r.order_id = res.data.order_product.order_id;
  }

  chooseCause(position: number) {
    const cause = this.data.refund_cause[position];
    // A position outside the list keeps the earlier choice.
    if (cause) this.data.refunds.cause_id = cause.id;
  }

  submit() {
    return this.guard("submit", async () => {
      const r = this.data.refunds;
      // Compared value by value rather than by truthiness, so a cause id of 0 would count as
      // chosen.
      if (r.cause_id === "" || r.cause_id === undefined || r.cause_id === null) {
        this.request.toast("请选择退款原因");
        return;
      }
      // The joined text goes into a copy: two paths become "a,b" in the request while the form
      // keeps its array for another try.
      const res = await staffPost(
        this,
        "/Staff/refundOrder",
        { ...r, cause_img: r.cause_img.join(",") },
        { loading: true, money: true },
      );
      // a refused application keeps everything entered for another try
      if (!isOk(res)) return;
      await alertThenBack(this, text(res.message));
    });
  }

  render() {
    const d = this.data;
    const p = d.order_product;
    return (
      <RefundScreen
        state={d}
        most={p.now_number}
        onChoose={(i) => this.chooseCause(i)}
        count={1}
        money={`¥${text(p.product_price)}`}
        priced={false}
        onSend={() => this.submit()}
      />
    );
  }
}
