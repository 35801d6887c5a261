/*
 * Fetches a store's details, activities and menu, and turns taps, scrolls and replies into changes
 * of the state record that renderStore draws from. Opening the page fires the requests side by
 * side, so each reply is checked for shape and written on its own, in whatever order it arrives.
 * The cart waits for the menu, because the menu reply resets the per-product counts that a cart
 * reply then fills in. Code that measures or scrolls elements first waits for Vue to render the
 * changed state. The menu selection, cart counts and kind marks are worked out by domain
 * functions, and the methods here feed them state and store what they return.
 */
import { nextTick } from "vue";
import { webviewUrl } from "@/components/nelu/utils/config";
import {
  afterScroll,
  anchorPositions,
  firstLevelTap,
  type MenuSelection,
  menuAnchors,
  secondLevelTap,
} from "@/domain/categoryAnchor";
import {
  addAmount,
  changeKind,
  countOf,
  countsFromCart,
  type KindMarks,
  kindMarks,
  kindPrice,
  openingKind,
  productKey,
  removeAmount,
  zeroCounts,
  specsOf,
} from "@/domain/takeoutCart";
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import { isOk, isRecord, rows, text } from "@/parts/reply";
import { renderStore } from "@/parts/takeout/store/frame";
import { initialState, type StoreActions, type StoreRef, type StoreState } from "@/parts/takeout/store/state";
import type { MenuCategory, MenuEntry, TakeoutProduct } from "@/parts/takeout/types";

import { CHOSE_ADDRESS } from "@/parts/takeout/events";
/** how many searches the phone keeps per store and shopper (ten are shown) */
const HISTORY_KEPT = 20;

/**
 * Zero and false count as set; undefined, null and the empty string do not.
 */
const set = (v: unknown) => v !== undefined && v !== null && v !== "";

/** The take-out store: menu, cart, reviews, store details and search, over one state record. */
export default class Store extends Page<StoreState> implements StoreActions {
  data: StoreState = initialState();

  /**
   * Elements and components handed over through setRef, by name. An entry may be missing when the
   * matching part is not on screen, so users of it allow for undefined.
   */
  private refs: Partial<Record<StoreRef, any>> = {};
  /**
   * Turns true once the menu reply has been applied. Until then onShow leaves the cart alone,
   * since the menu reply zeroes the counts and would wipe a cart applied earlier.
   */
  private menuLoaded = false;
  /**
   * Whether the end of the reviews was near at the last measured scroll; reviewsScrolled uses it
   * to ask once per arrival at the end.
   */
  private reviewsAtEnd = false;

  /**
   * An arrow function held in a field, so that `this` is still the page when the event calls it.
   */
  private addressChosen = (e: unknown) => this.getPositionInfo(e);

  setRef(name: StoreRef, el: unknown) {
    this.refs[name] = el;
  }

  /**
   * The store id has to be in the state before anything else runs, because the requests and the
   * search history key read it from there. Without one in the query, the id from initialState
   * stays.
   */
  onLoad(query: Query) {
    if (set(query.store_id)) this.data.store_id = query.store_id;
    this.loadData();
    this.getLocation();
    this.listen(CHOSE_ADDRESS, this.addressChosen);
    this.loadReviews(1);
    this.getSearchHot();
    this.getSearchHistory();
  }

  /**
   * On the first showing the menu is normally still on its way, and its reply loads the cart
   * instead. On later showings this refreshes the cart, which may have changed on another page.
   */
  onShow() {
    if (this.loggedIn() && this.menuLoaded) this.getCartData();
    if (this.loggedIn()) this.getEveryDay();
  }

  loggedIn() {
    return set(this.storage.get("user_id"));
  }

  screen() {
    return this.platform.device.getSystemInfo();
  }

  countOf(key: string) {
    return countOf(this.data.product_cart_relation, key);
  }

  /**
   * A failed request resolves to undefined instead of rejecting, so callers need no catch and drop
   * the failure in their shape checks. The caller's fields are spread last and would win over the
   * store_id set here.
   */
  private get(url: string, data: Record<string, unknown> = {}) {
    return this.request.getData(url, { data: { store_id: this.data.store_id, ...data } }).catch(() => undefined);
  }

  /** each cart reply is the whole cart: only the reply to the latest cart request is applied */
  private cartCall(url: string, data: Record<string, unknown> = {}) {
    // Loading, adding, reducing and clearing share the one "cart" key, so a slow load cannot
    // overwrite the cart returned by a later add.
    return this.newest("cart", () => this.get(url, data));
  }

