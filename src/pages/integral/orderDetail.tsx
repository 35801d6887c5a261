/*
 * Draws one points order and lets the shopper pay for it or act on it. onLoad keeps the id and
 * fetches the ways to pay, and onShow fetches the order. loadData fills detail and restarts the
 * count-down, whose text both shows in the head and decides through payOpen whether payment is
 * offered. A button tap goes through tapButton to another page, to an overlay flag or to act. The
 * payment sheet works on the page's own state object, and pay then posts what stands in orders.
 */
import { type PointsButton, pointsButtons, pointsDetailCountdown, TIMED_OUT } from "@/domain/pointsOrderStatus";
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import { InfoRow, type PointsOrderLine, PointsLine, PointsSums, PointsWhere } from "@/parts/integral/orderLine";
import {
  afterPointsPayment,
  loadPointsPayWays,
  openStore,
  PickupCode,
  pointsAction,
  statusText,
} from "@/parts/integral/orderParts";
import { alertThenBack, OrderPaySheet, type PayWay, payOrder, StatusButtons } from "@/parts/orders/orderParts";
import { dataRecord, isRecord, rows, text } from "@/parts/reply";
import "./orderDetail.css";

/** `PointsOrder` */
type PointsOrder = Record<string, any> & { orderProduct?: PointsOrderLine[] };

interface State {
  order_id: string;
  detail: PointsOrder;
  /**
   * Comes from the top level of the reply, beside the order and not inside it.
   */
  is_refund: unknown;
  /** the count-down text */
  cancel_second: string;
  pay_way: PayWay[];
  pay_show: boolean;
  /**
   * The amount for the payment sheet, copied from the order's pay_money on each load.
   */
  payment: unknown;
  /**
   * pay posts a copy of this object as it stands, so these field names are also the names in the
   * request.
   */
  orders: { pay_way_id: PayWay["id"]; order_id: string };
  writeoff_show: boolean;
  writeoff_image: string;
}

/**
 * Zero counts as empty both as a number and as "0", so a pay_time of 0 hides the row for the time
 * of payment. The string "0.00" is not blank.
 */
const blank = (v: unknown) => v === undefined || v === null || v === "" || v === 0 || v === "0";

/** One points order: where it goes, what it holds, what was paid, and what can be done with it. */
export default class OrderDetail extends Page<State> {
  data: State = {
    order_id: "",
    detail: {},
    is_refund: 0,
    cancel_second: "",
    pay_way: [],
    pay_show: false,
    payment: 0,
    orders: { pay_way_id: "", order_id: "" },
    writeoff_show: false,
    writeoff_image: "",
  };

  onLoad(query: Query) {
    this.data.order_id = query.id ?? "";
    this.loadPayWays();
  }

  onShow() {
    this.loadData();
  }

  private async loadPayWays() {
    const ways = await loadPointsPayWays(this.request);
    if (!ways) return;
    this.data.pay_way = ways;
    // Preselects the first way, so the shopper can pay without choosing. An empty list leaves "".
    this.data.orders.pay_way_id = this.data.pay_way[0]?.id ?? "";
  }

  async loadData() {
    // A failed request turns into undefined here. The check below then returns early and the page
    // keeps the order it already shows.
    const res = await this.newest("order", () =>
      this.request.getData("/integral/getOrderDetailData", { data: { order_id: this.data.order_id } }),
    ).catch(() => undefined);
    const r = dataRecord(res);
    if (!r || !isRecord(r.order)) return;
    const d = this.data;
    d.detail = r.order;
    d.is_refund = r.is_refund;
    d.payment = r.order.pay_money;
    // The old timer must end before the text is cleared, or its next tick could write the previous
    // order's time back. Clearing also matters for an order that now comes without seconds, since
    // the return below would otherwise leave a stale text.
    this.endCountdown("pay");
    d.cancel_second = "";
    const seconds = r.order.cancel_second;
    // Zero is not filtered out: it goes to the count-down like any other number of seconds.
    if (seconds === undefined || seconds === null || seconds === "") return;
    // Each step stores ready text, not a number: 65 seconds first reads "01:05后失效" and ends as
    // TIMED_OUT.
    this.countdown("pay", seconds, (left) => (this.data.cancel_second = pointsDetailCountdown(left)));
  }

  /**
   * Compares the shown text with TIMED_OUT, so an empty text counts as open. An order that came
   * without cancel_second can therefore still be offered for payment; the list page treats that
   * case as closed.
   */
  get payOpen() {
    return this.data.cancel_second !== TIMED_OUT;
  }

  tapButton(b: PointsButton) {
    const d = this.data;
    switch (b.key) {
      case "pay":
        // The amount was already set by loadData, so just the id has to be filled in before the
        // sheet opens.
        d.orders.order_id = d.order_id;
        d.pay_show = true;
        return;
      case "logistics":
        return this.navigateTo(buildUrl("/pages/integral/logistics", { id: d.order_id })).catch(() => undefined);
      case "pickup":
        return this.openLocation();
      case "writeOff":
        // The code is set before the flag, so the layer has its picture when it is first drawn.
        d.writeoff_image = text(d.detail.delivery_code);
        d.writeoff_show = true;
        return;
      case "refundProgress":
        return;
      default:
        return this.guard("act", () => this.act(b));
    }
  }

