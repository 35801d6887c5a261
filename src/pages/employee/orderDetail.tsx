/*
 * Shows one counter order to a staff member and lets them pay for it, cancel it, delete it or put
 * it back in the cart. The order id arrives in the page query, and every pass through `onShow`
 * that gets past `whenStaff` fetches the order again. The reply fills `detail`, from which
 * `render` derives the status, lines and buttons, while a count-down writes the time left into
 * `cancel_second`. A tapped button either opens the pay sheet or sends a server action. The
 * `orders` record gathers what a payment needs: the staff id at load and show, the order id when
 * the sheet opens.
 */
import { counterButtons, detailCountdownText, type OrderButton, TIMED_OUT } from "@/domain/orderStatus";
import { StaffDetailLine, StaffInfo, StaffMoneyRows, staffLines, staffPayWays } from "@/parts/employee/orderCard";
import { keepStaffId, STAFF_CART, staffPost, storedStaffId, whenStaff } from "@/parts/employee/staff";
import {
  alertThenBack,
  type OrderProduct,
  OrderPaySheet,
  type PayWay,
  payOrder,
  StatusButtons,
  sendOrderAction,
} from "@/parts/orders/orderParts";
import { isOk, isRecord, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import "@/parts/orders/orderList.css";
import "./employee.css";

/** `CounterOrder` */
interface CounterOrder {
  id?: number | string;
  order_number?: string;
  status?: number | string;
  status_name_new?: string;
  cancel_second?: unknown;
  orderProduct?: unknown;
  pay_money?: string;
  pay_way_name?: string;
  remark?: string;
  order_time?: string;
  pay_time?: string;
  [field: string]: unknown;
}

interface State {
  order_id: string;
  /**
   * Null until the first good reply; until then `render` draws no order at all.
   */
  detail: CounterOrder | null;
  /** the count-down text; "" while none runs */
  cancel_second: string;
  pay_way: PayWay[];
  pay_show: boolean;
  payment: string;
  /** the payment record */
  orders: { pay_way_id: unknown; order_id: unknown; staff_id: unknown };
}

const AFTER_FAILED_PAYMENT = "/pages/employee/orderList?index=0";

/** One counter order: its lines, sums and times, the time left to pay and its buttons. */
export default class StaffOrderDetail extends Page<State> {
  data: State = {
    order_id: "",
    detail: null,
    cancel_second: "",
    pay_way: [],
    pay_show: false,
    payment: "",
    orders: { pay_way_id: "", order_id: "", staff_id: "" },
  };

  onLoad(query: Query) {
    this.data.order_id = query.id ?? "";
    this.data.orders.staff_id = storedStaffId(this);
  }

  onShow() {
    // The load sits inside the callback, after the staff id has been put through `keepStaffId`, so
    // the payment record is brought up to date before the order is fetched.
    whenStaff(this, () => {
      keepStaffId(this.data.orders, this);
      void this.load();
    });
  }

  async load() {
    // A show of the page and a cancel can both ask for the order, so the two share the key
    // "order".
    const res = await this.newest("order", () =>
      staffPost(this, "Staff/myOrderDetail", { order_id: this.data.order_id }),
    );
    // A reply that fails one of these checks changes nothing: the earlier order, sum and
    // count-down stay on the page.
    if (!isOk(res) || !isRecord(res.data) || !isRecord(res.data.detail)) return;
    const detail = res.data.detail as CounterOrder;
    this.data.detail = detail;
    this.data.payment = text(detail.pay_money);
    // The key "pay" is the same on every load, so this page has one count-down however often it is
    // shown. When the text is empty, an unpaid order shows `TIMED_OUT` in its place.
    this.countdown("pay", detail.cancel_second, (left) => (this.data.cancel_second = detailCountdownText(left)));
  }

  tapButton(b: OrderButton) {
    // Opening the sheet, acting on the order and paying run under three guard names: "ways", "act"
    // and "pay".
    if (b.key === "pay") return this.guard("ways", () => this.openSheet());
    return this.guard("act", () => this.act(b));
  }

  private async act(b: OrderButton) {
    const message = await sendOrderAction(this.request, b, b.endpoint ?? "", this.data.order_id, {
      staff_id: storedStaffId(this),
    });
    // Null means there is no result to follow up, so the page neither reloads nor leaves.
    if (message === null) return;
    if (b.key === "cancel") {
      // The reload is awaited so that the message appears over the order's new state. A deleted
      // order is not fetched again; that branch shows the message and leaves.
      await this.load();
      this.request.toast(message);
    } else if (b.key === "delete") {
      await alertThenBack(this, message);
    } else if (b.key === "turnCart") {
      // The action has already gone through by now, so a failed navigation is swallowed and does
      // not reject the guarded call.
      await this.navigateTo(STAFF_CART).catch(() => undefined);
    }
  }

  private async openSheet() {
    const ways = await staffPayWays(this, this.data.order_id);
    // Without a list of ways the sheet stays closed. Otherwise ways, sum and order id are all in
    // place before `pay_show` turns true.
    if (!ways) return;
    this.data.pay_way = ways;
    this.data.payment = text(this.data.detail?.pay_money);
    // The id from the loaded order comes first; the query's id steps in just for null or
    // undefined.
    this.data.orders.order_id = this.data.detail?.id ?? this.data.order_id;
    this.data.pay_show = true;
  }

  goPay() {
    return this.guard("pay", async () => {
      const record = this.data.orders;
      const way = record.pay_way_id;
      // Three explicit tests and not a falsy one, so a way with the id 0 would count as chosen.
      if (way === "" || way === undefined || way === null) return this.request.toast("请选择支付方式");
      const outcome = await payOrder(
        this.request,
        "Staff/setPaid",
        { pay_way_id: way as PayWay["id"], order_id: record.order_id as PayWay["id"] },
        { fields: { staff_id: record.staff_id } },
      );
      // A refusal leaves the sheet open with the way still chosen, so the payment can be tried
      // again from there.
      if (outcome.kind === "refused") return;
      if (outcome.kind === "paid") {
        this.data.pay_show = false;
        return;
      }
      // the channel failed or was left: say why, then the list shows the order as the server has it
      if (outcome.msg) this.request.toast(outcome.msg);
      // A redirect replaces this page, so going back from the list does not return to this detail.
      await this.redirectTo(AFTER_FAILED_PAYMENT).catch(() => undefined);
    });
  }

  private openProduct(line: OrderProduct) {
    this.navigateTo(buildUrl("/pages/mall/detail", { id: text(line.product_id) })).catch(() => undefined);
  }

  /**
   * The buttons here follow from the status alone, since `counterButtons` gets a fixed true; the
   * order list passes whether the card is still counting down.
   */
  render() {
    const d = this.data;
    const o = d.detail;
    // `Number` accepts both 1 and "1". Before the order is loaded it yields NaN, so `unpaid` is
    // false. An unpaid order shows its time left and hides the pay way and the time of payment.
    const unpaid = Number(o?.status) === 1;
    const lines = staffLines(o?.orderProduct);
    const money = text(o?.pay_money);
    return (
      <div class="staff-detail">
        {o && (
          <>
            <div class="staff-detail__head">
              <div class="staff-detail__status" data-testid="status">
                {text(o.status_name_new)}
              </div>
              {unpaid && (
                <div class="staff-detail__count" data-testid="count">
                  {d.cancel_second || TIMED_OUT}
                </div>
              )}
            </div>
            <div class="staff-detail__box">
              <div class="staff-detail__number">
                <span class="iconfont icon-dingdanhaochaxun" />
                {text(o.order_number)}
              </div>
              {lines.map((l, i) => (
                <StaffDetailLine key={i} line={l} testid="line" onOpen={() => this.openProduct(l)} />
              ))}
              <StaffMoneyRows money={money} />
            </div>
            <div class="staff-detail__box">
              {!unpaid && <StaffInfo label="支付方式" value={o.pay_way_name} />}
              {text(o.remark) !== "" && <StaffInfo label="订单备注" value={o.remark} />}
              <StaffInfo label="下单时间" value={o.order_time} />
              {!unpaid && <StaffInfo label="付款时间" value={o.pay_time} />}
            </div>
            <div class="staff-detail__foot">
              <StatusButtons buttons={counterButtons(o.status, true)} onTap={(b) => this.tapButton(b)} />
            </div>
          </>
        )}
        {d.pay_show && <OrderPaySheet state={d} onPay={() => this.goPay()} />}
      </div>
    );
  }
}
