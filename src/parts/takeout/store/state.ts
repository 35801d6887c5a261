// The take-out store page's one state record, and what its views may ask of the page.
import type { AnchorPosition } from "@/domain/categoryAnchor";
import type { CartCounts, TakeoutCartLine } from "@/domain/takeoutCart";
import type { ActivityBadge } from "@/components/nelu/components/business/lu-activity";
import type {
  BusinessPeriod,
  MenuCategory,
  MenuEntry,
  ReviewCounts,
  ReviewRecord,
  TakeoutCoupon,
  TakeoutProduct,
} from "../types";

/**
 * The fields named here are the ones the code can read with a known type. Flags and scores may be
 * a number or text, so compare them after Number, not with === on the raw value.
 */
export interface StoreRecord {
  name: string;
  announcement: string;
  cover_img: string;
  /**
   * The store page treats 2 as the state with shorter tabs and a possible booking banner.
   */
  is_business: number | string;
  is_rest?: number | string;
  /**
   * 2 turns the self pick-up service on in the details and the notice; the starting value 1 leaves
   * it off. is_book follows the same rule for booking.
   */
  is_self_mention: number | string;
  is_book: number | string;
  score: number | string;
  taste_score: number | string;
  service_score: number | string;
  delivery_score: number | string;
  starting_price?: string;
  /**
   * Lets through fields that are not listed, such as detailed_address and business_license. They
   * come out as unknown, so a view must convert or check them first, and a misspelt field name is
   * not caught by the type check.
   */
  [field: string]: unknown;
}

export interface CartLine extends TakeoutCartLine {
  product_name?: string;
  product_sku_name?: string;
  product_purchase?: number | string;
  total_price?: string;
}

/**
 * One record holds the data the views draw and the flags for what is open. The views read it and
 * ask for changes through StoreActions.
 */
export interface StoreState {
  store_id: string;
  data: { store: StoreRecord; business: BusinessPeriod[]; review: ReviewCounts };
  address_info: { id: number | string; address: string };
  lat: number | string;
  lng: number | string;
  /**
   * Kept apart from the store record. A delivery_time of 0 or less means no delivery line on the
   * store card.
   */
  distribution_info: {
    delivery_price: number | string;
    delivery_time: number | string;
    distance: number | string;
    is_range: number | string;
  };
  /**
   * The menu draws cate as the left column and product_all as one list with the products of all
   * entries in it; an entry points to its categories by id, not by position.
   */
  product: { cate: MenuCategory[]; product_all: MenuEntry[] };
  /**
   * A position in product.cate, not a category id. second_index is likewise a position, within the
   * chosen category's next list.
   */
  cate_index: number;
  second_index: number;
  productIdCateIndex: string;
  secondCategoryIndex: string;
  clickIntoProduct: boolean;
  position_info: AnchorPosition[];
  /**
   * 0 is the menu, 1 the reviews and 2 the details, in the order of the tab titles.
   */
  tab_index: number;
  bookShow: boolean;
  storeContentTop: number;
  storeScroolHeight: number;
  load_number: number;

  cart_data: {
    cart_data: CartLine[];
    total_number: number | string;
    pay_money: number | string;
    total_price: number | string;
    total_coupon_price?: string;
    box_price?: string;
    box_data?: unknown[];
  };
  product_cart_relation: CartCounts;
  cart_show: boolean;
  /**
   * Null at the start, so a reader has to check it before using a product's fields.
   */
  product_data: TakeoutProduct | null;
  product_detail_show: boolean;
  product_sku_show: boolean;
  product_chose_sku: string;
  product_chose_sku_name: string;
  product_chose_sku_price: string;

  /**
   * Three lists with different places on the page: activity feeds the rows with badges,
   * activity_data the text chips, and coupon decides whether the coupon line appears.
   */
  discount: {
    activity: ActivityBadge[];
    activity_data: string[];
    coupon: TakeoutCoupon[];
    fright_activity: string;
    /**
     * The number shown in the coupon line, whereas the line itself appears by coupon.length. The
     * two have to be set together: two coupons with a number of 0 would read as 0 coupons.
     */
    coupon_number: number;
  };
  /**
   * True shows the chips uncut and the arrow pointing up. It starts true while show_all_button
   * starts false, so the chips are first drawn in full and without an arrow.
   */
  show_all_activity: boolean;
  show_all_button: boolean;
  coupon_show: boolean;
  notice_show: boolean;
  send_coupon: TakeoutCoupon[];
  /**
   * Holds a style from REVIEW_STYLES, not a position, in spite of its name; it starts as "all".
   */
  review_index: string;
  list: ReviewRecord[];
  /**
   * Left out of the starting state, so it is undefined until something sets it.
   */
  page?: number;
  load_status: string;
  search: { search_hot: { content: string }[]; search_history: string[] };
  search_keyword: string;
  product_search_list: TakeoutProduct[];
  product_search_page_show: boolean;
  product_search_show: boolean;
}

/**
 * Each call builds new nested objects and arrays, so two callers never change each other's state.
 * Keep it a function: a shared constant would carry one page's changes over to the next.
 */
