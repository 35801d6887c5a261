// Records of the take-out side as the shopper's and the merchant's pages read them.
import type { KindEntry, TakeoutSpec } from "@/domain/takeoutCart";

/**
 * Ids, flags and amounts may be a number or text, so they are converted where they are used: the
 * menu turns the id into text for the cart count. Only id, name, cover_img, price and spec_open
 * are required; the rest may be undefined.
 */
export interface TakeoutProduct {
  id: number | string;
  name: string;
  cover_img: string;
  description?: string;
  sales?: number | string;
  weight?: string;
  price: string;
  price_original?: string;
  spec_open: number | string;
  purchase?: number | string;
  limitpurchase?: number | string;
  is_discount?: number | string;
  discount?: string;
  spec?: TakeoutSpec[];
  sku?: Record<string, KindEntry>;
  /**
   * Fields not listed are still readable, as unknown.
   */
  [field: string]: unknown;
}

export interface MenuSubCategory {
  id: number | string;
  pid: number | string;
  name: string;
}
/**
 * next is declared as always there, yet the menu checks that it is an array before using it; a
 * category without children shows its name bar.
 */
export interface MenuCategory extends MenuSubCategory {
  next: MenuSubCategory[];
}
/**
 * Joins a product to its two category levels by id. The menu turns both ids into numbers for the
 * card's anchor.
 */
export interface MenuEntry {
  one_category: number | string;
  two_category: number | string;
  product_data: TakeoutProduct;
}

export interface MediaItem {
  type: number | string;
  img_url: string;
  video_url?: string;
}

/**
 * product_data is a list of texts here, unlike the field of the same name in a menu entry, which
 * holds a whole product.
 */
export interface ReviewRecord {
  id: number | string;
  avatar: string;
  nickname: string;
  star: number | string;
  create_time: string;
  content: string;
  img_path: MediaItem[];
  product_data: string[];
  is_replay: number | string;
  replay: string;
  [field: string]: unknown;
}

/**
 * The keys are the ones named by count in REVIEW_STYLES, so a new filter needs a key here as well.
 * The reviews tab title shows all.
 */
export interface ReviewCounts {
  all: number | string;
  has_img: number | string;
  good: number | string;
  bad: number | string;
}

/** The shopper's review filters, as sent in `style`. */
export const REVIEW_STYLES = [
  { style: "all", name: "全部", count: "all" },
  { style: "has_img", name: "有图", count: "has_img" },
  { style: "good", name: "好评", count: "good" },
  { style: "bad", name: "差评", count: "bad" },
] as const;

/**
 * Both ends are plain text and are joined without any check of their order. An end that is missing
 * is left blank, so a period with just a start of "08:00" reads "08:00-".
 */
export interface BusinessPeriod {
  stime: string;
  etime: string;
}

/** A take-out coupon card; `store_id` 0 is good in any store. */
export interface TakeoutCoupon {
  id: number | string;
  name: string;
  price: string;
  brief: string;
  coupon_limit: string;
  validity_days?: number | string;
  is_receive?: number | string;
  status?: number | string;
  store_id?: number | string;
  [field: string]: unknown;
}

/** The opening periods as one line: "08:00-14:00 16:00-22:00". */
export const periodsText = (periods: readonly BusinessPeriod[]) =>
  periods.map((p) => `${p?.stime ?? ""}-${p?.etime ?? ""}`).join(" ");
