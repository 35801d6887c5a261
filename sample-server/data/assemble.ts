/*
 * Keeps the group-buying records in memory: products, groups, reviews, searches, favourites and
 * orders. Two reset hooks refill or empty them, with activity and group times counted from the
 * moment of the reset. The readers below take ids as they arrive in a request and work out
 * activity status, stock and option names from the stored rows. Group failure is settled only on
 * reading, so callers should go through `groupState` and not trust the stored status. Rows are
 * returned as the live objects, so changes to them persist until the next reset.
 */
import { picture } from "../pictures";
import { nowSeconds, onReset } from "../registry";
import { type OptionGroup, optionGroup } from "./optionGroups";

// The sample group buying: products with their activity times (relative to the server's clock
// when the records are set up), waiting and finished groups, reviews, search words and favourites.
// Prices are kept in cents.

export interface GroupSku {
  price: number;
  price_group: number;
  stock: number;
  cover_img: string;
}

export interface GroupProduct {
  id: number;
  name: string;
  category_id: number;
  hue: number;
  cover_img: string;
  price: number;
  price_group: number;
  price_original: number;
  /** members a group of this product needs */
  group_size: number;
  activity_start_time: number;
  activity_end_time: number;
  /** seconds a new group may wait for its members */
  group_hours: number;
  sales: number;
  stock: number;
  /**
   * 2 means the product is sold by option combination, and stock then comes from `product_sku`
   * instead of the product's own `stock`.
   */
  spec_open: 1 | 2;
  product_spec: OptionGroup[];
  /**
   * Keyed by the chosen option ids joined with "_" in the order of the option groups, such as
   * "11_22"; a single group gives just "11".
   */
  product_sku: Record<string, GroupSku>;
  must: boolean;
  /** taken off the offer: favourites show it as invalid */
  off: boolean;
  description: string;
}

export interface GroupMember {
  user_id: number;
  nickname: string;
  avatar: string;
  /** the member's order, 0 for the seeded members */
  order_id: number;
}

export interface SampleGroup {
  id: number;
  product_id: number;
  size: number;
  members: GroupMember[];
  /**
   * In seconds on the server's clock, like the activity times; a group still waiting after it
   * counts as failed.
   */
  end_time: number;
  /** 2 waiting, 3 succeeded, 4 failed */
  status: 2 | 3 | 4;
}

export interface GroupReview {
  product_id: number;
  avatar: string;
  nickname: string;
  create_time: string;
  content: string;
  product_sku_name: string;
  star: number;
  img_path: { type: number; img_url: string; video_url?: string }[];
  /**
   * In the sample rows 2 goes with a filled `replay` and 1 with an empty one.
   */
  is_replay: 1 | 2;
  replay: string;
  /** the shopper who wrote it (0 for seeded ones), and the line it reviews */
  user_id: number;
  order_product_id: number;
}

export const CATEGORIES = [
  { first_category_id: 1, name: "时令水果", hue: 20 },
  { first_category_id: 2, name: "休闲零食", hue: 50 },
  { first_category_id: 3, name: "粮油生鲜", hue: 120 },
  { first_category_id: 4, name: "家居日用", hue: 210 },
];

export const HOT_WORDS = ["葡萄", "脐橙", "坚果", "草莓"];

/**
 * These lists are emptied in place on reset, so importers can hold on to the same arrays.
 */
export const groupProducts: GroupProduct[] = [];
export const groups: SampleGroup[] = [];
export const groupReviews: GroupReview[] = [];
/** the shopper's search words, newest first */
export const searchHistory = new Map<number, string[]>();
export const groupFavourites: { id: number; user_id: number; product_id: number }[] = [];

let nextGroupId = 1;
let nextFavouriteId = 1;

const avatarOf = (name: string, hue: number) => picture(name.slice(0, 1), hue, 120, 120);

/**
 * Fills in a complete product from a few fields. The defaults give an activity that began a day
 * ago and runs for seven more, and the given fields are spread last so that they win.
 */
function product(p: Partial<GroupProduct> & Pick<GroupProduct, "id" | "name" | "category_id" | "hue">): GroupProduct {
  const now = nowSeconds();
  return {
    cover_img: picture(p.name, p.hue),
    price: 2990,
    price_group: 1990,
    price_original: 3990,
    group_size: 2,
    activity_start_time: now - 86400,
    activity_end_time: now + 7 * 86400,
    group_hours: 24,
    sales: 0,
    stock: 100,
    spec_open: 1,
    product_spec: [],
    product_sku: {},
    must: false,
    off: false,
    description: `<p>${p.name}，产地直发，坏果包赔。</p><p><img src="${picture(p.name, p.hue, 750, 500)}"></p>`,
    ...p,
  };
}

