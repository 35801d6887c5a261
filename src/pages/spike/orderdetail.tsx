/*
 * Shows one flash-sale order and carries out what the shopper does with it: paying, showing a
 * code, order actions and refunds. The query gives the order id and layout type; each show of the
 * page checks the login and then loads the order into `data`, which the getters and render methods
 * read. Handlers don't patch the order after a server action but load it again, so status, buttons
 * and count-down come from one reply. Until a first usable reply `order` is null, and code that
 * needs it returns early or draws an empty page.
 */
import LuPay from "@/components/nelu/components/business/lu-pay";
import LuTimeDown from "@/components/nelu/components/business/lu-time-down";
import {
  detailLayout,
  lineRefundControls,
  type OrderButton,
  SPIKE_REFUNDS,
  spikeOrderButtons,
} from "@/domain/orderStatus";
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import {
  isOk,
  type OrderProduct,
  type PayWay,
  payOrder,
  QrModal,
  rows,
  StatusButtons,
  sendOrderAction,
  text,
} from "@/parts/orders/orderParts";
import { ContactBox, DetailHead, DetailRow, LineRefunds, TimeRows } from "@/parts/orders/orderDetail";
import { dataRecord } from "@/parts/reply";
import { spikeOrderPageUrl } from "@/parts/spike/orders";
import "@/parts/orders/spikeLine.css";
import "./orderdetail.css";

/** `SpikeOrder` as `Spike/getOrderDetailData` gives it */
interface SpikeOrder {
  id?: number | string;
  order_number?: string;
  status?: number | string;
  status_name?: string;
  pay_end_time?: number | string;
  linkman?: string;
  mobile_phone?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  order_product: OrderProduct[];
  total_price?: string;
  pay_money?: string;
  freight?: number | string;
  pay_way_name?: string;
  pay_way?: number | string;
  remark?: string;
  order_time?: string;
  pay_time?: string;
  express_time?: string;
  confirm_time?: string;
  cancel_time?: string;
  check_code?: string;
  is_review_add?: number | string;
  can_refund?: number | string;
  [field: string]: unknown;
}

interface State {
  type: string;
  order_id: string;
  order: SpikeOrder | null;
  pay_way: PayWay[];
  pay_show: boolean;
  pay_way_id: PayWay["id"];
  pay_money: number;
  qrShow: boolean;
  show_qrcode: string;
  /** bumped at every reply so a fresh count-down starts from the new seconds */
  generation: number;
}

/** The freight of a home delivery: -1 offline, the number 0 free, else as the server writes it. */
function freightText(f: unknown): string {
  // The offline case accepts -1 as number or string, while the free case matches the number alone;
  // other values go through `text` as they come.
  if (f === -1 || f === "-1") return "线下收费";
  if (f === 0) return "包邮 免邮费";
  return text(f);
}

/** One flash-sale order: status with its payment count-down, contact, lines with refunds, sums, times and buttons. */
export default class SpikeOrderDetail extends Page<State> {
  data: State = {
    type: "",
    order_id: "",
    order: null,
    pay_way: [],
    pay_show: false,
    pay_way_id: "",
    pay_money: 0,
    qrShow: false,
    show_qrcode: "",
    generation: 0,
  };

  /** the orders whose count-down already asked for the silent cancel */
  private timedOut = new Set<string>();

  onLoad(query: Query) {
    this.data.type = query.type ?? "";
    // `??` replaces a missing id only; an empty `order_id=` in the query stays empty.
    this.data.order_id = query.order_id ?? "0";
  }

  /**
   * Runs at each show, so coming back from a refund or other page loads the order again. A
   * rejected login check skips `loadData` and ends silently in the catch.
   */
  onShow() {
    this.common
      .judgeIsNeedLogin()
      .then(() => this.loadData())
      .catch(() => undefined);
  }

  async loadData() {
    // The catch turns a failed request into undefined, so it doesn't reject `loadData`. `timeOut`
    // and `act` rely on that when they call `loadData` without awaiting it.
    const res = await this.newest("order", () =>
      this.request.getData("Spike/getOrderDetailData", { data: { order_id: this.data.order_id }, loading: 1 }),
    ).catch(() => undefined);
    const r = dataRecord(res);
    // Both the reply's data and its `order` must be present. Otherwise nothing below is assigned,
    // and the order already on screen stays with its running count-down.
    if (!r || !dataRecord(res, "order")) return;
    // Spreads the order into a new object and passes the lines through `rows`, because render maps
    // over `order_product` directly.
    this.data.order = { ...r.order, order_product: rows<OrderProduct>(r.order.order_product) };
    this.data.pay_way = rows<PayWay>(r.pay_way);
    this.data.generation++;
  }

