/*
 * Lists the user's group-buy orders and carries out the actions on each card. The tab index and
 * keyword in `data.loads` decide what is asked for; showing the page, tapping a tab, searching,
 * cancelling, deleting and paying all go through `loadPage(1)`, and reaching the bottom through
 * `loadPage(2)`. That method also stops and starts the card countdowns, so loads should not bypass
 * it. A button tap ends in another page, the pay sheet, the share panel or a request to the
 * server. The sheet and `pay` share `data.orders`.
 */
import { BlockList } from "@/parts/lists/blockList";
import { ref } from "vue";
import LuList from "@/components/nelu/components/base/lu-list";
import LuTabAround from "@/components/nelu/components/base/lu-tab-around";
import LuShare from "@/components/nelu/components/business/lu-share";
import { COLLAGE_TABS, type CollageButton, collageButtons } from "@/domain/orderStatus";
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import { collagePay, groupLink, openCollagePage } from "@/parts/assemble/collage";
import { CardCountdowns, countRuns } from "@/parts/orders/cardCountdowns";
import { CardHead, CardSum } from "@/parts/orders/listCard";
import {
  LinePreview,
  type OrderSummary,
  OrderPaySheet,
  type PayRecord,
  type PayWay,
  loadPayWays,
  StatusButtons,
  sendOrderAction,
} from "@/parts/orders/orderParts";
import { OrderSearch } from "@/parts/orders/orderSearch";
import { isRecord, text } from "@/parts/reply";
import "@/parts/orders/orderList.css";
import "./orderList.css";

interface State {
  /**
   * The index is text when it comes from the URL, a number after a tab tap and "" when neither has
   * set it.
   */
  loads: { index: number | string; keyword: string };
  list: OrderSummary[];
  page?: number;
  load_status: string;
  pay_way: PayWay[];
  /**
   * Holds the order being paid and the way to pay it; `pay` sends a copy of this record.
   */
  orders: PayRecord;
  payment: string;
  pay_show: boolean;
  share_group: string | number;
}

/** The group-buy orders: a search line, six status tabs and the cards with their actions. */
export default class AssembleOrderList extends Page<State> {
  data: State = {
    loads: { index: "", keyword: "" },
    list: [],
    load_status: "",
    pay_way: [],
    orders: { pay_way_id: "", order_id: "" },
    payment: "",
    pay_show: false,
    share_group: "",
  };
  private countdowns = new CardCountdowns(this);
  /**
   * Filled once the share component is mounted and null before that, hence the optional call in
   * `tapButton`.
   */
  private share = ref<{ showShare(): void } | null>(null);

  /**
   * Prepares the filter and the pay ways only. The list itself is loaded by `onShow`, so asking
   * for it here as well would send the request twice.
   */
  onLoad(query: Query) {
    this.data.loads.index = query.index ?? "";
    loadPayWays(this.request, "/Collage/orderPayWay", this.data);
  }

  onShow() {
    this.loadPage(1);
  }

  /**
   * The 2 tells `loadPage` to add to the list: running countdowns go on and the ids already listed
   * are noted.
   */
  onReachBottom() {
    this.loadPage(2);
  }

  onUnload() {
    this.countdowns.stopAll();
  }

  async loadPage(page: 1 | 2) {
    if (page === 1) this.countdowns.stopAll();
    // Taken before the request, because the load works on `this.data` and the new orders could no
    // longer be told from the old ones afterwards. Ids are compared as text, so 7 and "7" count as
    // the same order.
    const known = new Set(this.data.list.map((o) => String(o.id)));
    const res = await this.loadList({
      url: "/Collage/getMyOrderList",
      data: { ...this.data.loads },
      that: this.data as any,
      page,
    }).catch(() => undefined);
    // Page 1 passes an empty set because its countdowns were stopped above and all have to start
    // afresh. A failed load gives undefined and starts none.
    if (res) this.countdowns.start(this.data.list, page === 1 ? new Set() : known);
  }

  changeTabs(p: number) {
    // Must come before the load, which copies `loads` as soon as it is called.
    this.data.loads.index = p;
    this.loadPage(1);
  }

  /**
   * Worked out at each render, since the buttons depend on the countdown as well as on the status:
   * at zero an unpaid order loses its pay button but keeps the cancel button.
   */
  buttonsOf(order: OrderSummary): CollageButton[] {
    return collageButtons("list", order.status, countRuns(order));
  }

