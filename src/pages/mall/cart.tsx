/*
 * Shows the store's cart and keeps it in step with the server. A change to ticks, counts or lines
 * is sent first, and `this.data` is altered only after an accepted reply, so a refused or failed
 * request leaves the lines as they were. Cart data enters through `loadCart`, on show and after a
 * delete; the store header and the recommended goods load separately and can fail without
 * affecting it. The render methods read `this.data` alone, and their callbacks lead back to the
 * handlers.
 */
import LuBackHome from "@/components/nelu/components/base/lu-back-home";
import LuList from "@/components/nelu/components/base/lu-list";
import LuStepperNew from "@/components/nelu/components/base/lu-stepper-new";
import AddressHeader from "@/components/nelu/components/business/address-header";
import LuTabbar from "@/components/nelu/components/business/lu-tabbar";
import { allFlipped, lineFlipped, selectFlag, stepAccepted, stepRefused, tickedIds } from "@/domain/cartLines";
import { cartLinePrice } from "@/domain/money";
import { tierLines } from "@/domain/priceTiers";
import { Page } from "@/platform/runtime/page";
import { fetchStore, storeHeader } from "@/parts/store/storeInfo";
import { buildUrl } from "@/platform/runtime/url";
import "./cart.css";
import { CartBar, CartFooter, CartLineRow, EmptyCart, InvalidBox } from "@/parts/cart/cartParts";
import { isOk, isRecord } from "@/parts/reply";

/** A cart line as the server builds it, with the unit price shown now. */
export interface CartLine {
  id: number | string;
  product_id: number | string;
  name: string;
  cover_img: string;
  number: number | string;
  /** 2 ticked, 1 not */
  is_select: number | string;
  product_price: string;
  min_num?: number | string;
  max_num?: number | string;
  min_price?: string;
  max_price?: string;
  stock_store: number | string;
  is_grade_discount?: number | string;
  /**
   * Not taken from the reply as it stands: `loadCart` fills it for each effective line and `step`
   * refreshes it. Invalid lines are shown with `product_price` instead.
   */
  showingPrice?: unknown;
  /** bumped to put the stepper back to `number` */
  rev?: number;
  [key: string]: unknown;
}

/**
 * The whole object is handed to `getList` as `that`, so `list`, `page` and `load_status` sit
 * beside the cart's own fields; no method here assigns those three.
 */
interface State {
  store_id: string | number;
  effective_cart: CartLine[];
  invalid_cart: CartLine[];
  differ_money: string | number;
  total_money: string | number;
  total_number: number;
  is_all: number;
  is_edit: boolean;
  list: any[];
  page?: number;
  load_status: string;
  name: string;
  address: string;
  lat: string;
  lng: string;
}

/**
 * Lets 0 and "" through. A plain truth test would drop a new total of 0 and leave the old amount
 * on screen after the last line is unticked.
 */
const has = (v: unknown) => v !== undefined && v !== null;
/**
 * For calls nobody awaits: a failure is dropped here instead of surfacing as an unhandled
 * rejection.
 */
const quietly = (p: Promise<unknown>) => {
  p.catch(() => undefined);
};

/** The mall cart of the current store: tick, change, delete and settle lines. */
export default class Cart extends Page<State> {
  data: State = {
    store_id: "",
    effective_cart: [],
    invalid_cart: [],
    differ_money: 0,
    total_money: 0,
    total_number: 0,
    is_all: 2,
    is_edit: false,
    list: [],
    load_status: "",
    name: "",
    address: "",
    lat: "",
    lng: "",
  };

  onLoad() {
    this.data.store_id = this.app.globalData.store_id ?? "";
    this.loadGoods(1);
  }

  onShow() {
    const store = this.app.globalData.store_id;
    // The three empty values are tested by name, so a store id of 0 still counts as a store.
    if (store === "" || store === null || store === undefined) return;
    this.loadStore();
    this.loadCart();
    this.loadGoods(1);
  }

  onReachBottom() {
    this.loadGoods(2);
  }

  /** the mark after the recommended goods, and whether it was in view at the last scroll */
  private endMark: Element | null = null;
  private atEnd = false;

  /** The content scrolls inside its frame, not the page: its end counts as the page's end. */
  async frameScrolled() {
    // Both boxes are measured together because only their relative position matters. If either is
    // missing, `atEnd` keeps its last value.
    const layout = this.platform.layout;
    const [end, view] = await Promise.all([layout.measure(this.endMark), layout.measure(this.el)]);
    if (!end || !view) return;
    // The end counts as reached slightly early: with the frame's bottom at 600, a mark at 640 is
    // near (640 <= 650) and one at 660 is not.
    const near = end.top <= view.bottom + 50;
    // Fires only on the change from away to near. Without `atEnd`, each scroll event inside the
    // margin would ask for more goods; it is armed again once a scroll finds the mark outside the
    // margin.
    if (near && !this.atEnd) this.onReachBottom();
    this.atEnd = near;
  }

  private loadGoods(page: number) {
    quietly(
      this.request.getList({
        url: "home/goodProductList",
        data: { store_id: this.data.store_id },
        that: this.data,
        page,
      }),
    );
  }