  /** a request that is not about this store: the request client adds the app-wide store */
  private getUnnamed(url: string, data: Record<string, unknown> = {}) {
    return this.request.getData(url, { data }).catch(() => undefined);
  }

  // ---- loading ------------------------------------------------------------------------------

  loadData() {
    // The three requests are independent: a failed or malformed reply leaves its own part of the
    // state as it was and does not hold up the others.
    this.get("Takeaway/storeinfo").then((res) => {
      const d = isRecord(res) ? res.data : undefined;
      if (!isRecord(d) || !isRecord(d.store)) return;
      this.data.data = {
        store: d.store as StoreState["data"]["store"],
        business: rows(d.business) as StoreState["data"]["business"],
        review: isRecord(d.review) ? (d.review as StoreState["data"]["review"]) : this.data.data.review,
      };
      this.counted();
    });
    this.get("Takeaway/storeActivity").then((res) => {
      const d = isRecord(res) ? res.data : undefined;
      if (!isRecord(d)) return;
      const coupon = rows(d.coupon) as StoreState["discount"]["coupon"];
      // coupon_number counts the coupons whose is_receive is 1, as number or numeric string:
      // values 1, 2 and "1" give 2. couponReciver lowers it later without a reload.
      this.data.discount = {
        activity: rows(d.activity) as StoreState["discount"]["activity"],
        activity_data: Array.isArray(d.activity_data) ? d.activity_data.map(text) : [],
        coupon,
        fright_activity: text(d.fright_activity),
        coupon_number: coupon.filter((c) => Number(c.is_receive) === 1).length,
      };
      this.counted();
      this.measureChips();
    });
    this.get("Takeaway/storeproduct").then((res) => {
      const d = isRecord(res) ? res.data : undefined;
      if (!isRecord(d) || !Array.isArray(d.cate) || !Array.isArray(d.product_all)) return;
      const cate = rows(d.cate).map((c) => ({ ...c, next: rows(c.next) })) as MenuCategory[];
      // Entries without product data are dropped before the anchors are worked out, so that
      // anchors[i] belongs to entries[i] in the loop below.
      const entries = rows(d.product_all).filter((e) => isRecord(e.product_data)) as MenuEntry[];
      const anchors = menuAnchors(
        cate,
        entries.map((e) => [e.one_category, e.two_category]),
      );
      // The category fields are overwritten with the anchor values, so from here on the entries
      // carry anchors and not what the server sent.
      entries.forEach((e, i) => {
        e.one_category = anchors[i].one;
        e.two_category = anchors[i].two;
      });
      // The counts start at zero for the products on the menu, and the cart is requested after
      // that. The other way round, this line would erase the cart's counts.
      this.data.product_cart_relation = zeroCounts(entries.map((e) => e.product_data));
      this.data.product = { cate, product_all: entries };
      this.menuLoaded = true;
      if (this.loggedIn()) this.getCartData();
      this.getProductPositionInfo();
    });
  }

  getLocation() {
    // A successful fix starts two separate requests, one for the address text and one for the
    // delivery check, and either may fail without affecting the other.
    this.platform.location.getLocation({ type: "gcj02" }).then(
      (pos) => {
        this.data.lat = pos.latitude;
        this.data.lng = pos.longitude;
        this.request
          .getData("Address/loadAddress", { data: { lat: pos.latitude, lng: pos.longitude } })
          .then((res) => {
            const address = isRecord(res) && isRecord(res.data) ? res.data.address : undefined;
            // a place chosen meanwhile keeps its text
            if (set(address) && this.data.address_info.address === "正在定位中...") {
              this.data.address_info.address = text(address);
            }
          })
          .catch(() => undefined);
        this.positionCall(pos.latitude, pos.longitude).then((res) => {
          if (this.applyDistribution(res)) this.counted();
        });
      },
      () => {
        // The failure text is written when the address id is unset or 0; an address with another
        // id keeps its text.
        if (Number(this.data.address_info.id) === 0 || !set(this.data.address_info.id)) {
          this.data.address_info.address = "定位失败";
        }
      },
    );
  }

  /** the located point's check and a chosen place's can be out together: only the latest one's reply is applied */
  private positionCall(lat: unknown, lng: unknown) {
    return this.newest("position", () => this.get("Takeaway/positionInfo", { lat, lng }));
  }

