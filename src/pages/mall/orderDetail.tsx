/*
 * Shows one mall order and carries out what can be done with it: paying, cancelling, confirming,
 * refunding, reviewing. The id and type from the page URL are kept in the state, and a load
 * follows shortly after each show. loadOrder stores the reply and restarts the count-down, and
 * rendering and the button list are derived from that state. A tapped button leads to another
 * page, opens the pay sheet or QR picture, or calls an endpoint. Successful payments and most
 * endpoint actions end in loadOrder again, so the screen follows the server instead of guessing
 * the new status.
 */
import { freightKind, formatPayable } from "@/domain/money";
import {
  detailCountdownText,
  detailLayout,
  lineRefundControls,
  type OrderButton,
  orderButtons,
  refundNeedsCouponWarning,
  TIMED_OUT,
} from "@/domain/orderStatus";
import type { TimerId } from "@/platform/types";
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import {
  alertThenBack,
  isOk,
  isRecord,
  LinePreview,
  type OrderProduct,
  orderPageUrl,
  OrderPaySheet,
  type PayRecord,
  type PayWay,
  payOrder,
  loadPayWays,
  QrModal,
  rows,
  StatusButtons,
  runOrderAction,
  text,
} from "@/parts/orders/orderParts";
import { ContactBox, DetailHead, DetailRow, LineRefunds, TimeRows } from "@/parts/orders/orderDetail";

/** `MallOrder`: the order as `home/myOrderDetail` gives it. */
interface MallOrder {
  /**
   * Undefined until a load has succeeded, which is how the page knows that there is nothing to
   * draw yet. It may be a number or a string, so compare it through Number().
   */
  status?: number | string;
  status_name?: string;
  order_number?: string;
  /**
   * Seconds left to pay. Empty, null or absent means no count-down, which is different from 0, a
   * span that has run out.
   */
  cancel_second?: number | string;
  linkman?: string;
  mobile_phone?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  /**
   * Required, unlike most fields: loadOrder passes both line lists through rows(), and the drawing
   * code maps them without a check.
   */
  no_discount: OrderProduct[];
  no_discount_total?: string;
  discount: OrderProduct[];
  discount_total?: string;
  discount_show_text?: string;
  discount_money?: string;
  coupon_money?: string;
  discount_pay?: string;
  freight?: number | string;
  pay_money?: string;
  pay_way_name?: string;
  remark?: string;
  order_time?: string;
  pay_time?: string;
  express_time?: string;
  confirm_time?: string;
  cancel_time?: string;
  is_review_add?: number | string;
  is_refund?: number | string;
  check_code?: string;
  [field: string]: unknown;
}

interface State {
  order_id: string;
  /**
   * "2" is home delivery and decides the freight row and the list opened after a rejected payment.
   * It is empty when the URL names no type.
   */
  type: string;
  detail: MallOrder;
  /** the header's count-down text */
  cancel_second: string;
  /**
   * Null while no count-down is running.
   */
  timer: TimerId | null;
  pay_way: PayWay[];
  pay_show: boolean;
  /**
   * The order's pay_money as text, copied on each load for the pay sheet.
   */
  payment: string | number;
  /**
   * The body of the pay request. The order id is filled in when the sheet opens, so it is empty
   * before that.
   */
  orders: PayRecord;
  qrShow: boolean;
  show_qrcode: string;
}

/** the wait before each load of the order */
const LOAD_DELAY = 200;

/** The whole order: status and count-down, contact, lines with their refunds, sums, times and buttons. */
export default class OrderDetail extends Page<State> {
  data: State = {
    order_id: "",
    type: "",
    detail: { no_discount: [], discount: [] },
    cancel_second: "",
    timer: null,
    pay_way: [],
    pay_show: false,
    payment: 0,
    orders: { pay_way_id: "", order_id: "" },
    qrShow: false,
    show_qrcode: "",
  };

  /**
   * The ways are fetched once per opened page, not on each show. The loader gets the state object
   * itself, because nothing else in this class fills pay_way.
   */
  onLoad(query: Query) {
    this.data.order_id = query.id ?? "";
    this.data.type = query.type ?? "";
    loadPayWays(this.request, "home/orderPayWay", this.data);
  }

  /**
   * Runs again on return from a covering page such as refund or logistics, where the order may
   * have changed.
   */
  onShow() {
    this.setTimeout(() => this.loadOrder(), LOAD_DELAY);
  }

  async loadOrder() {
    // Loads can overlap, for example a show's load and the reload after a cancel. The shared
    // "order" key marks them as rivals, so that an older, slower answer does not overwrite a newer
    // one.
    const res = await this.newest("order", () =>
      this.request.getData("home/myOrderDetail", { data: { order_id: this.data.order_id } }),
    ).catch(() => undefined);
    // A failed request arrives here as undefined. In each of these cases the order already on
    // screen stays as it is.
    if (!isOk(res) || !isRecord(res.data) || !isRecord(res.data.detail)) return;
    const detail = res.data.detail;
    this.data.detail = {
      ...detail,
      no_discount: rows<OrderProduct>(detail.no_discount),
      discount: rows<OrderProduct>(detail.discount),
    };
    this.data.payment = text(detail.pay_money);
    this.startCountdown(detail.cancel_second);
  }