  private async loadStore() {
    const store = await fetchStore(this.request, {
      lat: this.data.lat,
      lng: this.data.lng,
      store_id: this.data.store_id,
    });
    // Without a store the header fields keep their present values.
    if (store) Object.assign(this.data, storeHeader(store));
  }

  async loadCart() {
    // A rejected request becomes undefined and leaves at the guard below, before any field is
    // assigned, so the cart already on screen stays.
    const res = await this.newest("cart", () => this.request.getData("home/getCartData")).catch(() => undefined);
    if (!isOk(res) || !isRecord(res?.data)) return;
    const d = res.data;
    // Anything but an array counts as an empty cart, and entries that are not records are dropped,
    // since the loop below writes to each line.
    const effective = (Array.isArray(d.effective_cart) ? d.effective_cart.filter(isRecord) : []) as CartLine[];
    for (const line of effective) {
      // Priced before the list is assigned to `this.data`, so no row is rendered without its
      // price.
      line.showingPrice = cartLinePrice(line);
      line.rev = 0;
    }
    this.data.effective_cart = effective;
    this.data.invalid_cart = (Array.isArray(d.invalid_cart) ? d.invalid_cart.filter(isRecord) : []) as CartLine[];
    this.data.differ_money = d.differ_money ?? 0;
    this.data.total_money = d.total_money ?? 0;
    // Must end up as a number: `deleteGoods` and `balance` compare with `=== 0`, which "0" or NaN
    // would slip past.
    this.data.total_number = Number(d.total_number) || 0;
    // The reply calls the cart-wide mark `is_select`. Both 2 and "2" give 2; any other value, a
    // missing one included, gives 1.
    this.data.is_all = Number(d.is_select) === 2 ? 2 : 1;
  }

  /** Ticks or unticks a line; the page flips its copy only once the server agreed. */
  async selectGood(line: CartLine) {
    // Taken before the request and used twice: the server and `lineFlipped` both get the flag as
    // it stood before the tap, not the wanted one.
    const before = selectFlag(line.is_select);
    const res = await this.request
      .getData("home/updateCartSelect", {
        data: { store_id: this.data.store_id, cart_id: line.id, is_select: before },
      })
      .catch(() => undefined);
    if (!isOk(res)) return;
    if (has(res?.data?.total_money)) this.data.total_money = res!.data.total_money;
    lineFlipped(this.data, line, before);
  }

  /**
   * Works as `selectGood` does, but for the whole cart: the old mark is sent, and `allFlipped`
   * changes the page's copy only after the server accepts.
   */
  async selectAllGood() {
    const before = selectFlag(this.data.is_all);
    const res = await this.request
      .getData("home/updateCartAll", { data: { is_select: before, store_id: this.data.store_id } })
      .catch(() => undefined);
    if (!isOk(res)) return;
    if (has(res?.data?.total_money)) this.data.total_money = res!.data.total_money;
    allFlipped(this.data, before);
  }

  /** A step of a line's stepper: the stepper has moved; the server decides whether it holds. */
  async step(e: { nums: number | string; index: number }, delta: 1 | -1) {
    // The line is looked up before the await, so the reply is applied to the line that was tapped
    // even if the list is replaced meanwhile. An index that matches no line ends the call.
    const line = this.data.effective_cart[Number(e?.index)];
    if (!line) return;
    const nums = Number(e.nums);
    // The server gets the change, 1 or -1, not the new count; the count in `nums` serves only to
    // price the line below.
    const res = await this.request
      .getData("/home/updateCart", { data: { cart_id: line.id, number: delta } })
      .catch(() => undefined);
    if (!isOk(res)) {
      stepRefused(line);
      return;
    }
    if (has(res?.data?.total_money)) this.data.total_money = res!.data.total_money;
    stepAccepted(line, delta);
    line.showingPrice = cartLinePrice(line, nums);
  }

  toggleEdit() {
    this.data.is_edit = !this.data.is_edit;
  }

  async deleteGoods() {
    if (this.data.total_number === 0) return this.request.toast("请选择商品");
    const answer = await this.request.showModel("提示", "您确定要删除吗?", true, "取消", "确定").catch(() => undefined);
    // A cancelled dialog and a failed one both stop here, with nothing sent.
    if (!answer?.confirm) return;
    const res = await this.request
      .getData("/home/deleteCart", { data: { carts_id: tickedIds(this.data.effective_cart) } })
      .catch(() => undefined);
    if (!isOk(res)) return;
    // Edit mode ends only after an accepted delete, so a refusal leaves the shopper where they
    // were.
    this.data.is_edit = false;
    // The cart is read again rather than trimmed here, so the totals, the cart-wide mark and the
    // invalid lines all come from the server.
    await this.loadCart();
  }

  async deleteInvalid() {
    const res = await this.request.getData("/home/deleteInvalid").catch(() => undefined);
    if (!isOk(res)) return;
    // Emptied without a reload, as no total is derived from these lines here. If no effective line
    // is left either, the empty state appears.
    this.data.invalid_cart = [];
    if (res?.message) this.request.toast(res.message);
  }