  /**
   * Returns whether the reply was applied, so that getLocation counts a header change only when
   * there was one. A reply without is_range leaves the earlier delivery details in place.
   */
  private applyDistribution(res: unknown): boolean {
    const d = isRecord(res) ? res.data : undefined;
    if (!isRecord(d) || !("is_range" in d)) return false;
    this.data.distribution_info = d as StoreState["distribution_info"];
    return true;
  }

  getPositionInfo(e: unknown) {
    if (!isRecord(e)) return;
    this.data.address_info = { id: e.id ?? 0, address: text(e.address) };
    this.data.lat = e.lat;
    this.data.lng = e.lng;
    this.positionCall(e.lat, e.lng).then((res) => this.applyDistribution(res));
  }

  /** a header-changing reply has been drawn: count it and measure the content block */
  private async counted() {
    // The new state reaches the page only on the next tick; measuring before that would read the
    // old layout.
    await nextTick();
    this.data.load_number++;
    this.getStoreTop();
  }

  async getStoreTop() {
    // The first counted reply is not measured, since a second one may still move the content. If
    // store details arrive first, the count is 1 and nothing happens; the activities make it 2 and
    // the block is measured, and a delivery check making it 3 measures it again.
    if (this.data.load_number < 2) return;
    const r = await this.platform.layout.measure(this.refs.content);
    if (r) this.data.storeContentTop = r.top;
  }

  private async measureChips() {
    if (!this.data.discount.activity_data.length) return;
    await nextTick();
    const r = await this.platform.layout.measure(this.refs.chips);
    // Chips up to 30 high stay as they are; at 31 the list is folded and the button that
    // discountChange answers to appears.
    if (r && r.height > 30) {
      this.data.show_all_button = true;
      this.data.show_all_activity = false;
    }
  }

  /**
   * Called after the menu is put in the state, and waits a tick so that its cards exist.
   * Promise.all keeps the order of the cards, so rects[i] is the measurement of cards[i]; a card
   * that cannot be measured gets top 0. productScroll compares the scroll offset with the
   * positions stored here.
   */
  async getProductPositionInfo() {
    await nextTick();
    const list = this.refs.list as HTMLElement | undefined;
    if (!list) return;
    const cards = Array.from(list.querySelectorAll<HTMLElement>(".tk-card"));
    const rects = await Promise.all(cards.map((c) => this.platform.layout.measure(c)));
    const measured = cards.map((c, i) => ({
      one: Number(c.dataset.one),
      two: Number(c.dataset.two),
      top: rects[i]?.top ?? 0,
    }));
    this.data.position_info = anchorPositions(measured);
  }

  // ---- menu ---------------------------------------------------------------------------------

  private get selection(): MenuSelection {
    const d = this.data;
    return {
      cate_index: d.cate_index,
      second_index: d.second_index,
      productIdCateIndex: d.productIdCateIndex,
      secondCategoryIndex: d.secondCategoryIndex,
      clickIntoProduct: d.clickIntoProduct,
    };
  }

  /**
   * Counterpart of the selection getter: the domain functions receive a copy of these fields and
   * the result is written back over the same names in the state.
   */
  private select(sel: MenuSelection) {
    Object.assign(this.data, sel);
  }

  /**
   * The selection from before the scroll goes in along with the measured positions and the offset.
   * The strip is moved only when the second-level category changed, so ordinary scroll events
   * inside one category leave it alone.
   */
  productScroll() {
    const before = this.data.secondCategoryIndex;
    const offset = this.platform.scroll.offset(this.refs.list).top;
    this.select(afterScroll(this.selection, this.data.position_info, offset));
    if (this.data.secondCategoryIndex !== before) this.stripToChip();
  }

  private async stripToChip() {
    await nextTick();
    const strip = this.refs.strip as HTMLElement | undefined;
    const chip = strip?.querySelector(`#${this.data.secondCategoryIndex}`);
    this.platform.scroll.intoView(strip, chip, { align: "nearest", animated: true });
  }

  private async listToTarget() {
    await nextTick();
    const list = this.refs.list as HTMLElement | undefined;
    // The attribute form also finds an id that starts with a digit, which a # selector would
    // reject with an error.
    const target = list?.querySelector(`[id="${this.data.productIdCateIndex}"]`);
    this.platform.scroll.intoView(list, target, { align: "start" });
  }