export function initialState(): StoreState {
  // The values are chosen so that a first render works before any reply. There is one blank
  // category with one blank child, so the menu has something to index, and the service flags are
  // 1, so no service is offered. delivery_time is -1, so the delivery line stays away.
  return {
    store_id: "1",
    data: {
      store: {
        name: "",
        announcement: "",
        cover_img: "",
        is_business: 1,
        is_self_mention: 1,
        is_book: 1,
        score: 0,
        taste_score: 0,
        service_score: 0,
        delivery_score: 0,
      },
      business: [{ stime: "0", etime: "" }],
      review: { all: 0, has_img: 0, good: 0, bad: 0 },
    },
    address_info: { id: 0, address: "正在定位中..." },
    lat: 0,
    lng: 0,
    distribution_info: { delivery_price: 0, delivery_time: -1, distance: 0, is_range: 2 },
    product: { cate: [{ id: 0, pid: 0, name: "", next: [{ id: 0, pid: 0, name: "" }] }], product_all: [] },
    cate_index: 0,
    second_index: 0,
    productIdCateIndex: "",
    secondCategoryIndex: "",
    clickIntoProduct: false,
    position_info: [],
    tab_index: 0,
    bookShow: false,
    storeContentTop: 0,
    storeScroolHeight: 0,
    load_number: 0,

    cart_data: { cart_data: [], total_number: 0, pay_money: 0, total_price: 0 },
    product_cart_relation: {},
    cart_show: false,
    product_data: null,
    product_detail_show: false,
    product_sku_show: false,
    product_chose_sku: "",
    product_chose_sku_name: "",
    product_chose_sku_price: "",

    discount: { activity: [], activity_data: [], coupon: [], fright_activity: "", coupon_number: 0 },
    show_all_activity: true,
    show_all_button: false,
    coupon_show: false,
    notice_show: false,
    send_coupon: [],
    review_index: "all",
    list: [],
    load_status: "",
    search: { search_hot: [], search_history: [] },
    search_keyword: "",
    product_search_list: [],
    product_search_page_show: false,
    product_search_show: false,
  };
}

/** What the views call on the page. */
export interface StoreActions {
  /**
   * Readonly stops the views from putting another object in its place, but not from changing its
   * fields; that the views only read them is a convention to keep.
   */
  readonly data: StoreState;
  /** whether a shopper is logged in */
  loggedIn(): boolean;
  /** the window's height and the status bar's, in pixels */
  screen(): { windowHeight: number; statusBarHeight: number };
  /**
   * Takes the id as text, so callers convert it first: a product with id 12 is looked up as "12".
   */
  countOf(key: string): number;
  jumpUrl(url: string): void;
  openChooser(): void;
  share(): void;
  tabChange(i: number): void;
  categoryChange(i: number): void;
  /**
   * j counts within the chosen first-level category, so it means nothing without cate_index.
   */
  secondCategoryChange(j: number): void;
  productScroll(): void;
  storeScrool(): void;
  reviewsScrolled(): void;
  /**
   * The views pass the raw id and the product's purchase value, which may be undefined; hence the
   * unknown types. The sku is left out by the menu and the search results.
   */
  numberAdd(id: unknown, minimum: unknown, sku?: string): void;
  numberReduce(id: unknown, minimum: unknown, sku?: string): void;
  productDetailShow(p: TakeoutProduct): void;
  productDetailHide(): void;
  productSkuShow(p: TakeoutProduct): void;
  productSkuHide(): void;
  changeSku(g: number, k: number): void;
  showOrHideCart(): void;
  clearShopping(): void;
  goSettlement(): void;
  discountChange(): void;
  showCoupon(): void;
  hideCoupon(): void;
  couponReciver(i: number): void;
  sendCouponHide(): void;
  noticeShow(): void;
  noticeHide(): void;
  openStoreLocation(): void;
  contactStore(): void;
  /**
   * i is the position in the store's business_license array, which the details tab draws in the
   * same order.
   */
  businessLicenseReview(i: number): void;
  changeReview(style: string): void;
  shareHref(): string;
  reviewImage(e: { urls: string[]; current: string }): void;
  clearSearchHistory(): void;
  productSearchShow(): void;
  productSearchHide(): void;
  /**
   * Called with a keyword from the search page, whether typed or picked from the chips.
   * productSearchInput below takes the one entered over the results.
   */
  productSearchPasge(keyword: string): void;
  productSearchInput(keyword: string): void;
  productSearchCancel(): void;
  /** element refs the page measures and scrolls */
  setRef(name: StoreRef, el: unknown): void;
}

/**
 * A closed set, so a misspelt ref name fails the type check. Some of these elements are drawn
 * under a condition, so the page may hold null for them or nothing at all.
 */
export type StoreRef =
  "area" | "content" | "chips" | "list" | "strip" | "reviews" | "reviewsEnd" | "resultBox" | "share";

/** Swallows touch moves on a layer so the page beneath does not scroll. */
export const holdScroll = (e: Event) => e.preventDefault();
