/*
 * Shows goods a shopper can add to reach free delivery, sorted into tabs, with the missing amount
 * in the footer. Loading runs from `refresh` to the groups and on to the goods of the chosen
 * group, while the amount loads beside it. Additions go either straight from the cart icon or
 * through the sku sheet, and both paths come back to `refresh`. The chosen index in `data` is
 * shared by tabs and refreshes, so it must be set before goods are loaded. Failed requests are
 * swallowed and leave the data already shown in place.
 */
import LuTabAround from "@/components/nelu/components/base/lu-tab-around";
import LuSku from "@/components/nelu/components/business/lu-sku";
import { roundedAmount } from "@/domain/money";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import "@/parts/orders/checkout.css";
import "./collectBills.css";
import { isOk, isRecord } from "@/parts/reply";

interface Group {
  name: string;
  value: string | number;
}

/**
 * `gather_index` points into `gather` as filtered by `refresh`, the same array the tab row gets,
 * so tab positions and indexes agree. `orders` is the body of the sheet's cart request.
 */
interface State {
  gather: Group[];
  gather_index: number;
  list: any[];
  differ_money: string | number;
  detail: Record<string, any>;
  orders: { number: number | string; settlement_type: number; product_id: string | number; sku: string };
}

interface SkuSelection {
  type?: number;
  choose_sku?: string;
  buy_number?: number | string;
}

/**
 * The two calls this page makes on the sheet component, which is shown and hidden through its ref
 * and not by a prop.
 */
interface SkuSheet {
  layerShow(): void;
  layerHide(): void;
}

const CART_ICON = (
  <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
    <circle cx="12" cy="12" r="12" fill="currentColor" />
    <path
      d="M6 7h1.6l1.4 7h7l1.2-5H8.4"
      fill="none"
      stroke="#fff"
      stroke-width="1.6"
      stroke-linecap="round"
      stroke-linejoin="round"
    />
    <circle cx="10" cy="17" r="1.1" fill="#fff" />
    <circle cx="15.5" cy="17" r="1.1" fill="#fff" />
  </svg>
);

/** Goods to add toward free delivery, in groups, with the amount still missing. */
export default class CollectBills extends Page<State> {
  data: State = {
    gather: [],
    gather_index: 0,
    list: [],
    differ_money: 0,
    detail: {},
    orders: { number: 1, settlement_type: 3, product_id: "", sku: "" },
  };

  /**
   * Set by the `ref` callback in `render` and possibly null, hence the optional calls on it.
   */
  private sku: SkuSheet | null = null;

  onLoad() {
    this.refresh(true);
  }

  /**
   * The missing amount and the groups; then the goods of a group: the first on load, afterwards
   * the one the tab row still shows chosen.
   */
  refresh(first = false) {
    // the page's first loads may still be out when an addition refreshes: only the latest replies show
    this.newest("differ", () => this.request.getData("home/gatherDifferMoney"))
      .then((res: any) => {
        // An amount of 0 is accepted; a reply without the field keeps the former amount.
        if (isOk(res) && isRecord(res.data) && res.data.differ_money !== undefined) {
          this.data.differ_money = res.data.differ_money;
        }
      })
      .catch(() => undefined);
    this.request
      .getData("home/gatherData")
      .then((res: any) => {
        if (!isOk(res) || !isRecord(res.data) || !Array.isArray(res.data.gather)) return;
        // Entries that are not objects are dropped before indexing, since `loadGoods` and the tabs
        // read fields from them.
        this.data.gather = res.data.gather.filter(isRecord) as Group[];
        // A group list can shrink between refreshes: with index 1 and a single group left, the
        // choice falls back to 0. An empty list gives no group, and no goods are requested.
        if (first || !this.data.gather[this.data.gather_index]) this.data.gather_index = 0;
        const group = this.data.gather[this.data.gather_index];
        if (group) this.loadGoods(group);
      })
      .catch(() => undefined);
  }

