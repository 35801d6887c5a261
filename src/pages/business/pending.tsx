/*
 * Lists the orders waiting for the merchant in two tabs and gives each card a call button plus the
 * tab's own button. The base class loads, pages and reloads the list; this class decides what the
 * buttons do. Accepting an order goes through a guard and takes the card out locally, while a
 * refund is answered on its own page. Cards get no open handler, so a tap outside the buttons
 * leads nowhere.
 */
import { LuList } from "@/components/nelu/components/base/lu-list";
import { PENDING_RELOAD } from "@/parts/business/gate";
import { type CardButton, MerchantOrderCard } from "@/parts/business/orderCard";
import { type CardListState, type MerchantCard, MerchantCardListPage, toggleCard } from "@/parts/business/orderList";
import { type MerchantTab, MerchantTabs } from "@/parts/business/tabs";
import { isOk, text } from "@/parts/reply";
import { buildUrl } from "@/platform/runtime/url";
import "./business.css";

const TABS: MerchantTab[] = [
  { style: 1, name: "新订单" },
  { style: 2, name: "退款" },
];
const CALL: CardButton = { key: "call", text: "联系买家" };
/**
 * Keyed by the tab's `style`, which is also what `tab_index` holds; a new tab without an entry
 * here would show the call button alone.
 */
const TAB_BUTTON: Record<number, CardButton> = {
  1: { key: "receive", text: "接单", primary: true },
  2: { key: "refund", text: "查看退款理由", primary: true },
};

/** The merchant's in-tray: new orders to accept and refunds to answer. */
export default class BusinessPending extends MerchantCardListPage {
  /**
   * Starts at 1 because the styles here begin at 1; 0 would match neither tab nor any entry in
   * `TAB_BUTTON`.
   */
  data: CardListState = { tab_index: 1, list: [], page: 0, load_status: "" };

  protected readonly reloadEvent = PENDING_RELOAD;

  receiveOrder(card: MerchantCard) {
    // The guard key contains the order id, so a double tap sends one request while other orders
    // can be accepted meanwhile.
    return this.guard(`receive-${text(card.id)}`, async () => {
      const res = await this.request
        .getData("Merchant/orders", { data: { order_id: card.id }, loading: 1, idempotent: true })
        .catch(() => undefined);
      // A failed request has become `undefined` and a refusal is not ok, so both stop here with
      // the card still listed.
      if (!isOk(res)) return;
      // the card leaves the list here; the page count stays, so the next page is not skipped
      this.data.list = this.data.list.filter((c) => c.id !== card.id);
      this.request.toast("接单成功");
    });
  }

  tap(b: CardButton, card: MerchantCard) {
    if (b.key === "call") {
      // A card without a phone number makes the tap do nothing, instead of starting a call with a
      // blank number.
      if (text(card.mobile_phone)) this.platform.phone.makePhoneCall({ phoneNumber: text(card.mobile_phone) });
      return;
    }
    if (b.key === "receive") return this.receiveOrder(card);
    // Whatever is neither a call nor an accept ends here, which with the buttons above means the
    // refund button.
    this.navigateTo(buildUrl("/pages/business/refundDetail", { order_id: text(card.id) })).catch(() => undefined);
  }

  render() {
    const d = this.data;
    const own = TAB_BUTTON[d.tab_index];
    return (
      <div class="biz-page">
        <MerchantTabs tabs={TABS} active={d.tab_index} onChoose={(style) => this.changeTabs(style)} />
        {d.list.map((c, i) => (
          <MerchantOrderCard
            key={text(c.id)}
            card={c}
            variant="tray"
            buttons={own ? [CALL, own] : [CALL]}
            onButton={(b) => this.tap(b, c)}
            onToggle={() => toggleCard(d, i)}
          />
        ))}
        <LuList status={d.load_status} />
      </div>
    );
  }
}
