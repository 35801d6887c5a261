/*
 * Sets up the shared flash-sale order list for home deliveries and adds a pay sheet to it. Each
 * show asks for the first page, and `pageArrived` takes the pay ways and the balance from the
 * reply. Tapping the pay button only copies the order into `orders` and opens the sheet; `goPay`
 * then sends that record and reloads the list unless the payment was refused or rejected. The
 * other buttons go to the base class.
 */
import LuPay from "@/components/nelu/components/business/lu-pay";
import { type OrderButton, spikeOrderButtons } from "@/domain/orderStatus";
import { storedIsIos } from "@/parts/orders/checkoutFlow";
import { CardHead } from "@/parts/orders/listCard";
import { SpikeListBase } from "@/parts/orders/spikeListBase";
import {
  loadStoreHeader,
  type OrderSummary,
  type PayWay,
  payOrder,
  rows,
  StatusButtons,
  text,
} from "@/parts/orders/orderParts";
import { dataRecord } from "@/parts/reply";
import { spikeDetailUrl } from "@/parts/spike/orders";
import "@/parts/orders/spikeLine.css";
import "./myorder.css";

/**
 * The footer line for each list status, handed out through `listTexts`.
 */
const FOOTER = {
  nodata: "暂无订单~",
  loading: "加载中...",
  finished: "我是有底线的~",
  hasError: "加载失败,点击重新加载",
};

/** The flash-sale home deliveries: reminders, tracking, receipt, and paying again through the pay sheet. */
export default class SpikeMyOrder extends SpikeListBase {
  constructor() {
    super({
      layout: "delivery",
      listUrl: "Spike/getMyOrderList",
      payWayUrl: "",
      payUrl: "Spike/payOrder",
      buyAgainUrl: "",
      detailType: "2",
    });
    // Added after `super`, which has to run before `this` can be used, so the sheet has a balance
    // to show before any reply.
    Object.assign(this.data, { my_money: "0.00" });
  }

  protected readQuery() {
    // the checkout's order_type and index are not read: the list opens on "全部"
    this.data.loads.order_type = 2;
  }

  /**
   * Loads no orders itself: `onShow` does, with the `order_type` set here. The store header is
   * asked for only when the app already knows a store.
   */
  onLoad() {
    this.data.isIos = storedIsIos(this);
    this.readQuery();
    if (this.app.globalData.store_id) this.loadHeader();
  }

  private loadHeader() {
    loadStoreHeader(this.request, this.data);
  }

  onShow() {
    this.common
      .judgeIsNeedLogin()
      .then(() => this.loadPage(1))
      .catch(() => undefined);
  }

  protected pageArrived(res: unknown) {
    const r = dataRecord(res);
    // A reply without a record leaves the earlier pay ways and balance in place.
    if (!r) return;
    this.data.pay_way = rows<PayWay>(r.pay_way);
    // the balance shown under the balance way
    (this.data as any).my_money = r.my_money === undefined || r.my_money === null ? "0.00" : text(r.my_money);
  }

  buttonsOf(order: OrderSummary): OrderButton[] {
    return spikeOrderButtons("deliveryList", order.status, { payOpen: true, reviewAdd: order.is_review_add });
  }

  protected detailUrl(order: OrderSummary) {
    return spikeDetailUrl(2, order.id);
  }

  /**
   * True for the reminder button and false for every other key.
   */
  protected toastAfter(key: OrderButton["key"]) {
    return key === "remind";
  }

  protected listTexts() {
    return FOOTER;
  }

  /**
   * Paying needs a choice of way first, so this branch sends nothing. A `pay_money` of "19.80"
   * becomes 19.8, and a missing or non-numeric one becomes 0. An order without a way leaves
   * `pay_way_id` empty until one is picked in the sheet.
   */
  async tapButton(b: OrderButton, order: OrderSummary) {
    if (b.key !== "pay") return super.tapButton(b, order);
    const d = this.data;
    d.orders.order_id = order.id;
    d.orders.pay_way_id = (order.pay_way as PayWay["id"]) ?? "";
    d.payment = Number(order.pay_money) || 0;
    d.pay_show = true;
  }

  /**
   * The sheet closes before the request goes out, so it is gone whatever the outcome. The order
   * record is sent as a copy, which later taps on other orders do not change.
   */
  async goPay() {
    return this.guard("pay", async () => {
      this.data.pay_show = false;
      const outcome = await payOrder(
        this.request,
        this.kind.payUrl,
        { ...this.data.orders },
        { field: "pay_way", loading: 0 },
      );
      if (outcome.kind === "refused") return;
      // A rejection is toasted when it has a message, whereas a refusal ends silently here.
      // Neither reloads the list; any other outcome does.
      if (outcome.kind === "rejected") {
        if (outcome.msg) this.request.toast(outcome.msg);
        return;
      }
      this.loadPage(1);
    });
  }

  changeStatus(p: number) {
    this.changeTab(p);
  }

  protected renderTabs() {
    const d = this.data;
    return (
      <div class="spk-mo__tabs">
        {d.tabs_list.map((t, i) => (
          <span
            key={t.name}
            class={["spk-mo__tab", i === d.loads.index && "spk-mo__tab--on"]}
            data-testid="status-tab"
            onClick={() => this.changeStatus(i)}
          >
            {t.name}
          </span>
        ))}
      </div>
    );
  }

  /**
   * The key joins `generation` to the order id, so a new generation gives an order a new key and
   * its card is built afresh, not patched.
   */
  protected renderCard(order: OrderSummary) {
    const lines = this.linesOf(order);
    return (
      <div
        class="ol-card"
        key={`${this.generation}-${text(order.id)}`}
        data-testid="order-card"
        onClick={() => this.openDetail(order)}
      >
        <CardHead number={order.order_number} status={order.status_name} />
        {lines.map((l, i) => (
          <div class="spk-line spk-mo__line" key={i}>
            <img class="spk-line__pic" src={text(l.product_cover_img)} alt="" />
            <div class="spk-line__info">
              <div class="spk-line__name spk-mo__name">{text(l.product_name)}</div>
              {text(l.product_sku_name) && <div class="spk-mo__sku">{text(l.product_sku_name)}</div>}
              <div class="spk-line__row spk-mo__row">
                <span>¥{text(l.product_price)}</span>
                <span>x{text(l.number)}</span>
              </div>
            </div>
          </div>
        ))}
        <div class="ol-card__sum">
          <span class="ol-card__left">{this.renderCountdown(order)}</span>
          <span>
            合计:<span class="text-price ol-card__money">¥{text(order.total_price)}</span>
          </span>
        </div>
        <StatusButtons buttons={this.buttonsOf(order)} onTap={(b) => this.tapButton(b, order)} />
      </div>
    );
  }

  /**
   * The way picked here is written to `orders.pay_way_id`, the same record that `goPay` copies, so
   * the last pick before confirming is the one sent. Hiding the sheet keeps that record.
   */
  protected renderPaySheet() {
    const d = this.data;
    return (
      <LuPay
        show={d.pay_show}
        payWay={d.pay_way}
        payWayId={d.orders.pay_way_id}
        payMoney={Number(d.payment) || 0}
        myMoney={(d as any).my_money}
        onChangePayWay={(e: { pay_way_id: unknown }) => (this.data.orders.pay_way_id = e.pay_way_id as PayWay["id"])}
        onConfirmButton={() => this.goPay()}
        onHidePayShow={() => (this.data.pay_show = false)}
      />
    );
  }
}