  openLocation() {
    // Passes the coordinates alone, while the list page adds the store's name and address.
    openStore(this.platform.location, this.data.detail.store_lat, this.data.detail.store_lng);
  }

  private async act(b: PointsButton) {
    const message = await pointsAction(this.request, b, this.data.order_id);
    // null means nothing was done, for example when the shopper declined the question, so there is
    // neither a reload nor a toast.
    if (message === null) return;
    // A deleted order can't be loaded again, so this branch shows the message and leaves the page.
    if (b.key === "delete") {
      await alertThenBack(this, message);
      return;
    }
    // A reminder skips the reload. For the other actions the load isn't awaited, so the toast
    // doesn't wait for it.
    if (b.key !== "remind") this.loadData();
    this.request.toast(message);
  }

  pay() {
    return this.guard("pay", async () => {
      // The spread hands over a copy, so a change of choice on the sheet can't alter a request
      // under way.
      const outcome = await payOrder(this.request, "/Mall/payOrder", { ...this.data.orders });
      const after = await afterPointsPayment(this.request, outcome);
      // "kept" leaves the sheet open for another try. Other results close it, but just "paid"
      // reloads: a cancelled WeChat payment closes the sheet and leaves the order as loaded.
      if (after === "kept") return;
      this.data.pay_show = false;
      if (after === "paid") this.loadData();
    });
  }

  private renderAddress() {
    const o = this.data.detail;
    // Type 1 is a physical order, tagged 实物 below. Others have nothing to deliver and get no
    // address box.
    if (Number(o.type) !== 1) return null;
    return (
      <PointsWhere
        order={o}
        express={Number(o.deliver_type) === 1}
        look="pod-where"
        navigate={() => this.openLocation()}
      />
    );
  }

  render() {
    const d = this.data;
    const o = d.detail;
    // detail starts as an empty object, so a missing status means that no order has loaded yet.
    // The empty box stands in until then.
    if (o.status === undefined) return <div class="pod" />;
    // Made a number once for the strict comparisons below, because the field is untyped.
    // pointsButtons still gets the raw value.
    const status = Number(o.status);
    const lines = rows<PointsOrderLine>(o.orderProduct);
    return (
      <div class="pod">
        <div class="pod-head">
          <div class="pod-head__status" data-testid="status-name">
            {statusText(o.status_name)}
          </div>
          {status === 1 && d.cancel_second && (
            <div class="pod-head__count" data-testid="count">
              {d.cancel_second}
            </div>
          )}
          <div class="pod-head__number">{text(o.order_number)}</div>
        </div>
        {this.renderAddress()}
        <div class="pt-box">
          {lines.map((l, i) => (
            <div key={i}>
              <PointsLine
                cover={l.product_cover_img}
                tag={Number(o.type) === 1 ? "实物" : "虚拟"}
                name={l.product_name}
                sku={l.product_sku_name}
                integral={l.product_integral}
                money={l.product_money}
                number={l.number}
              />
              {status !== 1 && (
                <div class="pod-refund">
                  {!blank(d.is_refund) && (
                    <span
                      class="op-btn"
                      data-testid="refund-records"
                      onClick={() =>
                        this.navigateTo(buildUrl("/pages/integral/refundRecord", { order_id: text(l.order_id) })).catch(
                          () => undefined,
                        )
                      }
                    >
                      退款记录
                    </span>
                  )}
                  {Number(o.refund_status) === 1 && (
                    <span
                      class="op-btn"
                      data-testid="refund"
                      onClick={() =>
                        this.navigateTo(buildUrl("/pages/integral/refund", { order_id: text(l.order_id) })).catch(
                          () => undefined,
                        )
                      }
                    >
                      退款
                    </span>
                  )}
                </div>
              )}
            </div>
          ))}
          <PointsSums order={o} freight={o.total_freight} express={Number(o.deliver_type) === 1} />
        </div>
        <div class="pt-box">
          {status !== 5 && <InfoRow label="支付方式" value={text(o.pay_way_name)} />}
          <InfoRow label="订单备注" value={text(o.remark)} />
          <InfoRow label="下单时间" value={text(o.order_time)} />
          {!blank(o.pay_time) && <InfoRow label="付款时间" value={text(o.pay_time)} />}
          {!blank(o.express_time) && <InfoRow label="发货时间" value={text(o.express_time)} />}
          {!blank(o.confirm_time) && <InfoRow label="收货时间" value={text(o.confirm_time)} />}
        </div>
        <div class="pod-foot">
          <StatusButtons
            buttons={pointsButtons("detail", { status: o.status, deliver_type: o.deliver_type }, this.payOpen)}
            onTap={(b) => this.tapButton(b)}
          />
        </div>
        {d.pay_show && <OrderPaySheet state={d} onPay={() => this.pay()} />}
        {d.writeoff_show && <PickupCode src={d.writeoff_image} onClose={() => (d.writeoff_show = false)} />}
      </div>
    );
  }
}