  /**
   * The selection is stored first because listToTarget reads productIdCateIndex from the state
   * after the next tick, when the list shows the new selection.
   */
  categoryChange(i: number) {
    this.select(firstLevelTap(this.data.product.cate, this.selection, i));
    this.listToTarget();
  }

  secondCategoryChange(j: number) {
    this.select(secondLevelTap(this.selection, j));
    this.listToTarget();
  }

  tabChange(i: number) {
    this.data.tab_index = i;
  }

  /**
   * Direction comes from comparing with the offset of the previous call, so that offset is saved
   * last. With storeContentTop at 400, scrolling down past 50 sets bookShow and scrolling up to
   * below 300 clears it. The separate limits for the two directions depend on a measured
   * storeContentTop.
   */
  storeScrool() {
    const d = this.data;
    const offset = this.platform.scroll.offset(this.refs.area).top;
    if (offset > d.storeScroolHeight) {
      if (offset > d.storeContentTop / 8 && !d.bookShow) d.bookShow = true;
    } else if (offset < (d.storeContentTop * 3) / 4 && d.bookShow) {
      d.bookShow = false;
    }
    d.storeScroolHeight = offset;
  }

  jumpUrl(url: string) {
    this.navigateTo(url).catch(() => undefined);
  }

  openChooser() {
    const d = this.data;
    this.jumpUrl(
      buildUrl("/pages/takeout/choseaddres", {
        store_id: d.store_id,
        address_info: d.address_info.address,
        lat: text(d.lat),
        lng: text(d.lng),
      }),
    );
  }

  share() {
    this.refs.share?.showShare?.();
  }

  shareHref() {
    // The id is encoded so that a sign such as & in it cannot start another parameter.
    return `${webviewUrl}takeout/store?store_id=${encodeURIComponent(this.data.store_id)}`;
  }

  // ---- cart ---------------------------------------------------------------------------------

  getCartData() {
    this.cartCall("Takeaway/loadCart").then((res) =>
      this.changeProductCartRelation(isRecord(res) ? res.data : undefined),
    );
  }

  /**
   * Load, add, reduce and clear all bring their cart through here, which keeps the lines and the
   * per-product counts in step. A reply without a cart_data array changes nothing. An empty cart
   * also closes the cart panel, as there is nothing left to list.
   */
  changeProductCartRelation(d: unknown) {
    if (!isRecord(d) || !Array.isArray(d.cart_data)) return;
    const lines = rows(d.cart_data) as StoreState["cart_data"]["cart_data"];
    this.data.product_cart_relation = countsFromCart(this.data.product_cart_relation, lines);
    this.data.cart_data = { ...(d as StoreState["cart_data"]), cart_data: lines };
    if (!lines.length) this.data.cart_show = false;
  }

  /**
   * True means the caller must stop: the shopper has been told to log in and is being taken to the
   * register page.
   */
  private needLogin(): boolean {
    if (this.loggedIn()) return false;
    this.request.toast("请先登录");
    this.jumpUrl("/pages/register/index");
    return true;
  }

  /**
   * The amount to send is worked out from the current count of this product and kind, together
   * with the minimum. The count itself is not touched here; it changes when the reply brings the
   * new cart, so a refused add leaves the display as it was.
   */
  numberAdd(id: unknown, minimum: unknown, sku = "") {
    if (this.needLogin()) return;
    const number = addAmount(this.countOf(productKey(id, sku)), minimum);
    this.cartCall("Takeaway/joinCart", { product_id: id, number, sku }).then((res) => {
      if (isOk(res)) this.changeProductCartRelation(res.data);
    });
  }

  numberReduce(id: unknown, minimum: unknown, sku = "") {
    if (this.needLogin()) return;
    const number = removeAmount(this.countOf(productKey(id, sku)), minimum);
    this.cartCall("Takeaway/cutCart", { product_id: id, number, sku }).then((res) => {
      if (isOk(res)) this.changeProductCartRelation(res.data);
    });
  }

  /**
   * The marks are written into the product object itself, which the menu entry shares. With
   * marks.items[0] equal to [0, 1], the first kind of group 0 gets 0 and the second gets 1; a kind
   * without a mark gets 0, which clears an earlier choice.
   */
  private applyMarks(p: TakeoutProduct, marks: KindMarks) {
    specsOf(p).forEach((g, gi) => {
      g.is_select = marks.groups[gi];
      (Array.isArray(g.spec_item) ? g.spec_item : []).forEach((item, ki) => {
        item.is_select = marks.items[gi]?.[ki] ?? 0;
      });
    });
  }

