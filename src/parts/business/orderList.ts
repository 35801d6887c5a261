// The paged merchant order lists (the in-tray and the order list): the card flags reset on every
// good reply, and the pull-down animation ends whatever the reply.
import { Page } from "@/platform/runtime/page";
import { isRecord } from "@/parts/reply";
import { merchantGate } from "./gate";

export interface MerchantCard extends Record<string, any> {
  show_get_all?: boolean;
  show_all_product?: boolean;
}

export interface CardList {
  list: MerchantCard[];
  page?: number;
  load_status: string;
}

/** Only the first two product lines show until the card is opened. */
export const withFlags = (list: MerchantCard[]): MerchantCard[] =>
  list.map((c) => ({
    ...c,
    show_get_all: Array.isArray(c.orderProduct) && c.orderProduct.length > 2,
    show_all_product: false,
  }));

/** One page of `Merchant/orderlist` for `style`; `page` 1 starts again, any other the next page. */
export function loadCards(page: Page<any>, d: CardList, style: number, which: number) {
  const end = () => page.stopPullDownRefresh();
  // a refused page never settles, so its failure mark is what ends the animation
  const watched = new Proxy(d, {
    set(target, prop, value) {
      Reflect.set(target, prop, value);
      if (prop === "load_status" && value === "hasError") end();
      return true;
    },
  });
  return page
    .loadList({ url: "Merchant/orderlist", data: { style }, that: watched as any, page: which }, "cards")
    .then(() => {
      d.list = withFlags(d.list.filter(isRecord));
      end();
    });
}

/** Flips the expand row of one card alone. */
export function toggleCard(d: CardList, i: number) {
  const copy = [...d.list];
  copy[i] = { ...copy[i], show_all_product: !copy[i].show_all_product };
  d.list = copy;
}

export interface CardListState extends CardList {
  tab_index: number;
}

/**
 * A merchant list under tabs: its reload event heard from load on, the gate at every show (the
 * first page loads while the list is empty), pull-down and reach-bottom, and a tab change.
 */
export abstract class MerchantCardListPage extends Page<CardListState> {
  /** the event after which page 1 loads again */
  protected abstract readonly reloadEvent: string;

  private reload = () => this.loadOrders(1);

  onLoad() {
    this.listen(this.reloadEvent, this.reload);
  }

  onShow() {
    merchantGate(this).then(() => {
      if (!this.data.list.length) this.loadOrders(1);
    });
  }

  onPullDownRefresh() {
    this.loadOrders(1);
  }

  onReachBottom() {
    this.loadOrders(2);
  }

  loadOrders(page: number) {
    return loadCards(this, this.data, this.data.tab_index, page);
  }

  changeTabs(style: number) {
    this.data.tab_index = style;
    this.loadOrders(1);
  }
}
