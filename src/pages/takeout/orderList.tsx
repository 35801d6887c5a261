/*
 * Shows the shopper's take-out orders under tabs and carries out the buttons on each card. The
 * first show after the login check, a tab change, a finished action and the reload event all go
 * through loadOrders, which fills data.list; render draws the cards from it. Paying takes two
 * steps: tap stores the order id and amount and opens the pay sheet, then confirmButton pays the
 * stored order. Other buttons either open a page, act on the spot or send a request and then
 * refresh the list.
 */
import { LuList } from "@/components/nelu/components/base/lu-list";
import { LuPay } from "@/components/nelu/components/business/lu-pay";
import { LuTimeDown } from "@/components/nelu/components/business/lu-time-down";
import { TAKEOUT_TABS, type TakeoutButton, takeoutButtons } from "@/domain/takeoutOrderStatus";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import { StatusButtons } from "@/parts/orders/orderParts";
import { isRecord, text } from "@/parts/reply";
import { ORDER_LIST_RELOAD } from "@/parts/takeout/events";
import { loadPayWays, OrderLine, PickUpCode, payTakeoutOrder, sendTakeoutAction } from "@/parts/takeout/orders";
import "./orderList.css";

/**
 * Fields from the server stay untyped. The two flags declared here are not read from the reply:
 * loadOrders sets them on each card, and changeShowAllProduct flips the second one.
 */
interface Card extends Record<string, any> {
  show_get_all?: boolean;
  show_all_product?: boolean;
}

/**
 * This whole object is handed to loadList as its that, which is why it carries page and
 * load_status although no method here assigns them. The pay_ fields hold what the pay sheet needs
 * between tap and confirmButton.
 */
interface State {
  list: Card[];
  page?: number;
  load_status: string;
  style_index: number;
  is_loading: boolean;
  pay_way: Record<string, any>[];
  pay_show: boolean;
  pay_order_id: number | string;
  pay_money: number;
  deliver_code: string;
  /** bumped by every good reply so each count-down starts again from its new seconds */
  loads: number;
}

// the empty tab shows its own picture, so the footer says nothing there
const FOOTER_TEXTS = { nodata: "", loading: "加载中...", finished: "我是有底线的~", hasError: "加载失败,点击重新加载" };

/** The shopper's take-out orders in five tabs. */
export default class TakeoutOrderList extends Page<State> {
  data: State = {
    list: [],
    load_status: "",
    style_index: 0,
    is_loading: true,
    pay_way: [],
    pay_show: false,
    pay_order_id: 0,
    pay_money: 0,
    deliver_code: "",
    loads: 0,
  };

  /**
   * An arrow function in a field keeps this bound to the page when the function is handed to
   * listen as a bare callback.
   */
  private reload = () => this.loadOrders(1);

  onLoad() {
    this.listen(ORDER_LIST_RELOAD, this.reload);
    loadPayWays(this.request).then((ways) => {
      if (ways) this.data.pay_way = ways;
    });
  }

  onShow() {
    this.common.judgeIsNeedLogin().then(
      () => {
        // Coming back to the page with cards already loaded sends no request. Changes made on the
        // refund page arrive through ORDER_LIST_RELOAD instead, so a page that alters an order has
        // to emit that event.
        if (!this.data.list.length) this.loadOrders(1);
      },
      () => this.reLaunch("/pages/takeout/store").catch(() => undefined),
    );
  }

  onReachBottom() {
    this.loadOrders(2);
  }

  /**
   * The argument is a mode, not a page number: callers pass 1 to start the list anew, and
   * onReachBottom passes 2 however far the shopper has scrolled. The request takes the tab from
   * style_index, so that has to be set before the call.
   */
  loadOrders(page: 1 | 2) {
    const d = this.data;
    d.is_loading = true;
    return this.loadList(
      { url: "Takeaway/myorder", data: { style: d.style_index }, that: d as any, page },
      "orders",
    ).then(() => {
      // The whole list is mapped again after each load, not just the new rows, so a card the
      // shopper had unfolded folds up when the next page arrives. An order with 3 product lines
      // gets the toggle; one with 2 does not, because the card shows two lines anyway.
      d.list = d.list.map((c) => ({
        ...c,
        show_get_all: Array.isArray(c.orderProduct) && c.orderProduct.length > 2,
        show_all_product: false,
      }));
      d.loads++;
      d.is_loading = false;
    });
  }

  changeIndex(style: number) {
    this.data.style_index = style;
    this.loadOrders(1);
  }

  changeShowAllProduct(i: number) {
    // Both the list and the changed card are replaced by copies instead of being altered in place.
    // The index is the card's position in data.list, the same one render passes to card.
    const copy = this.common.shallowCopy(this.data.list) as Card[];
    copy[i] = { ...copy[i], show_all_product: !copy[i].show_all_product };
    this.data.list = copy;
  }

  openDetail(card: Card) {
    this.navigateTo(buildUrl("/pages/takeout/orderDetail", { order_id: text(card.id) })).catch(() => undefined);
  }