export function addGroup(productId: number, size: number, endTime: number, members: GroupMember[]): SampleGroup {
  const g: SampleGroup = { id: nextGroupId++, product_id: productId, size, members, end_time: endTime, status: 2 };
  // A group created with enough members has succeeded at once. This is checked only here, so code
  // that adds a member later has to set the status itself.
  if (members.length >= size) g.status = 3;
  groups.push(g);
  return g;
}

/**
 * User id 0 marks a made-up member, so it cannot be mistaken for a shopper with a real id.
 */
export const seeded = (nickname: string, hue: number): GroupMember => ({
  user_id: 0,
  nickname,
  avatar: avatarOf(nickname, hue),
  order_id: 0,
});

// Clears first, then seeds. The counters go back to 1 before `addGroup` and `addFavourite` run, so
// the seeded groups get ids 1 to 6 after every reset.
onReset(() => {
  const now = nowSeconds();
  groupProducts.length = 0;
  groups.length = 0;
  groupReviews.length = 0;
  searchHistory.clear();
  groupFavourites.length = 0;
  nextGroupId = 1;
  nextFavouriteId = 1;

  // The times cover each activity state: product 3 opens 20 seconds after the reset, product 4
  // ended an hour before it, and product 8 starts three days later. Sold-out combinations ("11_21"
  // of product 1, "11" of product 11) and the withdrawn product 12 are there as well.
  groupProducts.push(
    product({
      id: 1,
      name: "阳光玫瑰葡萄",
      category_id: 1,
      hue: 90,
      price: 3980,
      price_group: 2980,
      price_original: 4980,
      sales: 326,
      spec_open: 2,
      must: true,
      product_spec: [
        optionGroup("规格", [
          [1, "一串装"],
          [11, "两串装"],
        ]),
        optionGroup("果径", [
          [21, "大果"],
          [22, "中果"],
        ]),
      ],
      product_sku: {
        "1_21": { price: 3980, price_group: 2980, stock: 30, cover_img: picture("一串大果", 90) },
        "1_22": { price: 3580, price_group: 2580, stock: 20, cover_img: "" },
        "11_21": { price: 7580, price_group: 5680, stock: 0, cover_img: picture("两串大果", 95) },
        "11_22": { price: 6980, price_group: 4980, stock: 12, cover_img: "" },
      },
    }),
    product({
      id: 2,
      name: "赣南脐橙 5斤装",
      category_id: 1,
      hue: 30,
      price: 2990,
      price_group: 1990,
      sales: 1208,
      must: true,
    }),
    product({
      id: 3,
      name: "丹东99草莓",
      category_id: 1,
      hue: 350,
      price: 5990,
      price_group: 3990,
      price_original: 6990,
      activity_start_time: now + 20,
      must: true,
    }),
    product({
      id: 4,
      name: "海南贵妃芒",
      category_id: 1,
      hue: 45,
      activity_start_time: now - 10 * 86400,
      activity_end_time: now - 3600,
      sales: 88,
    }),
    product({
      id: 5,
      name: "每日坚果礼盒 30袋",
      category_id: 2,
      hue: 30,
      price: 8900,
      price_group: 6900,
      price_original: 12800,
      sales: 64,
    }),
    product({
      id: 6,
      name: "五常大米 10斤",
      category_id: 3,
      hue: 60,
      price: 6990,
      price_group: 4990,
      price_original: 7990,
      group_size: 3,
    }),
    product({
      id: 7,
      name: "竹纤维抽纸 24包",
      category_id: 4,
      hue: 200,
      price: 4590,
      price_group: 2990,
      price_original: 5990,
    }),
    product({
      id: 8,
      name: "冻干草莓脆",
      category_id: 2,
      hue: 340,
      price: 1990,
      price_group: 990,
      price_original: 2590,
      activity_start_time: now + 3 * 86400,
    }),
    product({
      id: 9,
      name: "麻辣牛肉干",
      category_id: 2,
      hue: 15,
      price: 3990,
      price_group: 2590,
      price_original: 4990,
    }),
    product({
      id: 10,
      name: "东北黑木耳",
      category_id: 3,
      hue: 0,
      price: 2990,
      price_group: 1990,
      price_original: 3590,
    }),
    product({
      id: 11,
      name: "智利车厘子 2斤",
      category_id: 1,
      hue: 355,
      price: 9900,
      price_group: 6900,
      price_original: 12900,
      spec_open: 2,
      product_spec: [
        optionGroup("等级", [
          [1, "J"],
          [11, "JJ"],
        ]),
      ],
      product_sku: {
        "1": { price: 9900, price_group: 6900, stock: 15, cover_img: "" },
        "11": { price: 12900, price_group: 8900, stock: 0, cover_img: "" },
      },
    }),
    product({ id: 12, name: "库尔勒香梨", category_id: 1, hue: 70, off: true }),
  );

  addGroup(1, 2, now + 5 * 3600, [seeded("阿青", 30)]);
  addGroup(1, 2, now + 26 * 3600, [seeded("大熊", 200)]);
  // past its deadline: the next look at it finds it failed
  addGroup(1, 2, now - 600, [seeded("小满", 120)]);
  // Already full, so it is stored as succeeded, and its past deadline does not turn it into a
  // failure.
  addGroup(1, 2, now - 86400, [seeded("周周", 10), seeded("一一", 260)]);
  addGroup(2, 2, now + 3 * 3600, [seeded("橙子", 30)]);
  // Has one of three members, matching the `group_size` of product 6; the size is passed by hand
  // and not read from the product.
  addGroup(6, 3, now + 10 * 3600, [seeded("米粒", 60)]);

  groupReviews.push(
    {
      product_id: 1,
      avatar: avatarOf("阿青", 30),
      nickname: "阿青",
      create_time: "2026-12-20",
      content: "很甜，颗粒饱满，拼团价很划算。",
      product_sku_name: "一串装,大果",
      star: 5,
      img_path: [{ type: 1, img_url: picture("葡萄晒单", 90) }],
      is_replay: 2,
      replay: "感谢支持，欢迎再来拼～",
      user_id: 0,
      order_product_id: 0,
    },
    {
      product_id: 1,
      avatar: avatarOf("大熊", 200),
      nickname: "大熊",
      create_time: "2026-12-18",
      content: "物流有点慢，味道不错。",
      product_sku_name: "两串装,中果",
      star: 3,
      img_path: [],
      is_replay: 1,
      replay: "",
      user_id: 0,
      order_product_id: 0,
    },
  );

  searchHistory.set(1, ["葡萄", "牛肉干"]);
  addFavourite(1, 2);
  // Product 12 is off the offer, which gives the sample shopper one invalid favourite.
  addFavourite(1, 12);
});