  // ---- payment count-down ----------------------------------------------------------------

  private startCountdown(cancelSecond: unknown) {
    // Each load starts here, so the old interval must end first; otherwise two would write the
    // same text in turn.
    this.stopCountdown();
    // This must come before the conversion: Number("") and Number(null) are both 0 and would show
    // an order without a deadline as timed out.
    if (cancelSecond === undefined || cancelSecond === null || cancelSecond === "") return;
    const from = Math.trunc(Number(cancelSecond));
    if (!Number.isFinite(from)) return;
    const start = this.platform.clock.now();
    // the first tick, a second in, shows the whole span; counted on the clock so a late tick catches up
    this.data.timer = this.setInterval(() => {
      // With 65 seconds, the tick at 1 s gives 65 + 1 - 1 = 65. One held up until 3.4 s gives 65 +
      // 1 - 3 = 63, where counting ticks would lag behind.
      const s = from + 1 - Math.floor((this.platform.clock.now() - start) / 1000);
      // Zero still gets its text. Starting from 0, the first tick writes 已超时 and the second
      // reaches -1 and ends the interval; the text stays, which keeps 支付 hidden.
      if (s < 0) {
        this.stopCountdown();
        return;
      }
      this.data.cancel_second = detailCountdownText(s);
    }, 1000);
  }

  private stopCountdown() {
    this.clearInterval(this.data.timer);
    this.data.timer = null;
  }

  // ---- buttons ---------------------------------------------------------------------------

  get buttons(): OrderButton[] {
    const d = this.data;
    if (d.detail.status === undefined) return [];
    // payOpen compares the header text itself, so 支付 goes in the same tick that shows 已超时. Before
    // the first tick the text is empty and paying is open.
    return orderButtons(detailLayout(d.type), d.detail.status, {
      payOpen: d.cancel_second !== TIMED_OUT,
      reviewAdd: d.detail.is_review_add,
    });
  }

  async tapButton(b: OrderButton) {
    const id = this.data.order_id;
    // Buttons with a page of their own are settled first; the switch sees only those for which
    // orderPageUrl gives nothing.
    const page = orderPageUrl(b.key, id);
    if (page) return this.navigateTo(page).catch(() => undefined);
    switch (b.key) {
      case "pay":
        // Set before the sheet shows, because goPay sends whatever this record holds.
        this.data.orders.order_id = id;
        this.data.pay_show = true;
        return;
      case "qrcode":
        this.data.show_qrcode = text(this.data.detail.check_code);
        this.data.qrShow = true;
        return;
      case "refundProgress":
        return this.openRefundProgress();
      default:
        return this.act(b);
    }
  }

  /** the records of the first line that has refund applications */
  private openRefundProgress() {
    const d = this.data.detail;
    // Status 1 is a line without applications. Undiscounted lines are searched first, and when no
    // line matches the tap does nothing.
    const line = [...d.no_discount, ...d.discount].find((l) => Number(l.refund_status) !== 1);
    if (line) this.openRecords(line);
  }

  private act(b: OrderButton) {
    if (!b.endpoint) return;
    return runOrderAction(this, b, b.endpoint, this.data.order_id, async (key, message) => {
      // A deleted order can no longer be loaded, so the page leaves after the message instead of
      // reloading.
      if (key === "delete") {
        await alertThenBack(this, message);
        return;
      }
      // Not awaited, so the toast appears without waiting for the reload, which also skips
      // LOAD_DELAY.
      this.loadOrder();
      this.request.toast(message);
    });
  }

  // ---- lines -----------------------------------------------------------------------------

  openProduct(line: OrderProduct) {
    this.navigateTo(buildUrl("/pages/mall/detail", { id: text(line.product_id) })).catch(() => undefined);
  }

  openRecords(line: OrderProduct) {
    this.navigateTo(buildUrl("/pages/mall/refundRecord", { id: text(line.id) })).catch(() => undefined);
  }

  async refund(line: OrderProduct) {
    if (refundNeedsCouponWarning(this.data.detail)) {
      const answer = await this.request
        .showModel("", "退款后优惠券不会返还，是否继续", true, "考虑一下", "继续")
        .catch(() => undefined);
      // A dialog that failed counts as a refusal, so the form opens only after a clear yes.
      if (!answer?.confirm) return;
    }
    // Both ids come from the line: the order it belongs to and the line itself, not the product.
    const url = buildUrl("/pages/mall/refund", { order_id: text(line.order_id), id: text(line.id) });
    this.navigateTo(url).catch(() => undefined);
  }

  // ---- payment ---------------------------------------------------------------------------