  /** the payment count-down ran out: cancel without a word, once per order shown */
  timeOut() {
    const o = this.data.order;
    const id = text(o?.id);
    if (!o || this.timedOut.has(id)) return;
    // The id is stored before the request goes out and is not removed afterwards. If the reload
    // still shows the order unpaid with 3 seconds left, the new count-down runs out too, but the
    // check above stops a second cancel. A failed cancel isn't repeated by this page either.
    this.timedOut.add(id);
    this.request
      .getDataNoMessage("Spike/cancelOrder", { data: { order_id: o.id } })
      .then((res) => {
        // Only an accepted cancel reloads; after a refusal the page keeps showing the order as it
        // was.
        if (isOk(res)) this.loadData();
      })
      .catch(() => undefined);
  }

  /**
   * Worked out from the current order at each read, so a reload changes the buttons without
   * further bookkeeping.
   */
  get buttons(): OrderButton[] {
    const o = this.data.order;
    if (!o) return [];
    return spikeOrderButtons(detailLayout(this.data.type), o.status, { payOpen: true, reviewAdd: o.is_review_add });
  }

  /**
   * Tries three routes in order: a button with a page of its own navigates and stops, `pay` and
   * `qrcode` open a layer on this page, and the rest go to `act` under a guard.
   */
  tapButton(b: OrderButton) {
    const o = this.data.order;
    if (!o) return;
    const page = spikeOrderPageUrl(b.key, text(o.id));
    if (page) {
      this.navigateTo(page).catch(() => undefined);
      return;
    }
    switch (b.key) {
      case "pay":
        // The layer starts with the order's own way of paying; `onChangePayWay` may replace it
        // before `confirmButton` sends it.
        this.data.pay_way_id = o.pay_way ?? "";
        // "12.50" becomes 12.5; a missing or unreadable sum gives NaN, which `|| 0` turns into 0.
        this.data.pay_money = Number(o.pay_money) || 0;
        this.data.pay_show = true;
        return;
      case "qrcode":
        this.data.show_qrcode = text(o.check_code);
        this.data.qrShow = true;
        return;
      default:
        this.guard("act", () => this.act(b, o)).catch(() => undefined);
    }
  }

  private async act(b: OrderButton, o: SpikeOrder) {
    if (!b.endpoint) return;
    const message = await sendOrderAction(this.request, b, b.endpoint, o.id);
    // A null message ends the action here, without toast, reload or leaving the page.
    if (message === null) return;
    // A reminder only toasts its message and keeps the loaded order. A deletion leaves the page
    // rather than asking for the order again, and the other actions reload to pick up the new
    // state.
    if (b.key === "remind") this.request.toast(message);
    else if (b.key === "delete") await this.navigateBack(1).catch(() => undefined);
    else this.loadData();
  }

  confirmButton() {
    this.guard("pay", async () => {
      // The order is read inside the guarded step, so the payment uses the one loaded at that
      // moment.
      const o = this.data.order;
      if (!o) return;
      const outcome = await payOrder(
        this.request,
        "Spike/payOrder",
        { order_id: o.id ?? "", pay_way_id: this.data.pay_way_id },
        { loading: 0 },
      );
      // Closes the layer before the outcome is examined, so it goes away after a refusal or
      // rejection as well. If `payOrder` throws, this line isn't reached and the layer stays open.
      this.data.pay_show = false;
      // `refused` ends silently and `rejected` toasts its message if it has one; any other outcome
      // reloads the order.
      if (outcome.kind === "refused") return;
      if (outcome.kind === "rejected") {
        if (outcome.msg) this.request.toast(outcome.msg);
        return;
      }
      await this.loadData();
    }).catch(() => undefined);
  }

  toRefund(line: OrderProduct) {
    const url = buildUrl("/pages/spike/refund", {
      order_id: text(this.data.order?.id),
      order_product_id: text(line.id),
    });
    this.navigateTo(url).catch(() => undefined);
  }