// ---- reading --------------------------------------------------------------------------------

export function groupProduct(id: unknown): GroupProduct | undefined {
  // `Number` lets an id from a form field match, so "3" finds product 3; text that is not a number
  // becomes NaN and matches nothing.
  return groupProducts.find((p) => p.id === Number(id));
}

/** 1 running, 2 not started, 3 ended, on the server's clock */
export function activityStatus(p: GroupProduct, at = nowSeconds()): 1 | 2 | 3 {
  // Both ends belong to the activity: at exactly the start or the end second the result is 1.
  if (at < p.activity_start_time) return 2;
  if (at > p.activity_end_time) return 3;
  return 1;
}

/** a waiting group past its deadline has failed */
export function groupState(g: SampleGroup, at = nowSeconds()): SampleGroup["status"] {
  // Writes the failure into the group, so reading the state also changes it. Only waiting groups
  // are touched, and at exactly `end_time` the group is still waiting.
  if (g.status === 2 && at > g.end_time) g.status = 4;
  return g.status;
}

export const groupById = (id: unknown) => groups.find((g) => g.id === Number(id));

export function waitingGroups(productId: number): SampleGroup[] {
  // The product is compared first, so only this product's groups have their deadline checked and
  // their status updated.
  return groups.filter((g) => g.product_id === productId && groupState(g) === 2);
}

export function stockOf(p: GroupProduct, sku: string): number {
  // A combination the product does not have counts as 0 in stock. Without options `sku` is
  // ignored.
  return p.spec_open === 2 ? (p.product_sku[sku]?.stock ?? 0) : p.stock;
}

/**
 * Turns "11_22" of product 1 into "两串装,中果". Names follow the order of the option groups, not of
 * the ids in the string, and a group with no matching id is left out.
 */