  /**
   * Runs each time the detail or kind panel opens, so the choice is worked out afresh from the
   * product and the cart lines. The key comes first because the marks, the name and the price are
   * all derived from it; a product without specs gets the price "0".
   */
  private chooseKind(p: TakeoutProduct) {
    const key = openingKind(p, this.data.cart_data.cart_data);
    const marks = kindMarks(specsOf(p), key);
    this.applyMarks(p, marks);
    this.data.product_chose_sku = key;
    this.data.product_chose_sku_name = marks.name;
    this.data.product_chose_sku_price = specsOf(p).length ? kindPrice(p.sku, key) : "0";
  }

  productDetailShow(p: TakeoutProduct) {
    this.chooseKind(p);
    this.data.product_data = p;
    this.data.product_detail_show = true;
  }

  productDetailHide() {
    this.data.product_detail_show = false;
  }

  productSkuShow(p: TakeoutProduct) {
    this.chooseKind(p);
    this.data.product_data = p;
    this.data.product_detail_show = false;
    this.data.product_sku_show = true;
  }

  productSkuHide() {
    this.data.product_sku_show = false;
  }

  /**
   * g is the position of the spec group and k that of the kind within it. Key, name, price and
   * marks are replaced together, so the panel never mixes two choices; without an open product
   * nothing happens.
   */
  changeSku(g: number, k: number) {
    const p = this.data.product_data;
    if (!p) return;
    const next = changeKind(specsOf(p), g, k);
    this.applyMarks(p, next);
    this.data.product_chose_sku = next.key;
    this.data.product_chose_sku_name = next.name;
    this.data.product_chose_sku_price = kindPrice(p.sku, next.key);
  }

  /**
   * The panel cannot be toggled without a login or with an empty cart.
   */
  showOrHideCart() {
    if (!this.loggedIn() || !this.data.cart_data.cart_data.length) return;
    this.data.cart_show = !this.data.cart_show;
  }

  clearShopping() {
    this.cartCall("takeaway/clearCart").then((res) => {
      if (!isOk(res)) return;
      this.changeProductCartRelation(res.data);
      // Closes the panel even when the successful reply carries no cart_data array, in which case
      // changeProductCartRelation returns before it gets that far.
      this.data.cart_show = false;
    });
  }

  goSettlement() {
    const d = this.data;
    this.jumpUrl(
      buildUrl("/pages/takeout/order", {
        store_id: d.store_id,
        my_address_id: text(d.address_info.id),
        lat: text(d.lat),
        lng: text(d.lng),
      }),
    );
  }

  // ---- activities, coupons, store details ---------------------------------------------------

  discountChange() {
    this.data.show_all_activity = !this.data.show_all_activity;
  }

  showCoupon() {
    this.data.coupon_show = true;
  }

  hideCoupon() {
    this.data.coupon_show = false;
  }

  /**
   * The coupon object is picked before the login check and changed in place after a successful
   * reply. Moving is_receive to 2 takes it out of the group that coupon_number counts, hence the
   * decrement: 3 becomes 2. A failed request changes nothing.
   */
  couponReciver(i: number) {
    const coupon = this.data.discount.coupon[i];
    if (!coupon) return;
    this.common.judgeIsNeedLogin().then(
      () =>
        this.getUnnamed("Takeaway/receiveCoupon", { coupon_id: coupon.id }).then((res) => {
          if (!isOk(res)) return;
          coupon.is_receive = 2;
          this.data.coupon_show = false;
          this.request.toast("领取成功");
          this.data.discount.coupon_number--;
        }),
      () => this.request.toast("请先登录"),
    );
  }

  /**
   * Asked for on each showing while logged in, so coupons dismissed with sendCouponHide can appear
   * again if the server still returns them.
   */
  private getEveryDay() {
    this.getUnnamed("Takeaway/everyDay").then((res) => {
      if (isOk(res) && isRecord(res.data))
        this.data.send_coupon = rows(res.data.send_coupon) as StoreState["send_coupon"];
    });
  }

  sendCouponHide() {
    this.data.send_coupon = [];
  }

  noticeShow() {
    this.data.notice_show = true;
  }

  noticeHide() {
    this.data.notice_show = false;
  }