  async tapButton(b: CollageButton, order: OrderSummary) {
    // A button that merely opens a page is finished here; the switch sees only the keys for which
    // this returned a falsy value.
    if (openCollagePage(this, b.key, order.id, order.group_id)) return;
    switch (b.key) {
      case "pay":
        // The sheet reads the amount and the order from the page data, so both are set anew at
        // each tap. The chosen pay way is left as it was.
        this.data.payment = text(order.pay_money);
        this.data.orders.order_id = order.id;
        this.data.pay_show = true;
        return;
      case "invite":
        this.data.share_group = text(order.group_id);
        this.share.value?.showShare();
        return;
      case "refundProgress":
        return;
      default:
        return this.act(b, order);
    }
  }

  private act(b: CollageButton, order: OrderSummary) {
    return this.guard("act", async () => {
      const message = await sendOrderAction(this.request, b, b.endpoint ?? "", order.id);
      // Null ends the action with no status change, no reload and no toast.
      if (message === null) return;
      if (b.key === "confirm") {
        // the card shows the buttons of an order awaiting review until the next reload
        order.status = 5;
      } else if (b.key === "cancel" || b.key === "delete") {
        // The reload is not awaited, so the toast does not wait for the new list.
        this.loadPage(1);
      }
      this.request.toast(message);
    });
  }

  /**
   * There are three ways out: a refusal keeps the sheet open, any other outcome closes it, and
   * only "paid" also reloads the list.
   */
  pay() {
    return this.guard("pay", async () => {
      const outcome = await collagePay(this.request, { ...this.data.orders });
      if (outcome === "refused") return;
      this.data.pay_show = false;
      if (outcome === "paid") this.loadPage(1);
    });
  }

  /** the same function from render to render, so the cards already drawn are not drawn again */
  private cardRow = (order: OrderSummary) => this.renderCard(order);

  private renderCard(order: OrderSummary) {
    // A missing or malformed product list gives a card without lines, and entries that are not
    // records are dropped.
    const lines = Array.isArray(order.orderProduct) ? order.orderProduct.filter(isRecord) : [];
    // `Number` lets a status of "1" count as 1. While the count runs, `cancel_second` holds the
    // text to show, such as "01:05".
    const counting = Number(order.status) === 1 && countRuns(order);
    return (
      <div class="ol-card" key={text(order.id)} data-testid="order-card">
        <CardHead number={order.order_number} status={order.status_name} />
        <div
          class="ol-card__lines"
          data-testid="order-lines"
          onClick={() =>
            this.navigateTo(buildUrl("/pages/assemble/orderDetail", { id: text(order.id) })).catch(() => undefined)
          }
        >
          {lines.map((l, i) => (
            <LinePreview key={i} line={l} count={l.number} sku={text(l.product_sku_name) !== ""} />
          ))}
        </div>
        <CardSum
          left={
            counting ? (
              <span class="ol-count" data-testid="count">
                剩余支付时间：{text(order.cancel_second)}
              </span>
            ) : null
          }
          count={order.order_product_sum}
          money={order.pay_money}
        />
        <StatusButtons buttons={this.buttonsOf(order)} onTap={(b) => this.tapButton(b, order)} />
      </div>
    );
  }

  render() {
    const d = this.data;
    return (
      <div class="op-page ol asm-orders">
        <div class="asm-orders__search">
          <span
            class="iconfont icon-fanhui asm-orders__back"
            onClick={() => this.navigateBack(1).catch(() => undefined)}
          />
          <OrderSearch
            look="asm-orders__box"
            placeholder="请输入关键字搜索"
            value={d.loads.keyword}
            set={(v) => (d.loads.keyword = v)}
            search={() => this.loadPage(1)}
          />
        </div>
        <div class="ol-tabs">
          <LuTabAround list={COLLAGE_TABS} active={d.loads.index} onClick={(p: number) => this.changeTabs(p)} />
        </div>
        <LuList status={d.load_status}>
          {{
            default: () => (
              <BlockList list={d.list} row={this.cardRow} listClass="ol-cards" blockClass="ol-cards__block" />
            ),
          }}
        </LuList>
        {d.pay_show && <OrderPaySheet state={d} onPay={() => this.pay()} />}
        <LuShare ref={this.share} type={0} title="订单详情" href={groupLink(d.share_group)} />
      </div>
    );
  }
}