export function skuName(p: GroupProduct, sku: string): string {
  if (p.spec_open !== 2) return "";
  // Splitting compares whole ids; a plain substring search would find option 1 inside "11".
  const ids = sku.split("_");
  return p.product_spec
    .map((g) => g.spec_item.find((i) => ids.includes(String(i.spec_item_id)))?.spec_item_value ?? "")
    .filter(Boolean)
    .join(",");
}

export function addFavourite(userId: number, productId: number) {
  groupFavourites.push({ id: nextFavouriteId++, user_id: userId, product_id: productId });
}

export function rememberSearch(userId: number, word: string) {
  // User id 0 and empty words leave no history.
  if (!userId || !word) return;
  // Dropping the word before putting it in front moves a repeat to the top instead of listing it
  // twice: ["葡萄", "牛肉干"] and a search for "牛肉干" give ["牛肉干", "葡萄"]. The list is cut to ten, losing
  // the oldest.
  const list = (searchHistory.get(userId) ?? []).filter((w) => w !== word);
  list.unshift(word);
  searchHistory.set(userId, list.slice(0, 10));
}

// ---- orders -----------------------------------------------------------------------------------

/**
 * `CollageOrderStatus`: 1 awaiting payment, 2 group forming, 3 awaiting shipment, 4 awaiting
 * receipt, 5 awaiting review, 6 reviewed, 7 refund in progress (shown while an application
 * waits), 8 closed (cancelled or the group failed), 9 refunded.
 */
export type GroupOrderStatus = 1 | 2 | 3 | 4 | 5 | 6 | 8 | 9;

export interface GroupOrder {
  id: number;
  /** the order's one line; ids far from the mall's so the mall's refund pages tell them apart */
  line_id: number;
  order_number: string;
  user_id: number;
  product_id: number;
  sku: string;
  sku_name: string;
  name: string;
  cover_img: string;
  spec_open: number;
  /** cents */
  price: number;
  number: number;
  order_type: number;
  group_id: number;
  /**
   * The type has no 7, so a waiting refund application cannot be stored here and the order keeps
   * its own status meanwhile.
   */
  status: GroupOrderStatus;
  goods_amount: number;
  freight: number;
  coupon_money: number;
  my_coupon_id: number;
  pay_money: number;
  pay_way_id: number;
  prepay_id: string;
  linkman: string;
  mobile_phone: string;
  province: string;
  city: string;
  area: string;
  address: string;
  remark: string;
  /** seconds; 0 when not yet */
  order_time: number;
  pay_time: number;
  express_time: number;
  confirm_time: number;
  express_name: string;
  express_number: string;
  deleted: boolean;
}

/**
 * Order ids start just above this base, and subtracting it gives the running number used in
 * `order_number`.
 */
export const GROUP_ID_BASE = 900000;
export const PAY_WINDOW = 15 * 60;
export const groupOrders: GroupOrder[] = [];
let nextOrderId = GROUP_ID_BASE + 1;

// Separate from the hook above; the two share no state, so the order in which they run does not
// matter.
onReset(() => {
  groupOrders.length = 0;
  nextOrderId = GROUP_ID_BASE + 1;
});

/**
 * Order id and line id are the same number, since an order has one line. They are set after the
 * spread, so nothing in `input` can override them.
 */
export function addGroupOrder(input: Omit<GroupOrder, "id" | "line_id" | "order_number">): GroupOrder {
  const id = nextOrderId++;
  // `order_time` is in seconds and `Date` takes milliseconds. The date parts are in the server's
  // local time zone, so the first order on 30 December 2026 there gets PT20261230000001.
  const d = new Date(input.order_time * 1000);
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  const order: GroupOrder = {
    ...input,
    id,
    line_id: id,
    order_number: `PT${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(id - GROUP_ID_BASE, 6)}`,
  };
  groupOrders.push(order);
  return order;
}

/**
 * Requires the owner and skips deleted orders, so another shopper's order and a deleted one both
 * look as if they did not exist.
 */
export const groupOrderOf = (userId: number, id: unknown) =>
  groupOrders.find((o) => o.id === Number(id) && o.user_id === userId && !o.deleted);

/**
 * Unlike the lookup by order id, this one still finds an order its shopper has deleted.
 */
export const groupOrderByLine = (userId: number, lineId: unknown) =>
  groupOrders.find((o) => o.line_id === Number(lineId) && o.user_id === userId);