  /**
   * Coordinates may arrive as text, so they are parsed; anything that does not parse becomes 0.
   */
  openStoreLocation() {
    const s = this.data.data.store;
    this.platform.location
      .openLocation({
        latitude: Number.parseFloat(text(s.lat)) || 0,
        longitude: Number.parseFloat(text(s.lng)) || 0,
        name: text(s.name),
        address: text(s.detailed_address),
      })
      .catch(() => undefined);
  }

  contactStore() {
    const phone = text(this.data.data.store.phone);
    if (phone) this.platform.phone.makePhoneCall({ phoneNumber: phone });
  }

  businessLicenseReview(i: number) {
    const urls = Array.isArray(this.data.data.store.business_license)
      ? (this.data.data.store.business_license as unknown[]).map(text)
      : [];
    if (urls.length) this.platform.imageViewer.previewImage({ urls, current: urls[i] ?? i });
  }

  // ---- reviews ------------------------------------------------------------------------------

  loadReviews(page: 1 | 2) {
    this.loadList(
      {
        url: "Takeaway/reviewList",
        data: { style: this.data.review_index, store_id: this.data.store_id },
        that: this.data as any,
        page,
      },
      "reviews",
    );
  }

  changeReview(style: string) {
    this.data.review_index = style;
    this.loadReviews(1);
  }

  /** the reviews scroll by themselves: their end asks for the next page */
  async reviewsScrolled() {
    const [end, pane] = await Promise.all([
      this.platform.layout.measure(this.refs.reviewsEnd),
      this.platform.layout.measure(this.refs.reviews),
    ]);
    if (!end || !pane) return;
    const near = end.top <= pane.bottom + 50;
    if (near && !this.reviewsAtEnd) this.loadReviews(2);
    this.reviewsAtEnd = near;
  }

  reviewImage(e: { urls: string[]; current: string }) {
    this.platform.imageViewer.previewImage({ urls: e.urls, current: e.current });
  }

  // ---- search -------------------------------------------------------------------------------

  private historyKey() {
    return `store_search_list_${this.data.store_id}_${text(this.storage.get("user_id"))}`;
  }

  /**
   * map builds a new array, so the caller may add to the result without changing the stored value.
   * Anything stored that is not an array reads as an empty history.
   */
  private readHistory(): string[] {
    const v = this.storage.get(this.historyKey());
    return Array.isArray(v) ? v.map(text) : [];
  }

  getSearchHot() {
    this.get("Takeaway/searchData").then((res) => {
      if (isOk(res) && isRecord(res.data)) {
        this.data.search.search_hot = rows(res.data.search_hot) as StoreState["search"]["search_hot"];
      }
    });
  }

  getSearchHistory() {
    this.data.search.search_history = this.readHistory();
  }

  /**
   * The list on screen and the stored one are both emptied, and only after the shopper confirms;
   * dropping just one would bring the words back or leave them showing.
   */
  clearSearchHistory() {
    this.request.confirm("确认删除全部历史记录").then((r) => {
      if (!r.confirm) return;
      this.data.search.search_history = [];
      this.storage.remove(this.historyKey());
    });
  }

  productSearchShow() {
    this.data.product_search_page_show = true;
  }

  productSearchHide() {
    this.data.product_search_page_show = false;
  }

  productSearchPasge(keyword: string) {
    this.data.search_keyword = keyword;
    this.data.product_search_page_show = false;
    this.data.product_search_show = true;
    this.productSearchInput(keyword);
  }

  /**
   * Matching is case-sensitive and looks anywhere in the name; an empty keyword matches all
   * products and is not recorded. New words go to the front, so with 20 stored the slice drops the
   * oldest. The results are the menu's own product objects, not copies.
   */
  productSearchInput(keyword: string) {
    const kw = text(keyword);
    // plain text: brackets and signs are looked for as typed
    const found = this.data.product.product_all.map((e) => e.product_data).filter((p) => text(p.name).includes(kw));
    const history = this.readHistory();
    if (kw !== "") {
      history.unshift(kw);
      this.storage.set(this.historyKey(), history.slice(0, HISTORY_KEPT));
    }
    this.data.search.search_history = history.slice(0, HISTORY_KEPT);
    this.data.product_search_list = found;
  }

  productSearchCancel() {
    this.data.product_search_show = false;
    this.refs.resultBox?.clear?.();
  }

  render() {
    return renderStore(this);
  }
}