  private async loadGoods(group: Group) {
    // All goods requests share the key "goods", so a slow reply for one tab cannot replace the
    // goods of a tab chosen later.
    const res = await this.newest("goods", () =>
      this.request.getData("home/gatherProduct", { data: { value: group.value } }),
    ).catch(() => undefined);
    // A failed request arrives here as undefined and ends the method, with the old list still on
    // show.
    if (!isOk(res) || !isRecord(res?.data) || !Array.isArray(res.data.product_list)) return;
    this.data.list = res.data.product_list.filter(isRecord);
  }

  chooseGroup(index: unknown) {
    // An index that is not a number becomes NaN, finds no group and is ignored.
    const i = Number(index);
    const group = this.data.gather[i];
    if (!group) return;
    // Set before the goods arrive, so a refresh in the meantime asks for this group and not the
    // former one.
    this.data.gather_index = i;
    this.loadGoods(group);
  }

  openProduct(id: unknown) {
    this.navigateTo(buildUrl("/pages/mall/detail", { id: String(id ?? "") })).catch(() => undefined);
  }

  /** The cart icon: a single-spec good goes in at once; one with specs opens the sheet. */
  async addGood(good: Record<string, any>) {
    // `Number` lets the server send the flag as 1 or "1".
    if (Number(good.spec_open) === 1) {
      await this.request
        .getData("home/gatherAddCard", {
          data: { number: 1, settlement_type: 1, product_id: good.id, sku: "" },
          loading: 1,
        })
        .catch(() => undefined);
      // Reached after a refusal or a failed request too, because the result is not read and the
      // error is caught above.
      this.refresh();
      return;
    }
    this.data.detail = good;
    // The sheet reports a sku and a quantity but no product, so `confirmSku` relies on the id
    // stored here.
    this.data.orders.product_id = good.id;
    this.sku?.layerShow();
  }

  /**
   * Completes `orders` with the sheet's choice, sends it and, on success, closes the sheet and
   * refreshes. Number and sku are overwritten each time, so values from an earlier good do not
   * carry over.
   */
  async confirmSku(e: SkuSelection) {
    const o = this.data.orders;
    o.number = e?.buy_number ?? 1;
    o.sku = e?.choose_sku ?? "";
    // The spread sends a copy, so later writes to `orders` do not reach this request's data.
    const res = await this.request.getData("home/gatherAddCard", { data: { ...o }, loading: 1 }).catch(() => undefined);
    if (!isOk(res)) return;
    // Not awaited on purpose of order: the sheet must close and the page refresh while the dialog
    // is still open.
    this.request.alert(String(res!.message ?? "")).catch(() => undefined);
    this.sku?.layerHide();
    this.refresh();
  }

  render() {
    const d = this.data;
    return (
      <div class="cb">
        {d.gather.length > 0 && (
          <div class="ord-tabs">
            <LuTabAround list={d.gather} onClick={(i: number) => this.chooseGroup(i)} />
          </div>
        )}
        {d.list.map((good) => (
          <div class="cb-good" key={String(good.id)} onClick={() => this.openProduct(good.id)}>
            <img class="cb-pic" src={good.cover_img} alt="" />
            <div class="cb-info">
              <div class="cb-name">{good.name}</div>
              <div class="cb-sold">已售{good.sales_number}</div>
              <div class="cb-row">
                <span class="ord-price">¥{good.min_price}</span>
                <span
                  class="cb-cart"
                  data-testid={`add-${good.id}`}
                  onClick={(e: MouseEvent) => {
                    // Keeps the click from reaching the row, whose handler would open the product
                    // page.
                    e.stopPropagation();
                    this.addGood(good);
                  }}
                >
                  {CART_ICON}
                </span>
              </div>
            </div>
          </div>
        ))}
        <div class="ord-foot cb-foot">
          <span>
            还差：<span class="ord-price">{roundedAmount(d.differ_money)}</span>免运费
          </span>
          <span class="cb-back" onClick={() => this.navigateBack(1).catch(() => undefined)}>
            返回购物车
          </span>
        </div>
        <LuSku
          ref={(c: any) => (this.sku = c as SkuSheet | null)}
          product={d.detail}
          buttonType={1}
          onConfirm={(e: SkuSelection) => this.confirmSku(e)}
          onClose={() => this.sku?.layerHide()}
        />
      </div>
    );
  }
}
