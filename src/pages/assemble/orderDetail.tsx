/*
 * Shows one group-buy order and carries out what its status allows. Each show loads the order
 * again; a good reply replaces the order, sets the sum to pay and restarts the count-down, while
 * the pay ways are asked for once, on load. The count-down writes time_text, and the buttons are
 * derived from that text and the status, so a timeout also changes what can be tapped. A tapped
 * button may open another page, the pay sheet or the share panel, or send an action to the server.
 */
import { ref } from "vue";
import LuShare from "@/components/nelu/components/business/lu-share";
import { type CollageButton, collageButtons, detailCountdownText, TIMED_OUT } from "@/domain/orderStatus";
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import { collagePay, groupLink, openCollagePage } from "@/parts/assemble/collage";
import { ContactLines } from "@/parts/orders/contact";
import {
  alertThenBack,
  LinePreview,
  type OrderProduct,
  OrderPaySheet,
  type PayRecord,
  type PayWay,
  loadPayWays,
  StatusButtons,
  sendOrderAction,
} from "@/parts/orders/orderParts";
import { dataRecord, isRecord, rows, text } from "@/parts/reply";
import "@/parts/orders/orderList.css";
import "./orderDetail.css";

/** `CollageOrder` */
interface CollageOrder {
  status?: number | string;
  status_name?: string;
  order_number?: string;
  group_id?: number | string;
  linkman?: string;
  mobile_phone?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  orderProduct?: OrderProduct[];
  refund_status?: number | string;
  pay_money?: string;
  freight?: unknown;
  pay_way_name?: string;
  remark?: string;
  order_time?: string;
  pay_time?: string;
  express_time?: string;
  confirm_time?: string;
}
interface State {
  order_id: string;
  order: CollageOrder;
  time_text: string;
  pay_way: PayWay[];
  orders: PayRecord;
  payment: string;
  pay_show: boolean;
}

const isFree = (freight: unknown) => freight === "" || freight === 0 || freight === null || freight === undefined;
const LIST = "/pages/assemble/orderList?index=0";

/** One group-buy order: status and time to pay, address, lines with refunds, sums, times, actions. */
export default class AssembleOrderDetail extends Page<State> {
  data: State = {
    order_id: "",
    order: {},
    time_text: "",
    pay_way: [],
    orders: { pay_way_id: "", order_id: "" },
    payment: "",
    pay_show: false,
  };
  /**
   * Filled by Vue when LuShare is mounted and null before that, hence the optional call at the
   * invite button.
   */
  private share = ref<{ showShare(): void } | null>(null);

  onLoad(query: Query) {
    this.data.order_id = query.id ?? "";
    // The pay record needs the order id too, since pay hands over a copy of that record and
    // nothing else of the state.
    this.data.orders.order_id = this.data.order_id;
    // The helper is given the state object itself to write the ways into; nothing else in this
    // class fills pay_way.
    loadPayWays(this.request, "/Collage/orderPayWay", this.data);
  }

  onShow() {
    this.loadData();
  }

  async loadData() {
    // Loads can overlap, on show and after a cancel or confirm, so they all go through newest
    // under one key.
    const res = await this.newest("order", () =>
      this.request.getData("Collage/getOrderDetailData", { data: { order_id: this.data.order_id } }),
    ).catch(() => null);
    const r = dataRecord(res);
    // A failed or refused reply leaves the last order, sum and count-down as they were.
    if (!r || !isRecord(r.order)) return;
    this.data.order = r.order;
    this.data.payment = text(r.order.pay_money);
    this.resetTime(isRecord(r.detail) ? r.detail.cancel_second : undefined);
  }

  /** a fresh count-down per reply; its first step a second later, "已超时" at zero */
  resetTime(seconds: unknown) {
    // Without a usable number of seconds the count starts at -1 and ends at its first tick without
    // writing a text. 0 is a real value and gives 已超时 on that tick.
    const from = seconds === "" || seconds === null || seconds === undefined ? -1 : Math.trunc(Number(seconds));
    this.everySecond("pay", (elapsed) => {
      // elapsed is 1 at the first tick, so 1 is taken off to show the full time first: from 2,
      // ticks 1, 2 and 3 give 2, 1 and 0, and tick 4 ends the count.
      const left = (Number.isFinite(from) ? from : -1) - (elapsed - 1);
      if (left < 0) {
        this.endCountdown("pay");
        return;
      }
      this.data.time_text = detailCountdownText(left);
    });
  }

  get buttons(): CollageButton[] {
    // Comparing with the text itself is what drops 支付 at zero; before the first tick the text is
    // empty and counts as not timed out.
    return collageButtons("detail", this.data.order.status, this.data.time_text !== TIMED_OUT);
  }

