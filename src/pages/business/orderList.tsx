/*
 * Shows the merchant's orders by tab and lets a card's buttons act on its order. The base class
 * holds the loading, paging and tab changes; this class supplies the tabs, the reload event and
 * what a tap does. A tap is first offered to `localAction`, and what that does not handle goes to
 * the server under a guard. An accepted action reloads from page 1, so the cards and their buttons
 * reflect the new status.
 */
import { BlockList } from "@/parts/lists/blockList";
import { LuList } from "@/components/nelu/components/base/lu-list";
import type { MerchantButton } from "@/domain/takeoutOrderStatus";
import { buttonsOf, localAction, sendMerchantAction } from "@/parts/business/actions";
import { ORDER_LIST_RELOAD } from "@/parts/business/gate";
import { MerchantOrderCard } from "@/parts/business/orderCard";
import { type CardListState, type MerchantCard, MerchantCardListPage, toggleCard } from "@/parts/business/orderList";
import { type MerchantTab, MerchantTabs } from "@/parts/business/tabs";
import { text } from "@/parts/reply";
import { buildUrl } from "@/platform/runtime/url";
import "./business.css";
import { footerTexts } from "@/parts/lists/footerTexts";

/**
 * `style` is the value sent with the list request and also the one held in `tab_index`, so the
 * active tab is matched by style and not by its place in this array.
 */
const TABS: MerchantTab[] = [
  { style: 0, name: "全部" },
  { style: 3, name: "待配送" },
  { style: 4, name: "配送中" },
  { style: 5, name: "待评价" },
];
const FOOTER_TEXTS = footerTexts("暂无订单~");

/** The merchant's orders in four tabs, with the delivery steps and deletion. */
export default class BusinessOrderList extends MerchantCardListPage {
  /**
   * Page 0 stands for nothing loaded yet, and `tab_index` 0 is the style of the first tab.
   */
  data: CardListState = { tab_index: 0, list: [], page: 0, load_status: "" };

  protected readonly reloadEvent = ORDER_LIST_RELOAD;

  openDetail(card: MerchantCard) {
    // A failed navigation is swallowed, so it leaves the merchant on the list without an unhandled
    // rejection.
    this.navigateTo(buildUrl("/pages/business/orderDetail", { order_id: text(card.id) })).catch(() => undefined);
  }

  tap(b: MerchantButton, card: MerchantCard) {
    if (localAction(this.platform, b, card)) return;
    // The key joins button and order, so a repeated tap on one button is held back while its
    // request runs, yet another card or another button can still act.
    return this.guard(`${b.key}-${text(card.id)}`, async () => {
      // The reload depends on a truthy result; after a refusal the list stays as it is.
      if (await sendMerchantAction(this.request, b, card.id)) this.loadOrders(1);
    });
  }

  /** the same function from render to render, so the cards already drawn are not drawn again */
  private cardRow = (c: (typeof this.data.list)[number], i: number) => (
    <MerchantOrderCard
      key={text(c.id)}
      card={c}
      variant="list"
      buttons={buttonsOf("list", c.status)}
      onButton={(b) => this.tap(b as MerchantButton, c)}
      onToggle={() => toggleCard(this.data, i)}
      onOpen={() => this.openDetail(c)}
    />
  );

  /**
   * `BlockList` is given `cardRow` itself and not a new arrow function, which would differ at each
   * render and defeat its stable identity.
   */
  render() {
    const d = this.data;
    return (
      <div class="biz-page">
        <MerchantTabs tabs={TABS} active={d.tab_index} onChoose={(style) => this.changeTabs(style)} />
        <BlockList list={d.list} row={this.cardRow} listClass="biz-cards" blockClass="biz-cards__block" />
        <LuList status={d.load_status} contentText={FOOTER_TEXTS} />
      </div>
    );
  }
}