  async balance() {
    if (this.data.total_number === 0) return this.request.toast("请选择商品");
    const res = await this.request
      .getData("/home/getOrderReady", { data: { settlement_type: 1 } })
      .catch(() => undefined);
    // A failed request gives undefined, which has no `message` to read in the last branch.
    if (!res) return;
    // The order page opens only once the server has accepted the settlement; a refusal keeps the
    // shopper here and shows its message, if there is one.
    if (isOk(res)) quietly(this.navigateTo(buildUrl("/pages/mall/order", { settlement_type: 1 })));
    else if (res.message) this.request.toast(res.message);
  }

  openProduct(id: unknown) {
    quietly(this.navigateTo(buildUrl("/pages/mall/detail", { id: String(id ?? "") })));
  }

  /**
   * The stepper's key joins id and `rev`: going from "7:0" to "7:1" discards the moved stepper and
   * mounts a new one that starts from `line.number`. Without `rev` in the key, a refused step
   * would have no remount to reset it.
   */
  private renderLine(line: CartLine, index: number) {
    return (
      <CartLineRow
        key={String(line.id)}
        line={line}
        price={line.showingPrice ?? ""}
        onTick={() => this.selectGood(line)}
        onOpen={() => this.openProduct(line.product_id)}
        stepper={
          <LuStepperNew
            key={`${line.id}:${line.rev ?? 0}`}
            num={Number(line.number)}
            maxNum={Number(line.stock_store)}
            index={index}
            onAdd={(e: any) => this.step(e, 1)}
            onReduce={(e: any) => this.step(e, -1)}
          />
        }
      />
    );
  }

  private renderInvalid() {
    return (
      <InvalidBox
        lines={this.data.invalid_cart}
        priceOf={(l) => l.product_price}
        onClear={() => this.deleteInvalid()}
      />
    );
  }

  /**
   * `label` may be absent or of another type, and then no labels are drawn. The tier block is
   * rendered even when neither tier text exists, only empty.
   */
  private renderGood(good: any) {
    const tiers = tierLines(good);
    return (
      <div class="cart-good" key={String(good.id)} onClick={() => this.openProduct(good.id)}>
        <div class="cart-good-pic">
          <img src={good.cover_img} alt="" />
          <div class="cart-good-labels">
            {(Array.isArray(good.label) ? good.label : []).map((l: any, i: number) => (
              <span key={i} class="cart-good-label" style={{ background: l?.color }}>
                {l?.name}
              </span>
            ))}
          </div>
        </div>
        <div class="cart-good-name">{good.name}</div>
        <div>
          <span class="cart-price">¥{good.price}/个</span>
          <span class="cart-good-old">¥{good.price_original}</span>
        </div>
        {tiers.first || tiers.second ? (
          <div class="cart-good-tiers">
            {tiers.first && <div>{tiers.first}</div>}
            {tiers.second && <div>{tiers.second}</div>}
          </div>
        ) : (
          <div class="cart-good-tiers" />
        )}
        <div class="cart-good-sold">已售{good.sales_number}</div>
      </div>
    );
  }

  private renderContent() {
    const d = this.data;
    // Both lists must be empty: a cart holding nothing but invalid lines still has to show them,
    // with the control that clears them.
    const empty = !d.effective_cart.length && !d.invalid_cart.length;
    return (
      <>
        <AddressHeader name={d.name} address={d.address} lat={d.lat} lng={d.lng} />
        {empty ? (
          <EmptyCart onHome={() => quietly(this.navigateTo("/pages/mall/index"))} />
        ) : (
          <>
            {d.effective_cart.length > 0 && (
              <div class="cart-block">{d.effective_cart.map((l, i) => this.renderLine(l, i))}</div>
            )}
            {this.renderInvalid()}
          </>
        )}
        <div class="cart-recommend">
          <div class="cart-recommend-head">好物推荐</div>
          <LuList status={d.load_status}>
            {{ default: () => <div class="cart-goods">{d.list.map((g) => this.renderGood(g))}</div> }}
          </LuList>
          <div class="cart-end" ref={(e) => (this.endMark = (e as Element | null) ?? null)} />
        </div>
      </>
    );
  }

  /**
   * The content goes in as a function child of the scrolling frame, whose scroll event drives
   * `frameScrolled`; the bar and footer stay outside it.
   */
  render() {
    const d = this.data;
    return (
      <div class="cart">
        <CartBar edit={d.is_edit} onToggle={() => this.toggleEdit()} />
        <div class="cart-frame">
          <LuBackHome onScroll={() => this.frameScrolled()}>{{ default: () => this.renderContent() }}</LuBackHome>
        </div>
        <CartFooter
          isAll={d.is_all}
          edit={d.is_edit}
          totalMoney={d.total_money}
          totalNumber={d.total_number}
          onAll={() => this.selectAllGood()}
          onDelete={() => this.deleteGoods()}
          onSettle={() => this.balance()}
        />
        <LuTabbar index={2} />
      </div>
    );
  }
}