  async tapButton(b: CollageButton) {
    const o = this.data.order;
    // Keys that lead to another page are handled first, so the switch sees just the rest.
    if (openCollagePage(this, b.key, this.data.order_id, o.group_id)) return;
    switch (b.key) {
      case "pay":
        this.data.pay_show = true;
        return;
      case "invite":
        this.share.value?.showShare();
        return;
      case "refundProgress":
        return;
      default:
        return this.act(b);
    }
  }

  private act(b: CollageButton) {
    return this.guard("act", async () => {
      const message = await sendOrderAction(this.request, b, b.endpoint ?? "", this.data.order_id);
      if (message === null) return;
      if (b.key === "delete") {
        // The order is gone after a delete, so the page is left instead of reloaded.
        await alertThenBack(this, message);
        return;
      }
      // Both change the status, which decides the buttons; the reload is not awaited, so the toast
      // does not wait for it.
      if (b.key === "cancel" || b.key === "confirm") this.loadData();
      this.request.toast(message);
    });
  }

  pay() {
    return this.guard("pay", async () => {
      const outcome = await collagePay(this.request, { ...this.data.orders });
      // Keeps the sheet open for another try.
      if (outcome === "refused") return;
      this.data.pay_show = false;
      // Only a rejected payment goes to the list; a paid one stays on this order.
      if (outcome === "rejected") await this.redirectTo(LIST).catch(() => undefined);
    });
  }

  private renderLine(line: OrderProduct, i: number) {
    const o = this.data.order;
    const paid = Number(o.status) !== 1;
    // The records link depends on the refund status of the whole order, where 1 hides it; the
    // refund button depends on the line's own now_number, where 0 hides it.
    const records = paid && Number(o.refund_status) !== 1;
    const refund = paid && Number(line.now_number) !== 0;
    return (
      <div class="asm-od__line" key={i} data-testid="line">
        <LinePreview line={line} count={line.number} sku={true} />
        {(records || refund) && (
          <div class="asm-od__refund">
            {records && (
              <span
                class="asm-od__records"
                onClick={() =>
                  this.navigateTo(buildUrl("/pages/assemble/refundRecord", { id: text(line.id) })).catch(
                    () => undefined,
                  )
                }
              >
                退款记录
              </span>
            )}
            {refund && (
              <span
                class="op-btn"
                data-testid="refund"
                onClick={() =>
                  this.navigateTo(
                    buildUrl("/pages/assemble/refund", { order_id: text(line.order_id), id: text(line.id) }),
                  ).catch(() => undefined)
                }
              >
                退款
              </span>
            )}
          </div>
        )}
      </div>
    );
  }

  private infoRow(label: string, value: unknown) {
    return (
      <div class="asm-od__row" key={label}>
        <span>{label}</span>
        <span>{text(value)}</span>
      </div>
    );
  }

  render() {
    const d = this.data;
    const o = d.order;
    const status = Number(o.status);
    // Before the first reply the order is an empty record, and rows still gives a list to map
    // over.
    const lines = rows<OrderProduct>(o.orderProduct);
    return (
      <div class="asm-od">
        <div class="asm-od__head">
          <div class="asm-od__status">
            {text(o.status_name)}
            {status === 1 && (
              <span class="asm-od__time" data-testid="time-text">
                {d.time_text}
              </span>
            )}
          </div>
          <div class="asm-od__number">
            <span class="iconfont icon-dingdanhaochaxun" /> {text(o.order_number)}
          </div>
        </div>
        <div class="asm-od__card">
          <ContactLines order={o} gap={3} look="asm-od__where" />
        </div>
        <div class="asm-od__card">{lines.map((l, i) => this.renderLine(l, i))}</div>
        <div class="asm-od__card">
          {this.infoRow("商品总价", o.pay_money)}
          <div class="asm-od__row" data-testid="freight-row">
            <span>运费(快递)</span>
            <span>{isFree(o.freight) ? "包邮  免邮费" : text(o.freight)}</span>
          </div>
          {this.infoRow("实付", o.pay_money)}
        </div>
        <div class="asm-od__card" data-testid="info">
          {status !== 1 && this.infoRow("支付方式", o.pay_way_name)}
          {text(o.remark) !== "" && this.infoRow("订单备注", o.remark)}
          {this.infoRow("下单时间", o.order_time)}
          {text(o.pay_time) !== "" && this.infoRow("付款时间", o.pay_time)}
          {text(o.express_time) !== "" && this.infoRow("发货时间", o.express_time)}
          {text(o.confirm_time) !== "" && this.infoRow("收货时间", o.confirm_time)}
        </div>
        <div class="asm-od__foot">
          <StatusButtons buttons={this.buttons} onTap={(b) => this.tapButton(b)} />
        </div>
        {d.pay_show && <OrderPaySheet state={d} onPay={() => this.pay()} />}
        <LuShare ref={this.share} type={0} title="订单详情" summary="订单详情" href={groupLink(o.group_id)} />
      </div>
    );
  }
}