  async goPay() {
    return this.guard("pay", async () => {
      // Sends a copy, so choosing another way while the request runs cannot alter it. A refused
      // outcome, which includes a lost reply, leaves the sheet open for another try.
      const outcome = await payOrder(this.request, "home/payOrder", { ...this.data.orders });
      if (outcome.kind === "refused") return;
      if (outcome.kind === "rejected") {
        if (outcome.msg) this.request.toast(outcome.msg);
        // the order stays unpaid: the list of its own type shows it
        const list =
          this.data.type === "2"
            ? buildUrl("/pages/mall/orderList2", { order_type: 2 })
            : buildUrl("/pages/mall/orderList", { order_type: 1 });
        // Replaces this page, so going back from the list does not lead to the order detail again.
        await this.redirectTo(list).catch(() => undefined);
        return;
      }
      this.data.pay_show = false;
      this.loadOrder();
    });
  }

  // ---- screen ----------------------------------------------------------------------------

  private renderLine(line: OrderProduct, noDiscount: boolean) {
    const d = this.data.detail;
    const unpaid = Number(d.status) === 1;
    const c = lineRefundControls(d, line);
    // The note needs both conditions: the line is in the undiscounted group and is flagged 1. A
    // flagged line among the discounted ones gets no note.
    const note = noDiscount && Number(line.is_grade_discount) === 1 ? "该商品不享受折扣与优惠" : "";
    return (
      <div class="od-line" data-testid="order-line">
        <div data-testid="line-product" onClick={() => this.openProduct(line)}>
          <LinePreview line={line} count={line.number} sku={!noDiscount} note={note} />
        </div>
        {!unpaid && (
          <LineRefunds
            records={c.records}
            refund={c.refund}
            onRecords={() => this.openRecords(line)}
            onRefund={() => this.refund(line)}
          />
        )}
      </div>
    );
  }

  private renderGoods() {
    const d = this.data.detail;
    // The discount row depends on its text alone, whereas the coupon and second 实付款 rows need at
    // least one discounted line.
    const showDiscount = text(d.discount_show_text) !== "";
    return (
      <div class="od-box">
        {d.no_discount.length > 0 && (
          <div data-testid="no-discount">
            {d.no_discount.map((l) => this.renderLine(l, true))}
            <DetailRow label="商品总价" value={`¥${text(d.no_discount_total)}`} />
            <DetailRow label="实付款" value={formatPayable(d.no_discount_total)} price />
          </div>
        )}
        {d.discount.length > 0 && (
          <div data-testid="discount">
            {d.discount.map((l) => this.renderLine(l, false))}
            <DetailRow label="商品总价" value={`¥${text(d.discount_total)}`} />
          </div>
        )}
        {showDiscount && (
          <div class="od-row">
            <span>{text(d.discount_show_text)}</span>
            <span>¥{text(d.discount_money)}</span>
          </div>
        )}
        {d.discount.length > 0 && (
          <>
            <DetailRow label="优惠券" value={`-¥${text(d.coupon_money)}`} />
            <DetailRow label="实付款" value={formatPayable(d.discount_pay)} price />
          </>
        )}
      </div>
    );
  }

  private renderFreight() {
    const f = this.data.detail.freight;
    // Empty values count as free here and never reach freightKind, which sorts the real amounts,
    // such as -1 for offline.
    const kind = f === "" || f === undefined || f === null ? "free" : freightKind(f);
    const shown =
      kind === "offline" ? "线下收费" : kind === "free" ? "包邮  免邮费" : <span class="text-price">{text(f)}</span>;
    return (
      <div class="od-row">
        <span>运费(快递)</span>
        <span data-testid="freight">{shown}</span>
      </div>
    );
  }

  private renderInfo() {
    const d = this.data.detail;
    const type = this.data.type;
    const delivery = type === "2";
    return (
      <div class="od-box">
        {delivery && this.renderFreight()}
        <DetailRow label="合计" value={formatPayable(d.pay_money)} price />
        {Number(d.status) !== 1 && <DetailRow label="支付方式" value={d.pay_way_name} />}
        <DetailRow label="订单备注" value={text(d.remark) || "暂无备注"} />
        <TimeRows order={d} type={type} />
      </div>
    );
  }

  render() {
    const data = this.data;
    const d = data.detail;
    // Keeps the blocks and buttons away until an order is there, as after a refused first load.
    // The QR picture and pay sheet hang on their own flags instead.
    const loaded = d.status !== undefined;
    return (
      <div class="op-page od">
        {loaded && (
          <>
            <DetailHead
              status={d.status_name}
              number={d.order_number}
              count={Number(d.status) === 1 ? data.cancel_second : null}
            />
            <ContactBox order={d} gap={3} />
            {this.renderGoods()}
            {this.renderInfo()}
            <div class="od-foot">
              <StatusButtons buttons={this.buttons} onTap={(b) => this.tapButton(b)} />
            </div>
          </>
        )}
        {data.qrShow && <QrModal src={data.show_qrcode} onClose={() => (this.data.qrShow = false)} />}
        {data.pay_show && <OrderPaySheet state={data} onPay={() => this.goPay()} />}
      </div>
    );
  }
}
