/*
 * Places a counter order for a customer and sees to its payment. The query's product fields go
 * into one order record; a preview request built from that record fills the lines, the sum and the
 * pay ways, and choosing a way writes its id back into the record. Submitting then splits: ways 1
 * and 3 place the order, show a code and poll for the payment, while other ways ask for
 * confirmation, place the order and record it as paid. Once an order is placed, `iscommited` bars
 * a second placing and sends the next show of the page back.
 */
import { formatMoney } from "@/domain/money";
import { StaffLine } from "@/parts/employee/orderCard";
import { PaymentPoll } from "@/parts/employee/paymentPoll";
import { keepStaffId, STAFF_ORDERS, staffPost, storedStaffId, whenStaff } from "@/parts/employee/staff";
import { PayFoot, RemarkRow } from "@/parts/orders/checkoutRows";
import { type PayWay, QrModal } from "@/parts/orders/orderParts";
import { isOk, isRecord, type Reply, rows, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import "./employee.css";

/** the order record, sent whole to `Staff/submitOrder` */
interface OrderRecord {
  staff_id: unknown;
  pay_way_id: unknown;
  remark: string;
  settlement_type: unknown;
  product_id: unknown;
  number: unknown;
  sku: unknown;
}

interface PreviewLine {
  cover_img?: string;
  name?: string;
  price?: string;
  number?: unknown;
  [field: string]: unknown;
}

interface State {
  orders: OrderRecord;
  /**
   * Null until a preview with at least one line arrives; render falls back to an empty list until
   * then.
   */
  detail: { cart_product: PreviewLine[]; goods_amount: unknown } | null;
  payList: PayWay[];
  payIndex: number;
  payment: string | number;
  qrcode: string;
  pay_show: boolean;
  order_id: unknown;
  iscommited: boolean;
  isLoading: boolean;
}

const NETWORK_ERROR = "网络出错，请稍后重试";
/** WeChat Pay and Alipay: the customer scans the code */
const byCode = (way: unknown) => Number(way) === 1 || Number(way) === 3;
/**
 * Only undefined turns into an empty text; null and 0 pass unchanged, so a field absent from the
 * query is still sent as "".
 */
const sent = (v: unknown) => (v === undefined ? "" : v);

/** The counter order: the lines, a remark and a pay way; paid by the customer's scan or recorded. */
export default class StaffPlaceOrder extends Page<State> {
  data: State = {
    orders: { staff_id: "", pay_way_id: "", remark: "", settlement_type: 1, product_id: "", number: "", sku: "" },
    detail: null,
    payList: [],
    payIndex: 0,
    payment: 0,
    qrcode: "",
    pay_show: false,
    order_id: "",
    iscommited: false,
    isLoading: false,
  };
  /** the way the placed order was placed with, for a retried payment record */
  private placedWay: unknown = "";
  /**
   * Stays null until an order paid by code is placed, hence the optional calls on hide, unload and
   * close.
   */
  private poll: PaymentPoll | null = null;
  /** hidden since its last show: a poll that would start now stays stopped */
  private hidden = false;

  onLoad(query: Query) {
    const o = this.data.orders;
    o.staff_id = storedStaffId(this);
    // Unlike the three fields below, a missing settlement type keeps its default of 1 instead of
    // becoming empty.
    if (query.settlement_type !== undefined) o.settlement_type = query.settlement_type;
    o.product_id = sent(query.product_id);
    o.number = sent(query.number);
    o.sku = sent(query.sku);
  }

  onShow() {
    // Cleared before the early return, so the flag is right on both paths.
    this.hidden = false;
    // an order placed here is followed on the counter orders from now on
    if (this.data.iscommited) {
      this.navigateBack(1).catch(() => undefined);
      return;
    }
    whenStaff(this, () => {
      keepStaffId(this.data.orders, this);
      // Runs again on each show until the order is placed. A successful preview ends in
      // `choose(0)`, so the selection returns to the first way, while the remark is kept.
      void this.loadPreview();
    });
  }

  onHide() {
    // The flag is needed besides `stop()`: while an order is still going out `poll` is null, and
    // the stop below does nothing.
    this.hidden = true;
    this.poll?.stop();
  }

  onUnload() {
    this.poll?.stop();
  }

  private async loadPreview() {
    const o = this.data.orders;
    const res = await staffPost(this, "Staff/getOrderReady", {
      settlement_type: o.settlement_type,
      product_id: o.product_id,
      number: o.number,
      sku: o.sku,
    });
    // No reply at all leaves the page as it stands; only an answer without usable lines goes back.
    if (!res) return;
    // A refusal and an empty cart both end as an empty list and share the branch below.
    const lines = isOk(res) && isRecord(res.data) ? rows<PreviewLine>(res.data.cart_product) : [];
    if (!lines.length) {
      this.navigateBack(1).catch(() => undefined);
      return;
    }
    // The cast holds because lines can only be non-empty when `res.data` passed `isRecord` above.
    const d = res.data as Record<string, any>;
    this.data.detail = { cart_product: lines, goods_amount: d.goods_amount };
    this.data.payList = rows<PayWay>(d.pay_way);
    this.data.payment = formatMoney(d.goods_amount);
    // Must follow the assignment of `payList`, which `choose` reads.
    this.choose(0);
  }

  choose(index: number) {
    const way = this.data.payList[index];
    this.data.payIndex = index;
    // With no way at that index, as with an empty list, the id is cleared rather than left over
    // from an earlier choice.
    this.data.orders.pay_way_id = way ? way.id : "";
  }

  async submit() {
    const d = this.data;
    // Drops a second tap while a submit is running; the finally block frees it again, also after a
    // declined question or a throw.
    if (d.isLoading) return;
    d.isLoading = true;
    try {
      // Say way 2 was placed as order 57 and recording the payment was refused: the next tap finds
      // `iscommited` set and only repeats `recordPayment` for 57. For a code way, or without an
      // order id, the tap does nothing.
      if (d.iscommited) {
        // placed already: only its payment record is still missing
        if (!byCode(this.placedWay) && text(d.order_id) !== "") await this.recordPayment();
        return;
      }
      // `Number` lets a text id such as "3" count as a code way. An empty id becomes 0 and takes
      // the other branch.
      if (byCode(d.orders.pay_way_id)) await this.placeForCode();
      else await this.placeAndRecord();
    } finally {
      d.isLoading = false;
    }
  }

  private place(): Promise<Reply | undefined> {
    return staffPost(this, "Staff/submitOrder", { ...this.data.orders }, { loading: true, money: true });
  }

  /** the order was placed: it is never sent again from this page */
  private placed(res: Reply) {
    this.data.iscommited = true;
    // `choose` can still change `pay_way_id` after the order is placed, so a retry must not read
    // the way from there.
    this.placedWay = this.data.orders.pay_way_id;
    this.data.order_id = isRecord(res.data) ? sent(res.data.order_id) : "";
  }

  private async placeForCode() {
    const res = await this.place();
    if (!isOk(res)) return;
    this.placed(res);
    this.data.qrcode = isRecord(res.data) ? text(res.data.code) : "";
    this.data.pay_show = true;
    this.poll = new PaymentPoll(
      this,
      () => this.lookPaid(),
      () => this.navigateTo(STAFF_ORDERS).catch(() => undefined),
    );
    // hidden while the order went out (the app sent to the background): its payment is followed on the orders
    if (this.hidden) this.poll.stop();
    else this.poll.start();
  }

  private async placeAndRecord() {
    // A dialog that fails counts as a no, and nothing has been sent at this point.
    const answer = await this.request.confirm("是否确认").catch(() => undefined);
    if (!answer?.confirm) return;
    const res = await this.place();
    if (!isOk(res)) return;
    // Has to come before `recordPayment`, which reads the way and order id stored here; it also
    // makes a failed recording repeatable without a second order.
    this.placed(res);
    await this.recordPayment();
  }

  private async recordPayment() {
    const res = await staffPost(
      this,
      "Staff/setPaid",
      { pay_way_id: this.placedWay, order_id: this.data.order_id },
      { loading: true, money: true },
    );
    // On a refusal the page stays open, so the submit button can try the recording again.
    if (isOk(res)) await this.navigateTo(STAFF_ORDERS).catch(() => undefined);
  }

  /** one look at the payment; a refusal's dialog, or the network's, is closed before the next look */
  private async lookPaid(): Promise<"paid" | "waiting"> {
    const res = await staffPost(this, "Staff/checkIsPaid", { order_id: this.data.order_id }, { quiet: true });
    if (!res) {
      await this.request.alert(NETWORK_ERROR).catch(() => undefined);
      return "waiting";
    }
    // Only `is_pay` 2, as number or text, ends the wait; a refusal or another value counts as
    // waiting.
    return isOk(res) && isRecord(res.data) && Number(res.data.is_pay) === 2 ? "paid" : "waiting";
  }

  closeCode() {
    this.data.pay_show = false;
    // Closing the code stops the polling but leaves the order placed.
    this.poll?.stop();
    this.navigateTo(STAFF_ORDERS).catch(() => undefined);
  }

  private renderLine(line: PreviewLine, i: number) {
    return (
      <StaffLine
        key={i}
        look="staff-order__line"
        cover={line.cover_img}
        name={line.name}
        price={line.price}
        number={line.number}
      />
    );
  }

  render() {
    const d = this.data;
    return (
      <div class="staff-order">
        <div class="staff-order__block">{(d.detail?.cart_product ?? []).map((l, i) => this.renderLine(l, i))}</div>
        <div class="staff-order__block">
          <div class="staff-order__cell">
            <span>商品合计</span>
            <span data-testid="goods-amount">￥{text(d.detail?.goods_amount)}</span>
          </div>
          <RemarkRow
            look="staff-order__cell"
            inputLook="staff-order__remark"
            placeholder="请输入备注"
            orders={d.orders}
          />
        </div>
        <div class="staff-order__block">
          <div class="staff-order__cell">支付方式</div>
          <div class="staff-order__ways">
            {d.payList.map((w, i) => (
              <div
                class="staff-order__way"
                key={String(w.id)}
                data-testid={`way-${w.id}`}
                onClick={() => this.choose(i)}
              >
                <span
                  class={[
                    "iconfont",
                    "staff-cart__tick",
                    i === d.payIndex ? "icon-xuanzhong1 staff-cart__tick--on" : "icon-quan",
                  ]}
                />
                {text(w.name)}
              </div>
            ))}
          </div>
        </div>
        <PayFoot
          look="staff-order__foot"
          button="提交"
          buttonLook="staff-cart__btn"
          payment={d.payment}
          onGo={() => this.submit()}
        />
        {d.pay_show && <QrModal src={d.qrcode} text="扫描二维码进行付款" cardStays onClose={() => this.closeCode()} />}
      </div>
    );
  }
}