  /**
   * Here the line's id travels as `id`, whereas `toRefund` sends it as `order_product_id`; the two
   * target pages take different parameter names.
   */
  toRecords(line: OrderProduct) {
    const url = buildUrl("/pages/spike/refundRecord", { id: text(line.id), order_id: text(this.data.order?.id) });
    this.navigateTo(url).catch(() => undefined);
  }

  /** the balance under the balance way: the `money` of the reply's way 2 */
  private get myMoney(): string {
    // Comparing as strings lets an id of 2 or "2" match. Without that way, or with an empty
    // `money`, the layer gets "0.00".
    const w = this.data.pay_way.find((x) => String(x.id) === "2");
    return w && text(w.money) ? text(w.money) : "0.00";
  }

  private renderLine(line: OrderProduct, o: SpikeOrder) {
    // Decides for this line alone whether the records and refund controls appear, from the order
    // and the line together.
    const c = lineRefundControls(o, line, SPIKE_REFUNDS);
    return (
      <div class="od-line" key={text(line.id)} data-testid="order-line">
        <div class="spk-line">
          <img class="spk-line__pic" src={text(line.product_cover_img)} alt="" />
          <div class="spk-line__info">
            <div class="spk-line__name">{text(line.product_name)}</div>
            <div class="spk-od__note">该商品不享受折扣与优惠</div>
            <div class="spk-line__row spk-od__price-row">
              <span class="text-price">¥{text(line.product_price)}/个</span>
              <span>x{text(line.number)}</span>
            </div>
          </div>
        </div>
        <LineRefunds
          records={c.records}
          refund={c.refund}
          onRecords={() => this.toRecords(line)}
          onRefund={() => this.toRefund(line)}
        />
      </div>
    );
  }

  private renderInfo(o: SpikeOrder) {
    // The type comes from the query as a string, hence the comparison with "2" below; other types
    // get no freight row.
    const type = this.data.type;
    return (
      <div class="od-box" data-testid="info">
        {type === "2" && <DetailRow label="运费" value={freightText(o.freight)} testid="freight" />}
        <DetailRow label="合计" value={o.pay_money} price />
        <DetailRow label="支付方式" value={o.pay_way_name} />
        <DetailRow label="订单备注" value={text(o.remark) || "无"} />
        <TimeRows order={o} type={type} />
      </div>
    );
  }

  render() {
    const d = this.data;
    const o = d.order;
    if (!o) return <div class="op-page od" />;
    // The status may arrive as 1 or "1", and `Number` makes both count as unpaid.
    const unpaid = Number(o.status) === 1;
    // A missing end time becomes NaN, and `NaN > 0` is false, so no count-down is mounted; 0 and
    // negative values do the same.
    const left = Number(o.pay_end_time);
    return (
      <div class="op-page od">
        <DetailHead
          status={o.status_name}
          number={o.order_number}
          count={
            unpaid ? (
              <>
                {left > 0 && (
                  <LuTimeDown
                    key={d.generation}
                    timeDifference={left}
                    timeType="orderdetail"
                    returnObject={{ id: o.id }}
                    onTimeOut={() => this.timeOut()}
                  />
                )}
                后失效
              </>
            ) : null
          }
        />
        <ContactBox order={o} gap={2} plainIcon />
        <div class="od-box">
          {o.order_product.map((l) => this.renderLine(l, o))}
          <DetailRow label="商品总价" value={`¥${text(o.total_price)}`} />
          <DetailRow label="实付款" value={`¥${text(o.pay_money)}`} price />
        </div>
        {this.renderInfo(o)}
        <div class="od-foot">
          <StatusButtons buttons={this.buttons} onTap={(b) => this.tapButton(b)} />
        </div>
        {d.qrShow && <QrModal src={d.show_qrcode} onClose={() => (this.data.qrShow = false)} />}
        {d.pay_show && (
          <LuPay
            show
            payWay={d.pay_way}
            payWayId={d.pay_way_id}
            payMoney={d.pay_money}
            myMoney={this.myMoney}
            onChangePayWay={(e: { pay_way_id: unknown }) => (this.data.pay_way_id = e.pay_way_id as PayWay["id"])}
            onConfirmButton={() => this.confirmButton()}
            onHidePayShow={() => (this.data.pay_show = false)}
          />
        )}
      </div>
    );
  }
}