  /**
   * Keys handled in the switch return from it and send no order action. What falls through goes to
   * sendTakeoutAction, so a new button that needs no request must get its own case with a return.
   */
  async tap(b: TakeoutButton, card: Card) {
    switch (b.key) {
      case "pay":
        this.data.pay_order_id = card.id;
        // The amount arrives as text or a number: "12.50" becomes 12.5, and something that cannot
        // be parsed gives NaN, which the fallback turns into 0.
        this.data.pay_money = Number.parseFloat(text(card.pay_money)) || 0;
        this.data.pay_show = true;
        return;
      case "contact":
        if (text(card.store_phone)) this.platform.phone.makePhoneCall({ phoneNumber: text(card.store_phone) });
        return;
      case "pickUpCode":
        this.data.deliver_code = text(card.deliver_code);
        return;
      case "refund":
        // With is_reload set to 1 the refund page emits ORDER_LIST_RELOAD after a successful
        // request, and the listener from onLoad then loads this list again.
        this.navigateTo(buildUrl("/pages/takeout/refund", { order_id: text(card.id), is_reload: 1 })).catch(
          () => undefined,
        );
        return;
      case "review":
        this.navigateTo(buildUrl("/pages/takeout/evaluate", { order_id: text(card.id), is_reload: 1 })).catch(
          () => undefined,
        );
        return;
    }
    // A falsy result ends here, leaving the list and the page as they are.
    if (!(await sendTakeoutAction(this.request, b, card.id))) return;
    // Ordering again leaves for the store of that order, so reloading this list would be wasted.
    if (b.key === "again") {
      this.reLaunch("/pages/takeout/store", { store_id: text(card.store_id) }).catch(() => undefined);
      return;
    }
    this.loadOrders(1);
  }

  confirmButton(e: { pay_way_id: unknown }) {
    return this.guard("pay", async () => {
      // The order comes from pay_order_id, stored by tap, since the sheet's event carries just the
      // way of paying. When payment does not succeed the sheet stays open and the shopper can
      // confirm again.
      if (!(await payTakeoutOrder(this.request, e?.pay_way_id, this.data.pay_order_id))) return;
      this.data.pay_show = false;
      this.loadOrders(1);
    });
  }

  private card(c: Card, i: number) {
    // Entries that are not records are dropped before drawing, and a missing orderProduct gives no
    // lines instead of an error in filter.
    const lines = Array.isArray(c.orderProduct) ? c.orderProduct.filter(isRecord) : [];
    const shown = c.show_all_product ? lines : lines.slice(0, 2);
    return (
      <div key={`${text(c.id)}-${i}`} class="tol-card" data-testid="order" onClick={() => this.openDetail(c)}>
        <div class="tol-card__head">
          <span class="tol-card__number">
            <span class="tol-card__icon">单</span>
            {text(c.order_number)}
          </span>
          <span class="tol-card__status">{text(c.status_name)}</span>
        </div>
        {shown.map((l, k) => (
          <OrderLine key={k} line={l} />
        ))}
        {c.show_get_all && (
          <div
            class="tol-card__toggle"
            data-testid="show-all"
            onClick={(e: MouseEvent) => {
              // The toggle lies inside the card, whose own click opens the detail page. Without
              // this call, unfolding the products would also navigate away.
              e.stopPropagation();
              this.changeShowAllProduct(i);
            }}
          >
            {c.show_all_product ? "点击收起 ▲" : "展示全部 ▼"}
          </div>
        )}
        <div class="tol-card__foot">
          <span class="tol-card__left">
            {Number(c.status) === 1 ? (
              <>
                支付剩余时间：
                <LuTimeDown
                  key={`${text(c.id)}-${this.data.loads}`}
                  timeDifference={Number(c.failure_time) || 0}
                  timeType="takeoutorder"
                />
              </>
            ) : null}
          </span>
          <span>
            共{text(c.total_number)}商品 合计<span class="tol-card__total">￥{text(c.total_price)}</span>
          </span>
        </div>
        <StatusButtons buttons={takeoutButtons(c as { status: unknown })} onTap={(b) => this.tap(b, c)} />
      </div>
    );
  }

  render() {
    const d = this.data;
    return (
      <div class="tol">
        <div class="tol-top" />
        <div class="tol-tabs">
          {TAKEOUT_TABS.map((t) => (
            <span
              key={t.style}
              class={["tol-tab", d.style_index === t.style && "tol-tab--on"]}
              data-testid={`tab-${t.style}`}
              onClick={() => this.changeIndex(t.style)}
            >
              {t.name}
            </span>
          ))}
        </div>
        {!d.is_loading && !d.list.length ? (
          <div class="tol-empty" data-testid="no-orders">
            <img src="/static/no_data.svg" alt="" />
            <div>暂无订单</div>
          </div>
        ) : (
          d.list.map((c, i) => this.card(c, i))
        )}
        <LuList status={d.load_status} contentText={FOOTER_TEXTS} />
        <LuPay
          show={d.pay_show}
          payWay={d.pay_way}
          payMoney={d.pay_money}
          onConfirmButton={(e: { pay_way_id: unknown }) => this.confirmButton(e)}
          onHidePayShow={() => (d.pay_show = false)}
        />
        <PickUpCode src={d.deliver_code} onClose={() => (d.deliver_code = "")} />
      </div>
    );
  }
}
