/*
 * Keeps the take-out side of the sample server in memory as exported arrays, with small lookup
 * functions over them. Two seeding functions are handed to onReset: seed writes the stores, menu,
 * activities, coupons, reviews and hot words and empties the cart and the held coupons, then
 * seedOrders writes the addresses and builds sample orders out of those products and the first
 * address. The arrays are refilled in place, so a module that imported one keeps seeing the
 * current rows. Records point at each other by numeric id, and the lookups turn an incoming id
 * into a number before comparing.
 */
import { picture } from "../pictures";
import { onReset } from "../registry";
import { type OptionGroup, optionGroup } from "./optionGroups";

// Take-out stores with their menus, promotions, coupons, reviews and the shoppers' carts. Plain
// records: the take-out endpoints read and change them, and the merchant's pages edit them too.
// Money is kept in cents.

export interface TakeoutStore {
  id: number;
  name: string;
  cover_img: string;
  announcement: string;
  /** 2: not delivering now (orders go out after the first period starts) */
  is_business: 1 | 2;
  /** 1 open, 2 resting */
  is_rest: 1 | 2;
  /** 2: pick-up in the store */
  is_self_mention: 1 | 2;
  /** 2: orders for later days */
  is_book: 1 | 2;
  /** how many days ahead orders are taken */
  book_num: number;
  score: string;
  taste_score: string;
  service_score: string;
  delivery_score: string;
  detailed_address: string;
  lat: string;
  lng: string;
  phone: string;
  business_license: string[];
  starting_price: number;
  per_capita_price: number;
  /** kilometres */
  delivery_distance: number;
  delivery_price: number;
  /** minutes */
  delivery_time: number;
  /**
   * Clock times as HH:MM text. A store may have several periods with a gap between them: store 1
   * has none from 14:00 to 16:00.
   */
  periods: { stime: string; etime: string }[];
}

/**
 * Categories go two levels deep: a second-level one carries its parent's id in pid, and a product
 * names both levels.
 */
export interface TakeoutCategory {
  id: number;
  store_id: number;
  /** 0 for a first-level category */
  pid: number;
  name: string;
}

export type TakeoutSpecGroup = OptionGroup;

export interface TakeoutProduct {
  id: number;
  store_id: number;
  one_category: number;
  /** 0 when the first-level category has no second level */
  two_category: number;
  name: string;
  cover_img: string;
  description: string;
  sales: number;
  weight: string;
  /**
   * For a product with specs this is the base price, and the price of a chosen kind comes from sku
   * instead.
   */
  price: number;
  /** 0: no former price */
  price_original: number;
  spec_open: 1 | 2;
  purchase: number;
  limitpurchase: number;
  is_discount: 1 | 2;
  /**
   * Text in tenths of the former price: 3280 of 3800 is about 0.863, written "8.6". The price
   * field is already the reduced one, so the sample orders charge it without applying this again.
   */
  discount: string;
  /** packing fee per portion */
  box_price: number;
  /**
   * A key of sku joins one item id from each group with "_", in the order of the groups.
   * Reordering the groups or changing an item id leaves the existing keys unmatched.
   */
  spec: TakeoutSpecGroup[];
  /** kind key → price in cents */
  sku: Record<string, number>;
  /** 2 on the shelf, 1 off */
  is_publish: 1 | 2;
}

/** `ActivityKind`: 1 full reduction, 2 gift, 3 first order, 4 coupon, 5 delivery-fee reduction */
export interface TakeoutActivity {
  id: number;
  store_id: number;
  style: 1 | 2 | 3 | 4 | 5;
  /**
   * Text for reading, with amounts in yuan, while full and less hold cents: 满30减5 stands beside
   * 3000 and 500.
   */
  title: string;
  /** full reduction: spend this much … */
  full: number;
  /** … and this much comes off */
  less: number;
}

export interface TakeoutStoreCoupon {
  id: number;
  /** 0 for any store */
  store_id: number;
  name: string;
  price: number;
  brief: string;
  coupon_limit: number;
  validity_days: number;
  /** handed out by the welcome-back layer rather than claimed */
  welcome: boolean;
}

/**
 * One shopper's own copy of a coupon. coupon_id leads to the TakeoutStoreCoupon with its name and
 * amount; the copy itself holds only its state and end.
 */
export interface TakeoutHeldCoupon {
  id: number;
  user_id: number;
  coupon_id: number;
  /** 1 not used, 2 used, 3 expired */
  status: 1 | 2 | 3;
  /** seconds */
  end_time: number;
}

export interface TakeoutReview {
  id: number;
  store_id: number;
  user_id: number;
  order_id: number;
  avatar: string;
  nickname: string;
  star: number;
  taste_star: number;
  packing_star: number;
  delivery_star: number;
  /**
   * Ready-made text such as "2026-12-28 12:10", unlike the orders, whose times are seconds.
   */
  create_time: string;
  content: string;
  /**
   * Type 1 is a picture with an empty video_url; type 2 is a video, and its img_url is then the
   * cover picture.
   */
  img_path: { type: 1 | 2; img_url: string; video_url: string }[];
  /**
   * Product names rather than ids, so a later rename of a product does not reach its reviews.
   */
  product_data: string[];
  /** 2 the store replied */
  is_replay: 1 | 2;
  replay: string;
}

/**
 * A cart row has no id: shopper, store, product and sku together tell it from the others.
 */
export interface TakeoutCartItem {
  user_id: number;
  store_id: number;
  product_id: number;
  /** kind key, "" without specs */
  sku: string;
  number: number;
}

/**
 * Importers hold a reference to these arrays, so rows have to be replaced with splice or push; a
 * new array would leave the importers with the old one.
 */
export const takeoutStores: TakeoutStore[] = [];
export const takeoutCategories: TakeoutCategory[] = [];
export const takeoutProducts: TakeoutProduct[] = [];
export const takeoutActivities: TakeoutActivity[] = [];
export const takeoutCoupons: TakeoutStoreCoupon[] = [];
export const takeoutHeldCoupons: TakeoutHeldCoupon[] = [];
export const takeoutReviews: TakeoutReview[] = [];
export const takeoutCart: TakeoutCartItem[] = [];
export const takeoutHotWords: { store_id: number; content: string }[] = [];
/** the day (yyyy-mm-dd) each shopper last got the welcome-back coupons */
export const welcomeGiven = new Map<number, string>();

const DAY = 86400;

/**
 * Passing an array's own length to splice removes the old rows and inserts the new ones in one
 * call, so running this again gives the same rows rather than duplicates.
 */
function seed() {
  takeoutStores.splice(
    0,
    takeoutStores.length,
    {
      id: 1,
      name: "禾味小厨（望京店）",
      cover_img: picture("禾味小厨", 20, 200, 200),
      announcement: "本店所有菜品现炒现做，高峰期请耐心等待",
      is_business: 1,
      is_rest: 1,
      is_self_mention: 2,
      is_book: 2,
      book_num: 2,
      score: "4.8",
      taste_score: "4.9",
      service_score: "4.7",
      delivery_score: "4.6",
      detailed_address: "北京市朝阳区望京街道阜通东大街6号",
      lat: "39.9960",
      lng: "116.4810",
      phone: "01064700000",
      business_license: [picture("营业执照", 200, 600, 400), picture("食品经营许可证", 160, 600, 400)],
      starting_price: 2000,
      per_capita_price: 3200,
      delivery_distance: 5,
      delivery_price: 300,
      delivery_time: 30,
      periods: [
        { stime: "00:00", etime: "14:00" },
        { stime: "16:00", etime: "23:59" },
      ],
    },
    {
      id: 2,
      name: "晨光面包坊",
      cover_img: picture("晨光面包", 40, 200, 200),
      announcement: "",
      is_business: 2,
      is_rest: 2,
      is_self_mention: 1,
      is_book: 1,
      book_num: 0,
      score: "4.5",
      taste_score: "4.5",
      service_score: "4.4",
      delivery_score: "4.5",
      detailed_address: "北京市朝阳区酒仙桥路10号",
      lat: "39.9700",
      lng: "116.4950",
      phone: "01064300000",
      business_license: [],
      starting_price: 1500,
      per_capita_price: 2000,
      delivery_distance: 3,
      delivery_price: 0,
      delivery_time: 25,
      periods: [{ stime: "07:00", etime: "20:00" }],
    },
  );

  // Categories 1 and 3 have second levels (11, 12 and 31, 32). Categories 2 and 4 have none, which
  // is why their products below carry two_category 0.
  takeoutCategories.splice(
    0,
    takeoutCategories.length,
    { id: 1, store_id: 1, pid: 0, name: "热销推荐" },
    { id: 11, store_id: 1, pid: 1, name: "招牌必点" },
    { id: 12, store_id: 1, pid: 1, name: "人气小炒" },
    { id: 2, store_id: 1, pid: 0, name: "主食" },
    { id: 3, store_id: 1, pid: 0, name: "饮品甜点" },
    { id: 31, store_id: 1, pid: 3, name: "现做饮品" },
    { id: 32, store_id: 1, pid: 3, name: "甜品" },
    { id: 4, store_id: 2, pid: 0, name: "面包" },
  );

  // Spread first into each product, so whatever the product states itself wins. The spread is
  // shallow: products without specs share this one spec array and sku object, so give a product
  // new ones instead of changing them in place. The const assertions keep 1 and 2 as literal
  // types, which the product type asks for.
  const base = {
    cover_img: "",
    sales: 0,
    weight: "1人份",
    price_original: 0,
    spec_open: 1 as const,
    purchase: 1,
    limitpurchase: 0,
    is_discount: 1 as const,
    discount: "",
    box_price: 100,
    spec: [] as TakeoutSpecGroup[],
    sku: {} as Record<string, number>,
    is_publish: 2 as const,
  };
  // Two groups of two items make four kinds. The portion comes first in the key, so large and mild
  // is "12_30" and small and medium-hot is "1_31"; the sku table of product 201 needs an entry for
  // each of the four.
  const noodleSpec: TakeoutSpecGroup[] = [
    optionGroup("份量", [
      [12, "大份"],
      [1, "小份"],
    ]),
    optionGroup("辣度", [
      [30, "微辣"],
      [31, "中辣"],
    ]),
  ];
  // The cover is left out of the type because it is worked out from the name and position when the
  // list is stored.
  const products: Omit<TakeoutProduct, "cover_img">[] = [
    {
      ...base,
      id: 101,
      store_id: 1,
      one_category: 1,
      two_category: 11,
      name: "招牌红烧肉",
      description: "五花肉慢炖两小时，肥而不腻",
      sales: 326,
      weight: "350g",
      price: 3280,
      price_original: 3800,
      is_discount: 2,
      discount: "8.6",
    },
    {
      ...base,
      id: 102,
      store_id: 1,
      one_category: 1,
      two_category: 11,
      name: "酸菜鱼(2-3人份)",
      description: "黑鱼片，老坛酸菜",
      sales: 210,
      weight: "800g",
      price: 4800,
      purchase: 1,
      limitpurchase: 2,
      box_price: 200,
    },
    {
      ...base,
      id: 103,
      store_id: 1,
      one_category: 1,
      two_category: 11,
      name: "辣子鸡丁",
      description: "干辣椒爆炒",
      sales: 188,
      weight: "300g",
      price: 2600,
    },
    {
      ...base,
      id: 104,
      store_id: 1,
      one_category: 1,
      two_category: 12,
      name: "手撕包菜",
      description: "猛火快炒",
      sales: 150,
      weight: "300g",
      price: 1600,
    },
    {
      ...base,
      id: 105,
      store_id: 1,
      one_category: 1,
      two_category: 12,
      name: "番茄炒蛋",
      description: "家常味道",
      sales: 240,
      weight: "300g",
      price: 1500,
    },
    {
      ...base,
      id: 106,
      store_id: 1,
      one_category: 1,
      two_category: 12,
      name: "鱼香肉丝",
      description: "酸甜微辣",
      sales: 132,
      weight: "300g",
      price: 2200,
    },
    {
      ...base,
      id: 201,
      store_id: 1,
      one_category: 2,
      two_category: 0,
      name: "牛肉拌面(可选规格)",
      description: "手工拉面配卤牛肉",
      sales: 402,
      weight: "500g",
      price: 1800,
      spec_open: 2,
      spec: noodleSpec,
      sku: { "12_30": 1800, "12_31": 1800, "1_30": 1500, "1_31": 1500 },
    },
    {
      ...base,
      id: 202,
      store_id: 1,
      one_category: 2,
      two_category: 0,
      name: "米饭",
      description: "东北大米",
      sales: 999,
      weight: "200g",
      price: 200,
      purchase: 2,
      box_price: 0,
    },
    {
      ...base,
      id: 203,
      store_id: 1,
      one_category: 2,
      two_category: 0,
      name: "葱油饼",
      description: "外酥里软",
      sales: 96,
      weight: "2张",
      price: 800,
    },
    {
      ...base,
      id: 204,
      store_id: 1,
      one_category: 2,
      two_category: 0,
      name: "扬州炒饭",
      description: "粒粒分明",
      sales: 175,
      weight: "400g",
      price: 1800,
    },
    {
      ...base,
      id: 301,
      store_id: 1,
      one_category: 3,
      two_category: 31,
      name: "鲜榨橙汁",
      description: "当季鲜橙",
      sales: 85,
      weight: "500ml",
      price: 1200,
      box_price: 50,
    },
    {
      ...base,
      id: 302,
      store_id: 1,
      one_category: 3,
      two_category: 31,
      name: "柠檬红茶",
      description: "手打柠檬",
      sales: 120,
      weight: "500ml",
      price: 1000,
      box_price: 50,
    },
    {
      ...base,
      id: 311,
      store_id: 1,
      one_category: 3,
      two_category: 32,
      name: "芒果班戟",
      description: "新鲜芒果",
      sales: 64,
      weight: "2个",
      price: 1400,
    },
    {
      ...base,
      id: 312,
      store_id: 1,
      one_category: 3,
      two_category: 32,
      name: "双皮奶",
      description: "顺德做法",
      sales: 77,
      weight: "1碗",
      price: 1100,
    },
    {
      ...base,
      id: 401,
      store_id: 2,
      one_category: 4,
      two_category: 0,
      name: "全麦吐司",
      description: "每日现烤",
      sales: 50,
      weight: "400g",
      price: 1600,
    },
  ];
  // cover_img follows the spread so that it replaces the empty one from base. The label is the
  // first four characters of the name, and the hue moves 37 degrees per position, wrapping at 360:
  // position 10 gives 370, so 10. Inserting a product in the middle therefore recolours those
  // after it.
  takeoutProducts.splice(
    0,
    takeoutProducts.length,
    ...products.map((p, i) => ({ ...p, cover_img: picture(p.name.slice(0, 4), (i * 37) % 360, 200, 200) })),
  );

  // A zero means that side of the offer does not apply: the first-order reduction has no spending
  // threshold, and the gift takes no money off.
  takeoutActivities.splice(
    0,
    takeoutActivities.length,
    { id: 1, store_id: 1, style: 1, title: "满30减5，满60减12", full: 3000, less: 500 },
    { id: 2, store_id: 1, style: 3, title: "新客首单立减3元", full: 0, less: 300 },
    { id: 3, store_id: 1, style: 5, title: "满50减配送费", full: 5000, less: 300 },
    { id: 4, store_id: 1, style: 2, title: "满80赠饮品一份", full: 8000, less: 0 },
  );

  // Coupon 3 is the welcome-back one: its store_id of 0 makes it valid in any store, while the
  // first two belong to store 1.
  takeoutCoupons.splice(
    0,
    takeoutCoupons.length,
    {
      id: 1,
      store_id: 1,
      name: "店铺满减券",
      price: 500,
      brief: "仅限外卖使用",
      coupon_limit: 3000,
      validity_days: 7,
      welcome: false,
    },
    {
      id: 2,
      store_id: 1,
      name: "新客专享券",
      price: 800,
      brief: "新用户专享",
      coupon_limit: 4000,
      validity_days: 3,
      welcome: false,
    },
    {
      id: 3,
      store_id: 0,
      name: "回归礼券",
      price: 300,
      brief: "全部外卖店铺可用",
      coupon_limit: 2000,
      validity_days: 5,
      welcome: true,
    },
  );
  // No shopper starts with a coupon in hand; held copies appear only after the reset.
  takeoutHeldCoupons.splice(0, takeoutHeldCoupons.length);
  // Cleared together with the held coupons. An entry left behind would say that a shopper already
  // got today's welcome-back coupons although the copies are gone.
  welcomeGiven.clear();

  const video = {
    type: 2 as const,
    img_url: picture("视频封面", 300, 400, 300),
    video_url: "/static/takeout/review.mp4",
  };
  // Builds a picture item with the empty video_url that the review type requires.
  const pic = (label: string, hue: number) => ({
    type: 1 as const,
    img_url: picture(label, hue, 400, 400),
    video_url: "",
  });
  // Shopper and order 0 match none of the sample orders, which belong to shopper 1 and start at
  // 9001, so these reviews are tied to no order here.
  const reviewBase = {
    store_id: 1,
    user_id: 0,
    order_id: 0,
    avatar: "",
    taste_star: 5,
    packing_star: 5,
    delivery_star: 5,
    is_replay: 1 as const,
    replay: "",
  };
  // Four written reviews cover a store reply, a video, a low star and a plain one. Nine generated
  // ones lengthen the list: i = 0 gives id 10, 食客1, 3 stars, 2026-12-20, and i = 8 gives id 18,
  // 食客9, 5 stars, 2026-12-12. Ids 5 to 9 stay unused, and a written review added there must keep
  // below 10.
  takeoutReviews.splice(
    0,
    takeoutReviews.length,
    {
      ...reviewBase,
      id: 1,
      nickname: "吃货小王",
      star: 5,
      create_time: "2026-12-28 12:10",
      content: "红烧肉很入味，送得也快！",
      img_path: [pic("红烧肉", 20), pic("米饭", 60)],
      product_data: ["招牌红烧肉", "米饭"],
      is_replay: 2,
      replay: "谢谢亲的喜欢，欢迎再来～",
    },
    {
      ...reviewBase,
      id: 2,
      nickname: "林小姐",
      star: 4,
      create_time: "2026-12-27 18:40",
      content: "酸菜鱼分量足，就是有点咸。",
      img_path: [video],
      product_data: ["酸菜鱼(2-3人份)"],
    },
    {
      ...reviewBase,
      id: 3,
      nickname: "路过的猫",
      star: 2,
      create_time: "2026-12-26 19:05",
      content: "等了一个小时，菜都凉了。",
      img_path: [],
      product_data: ["辣子鸡丁"],
      is_replay: 2,
      replay: "非常抱歉，高峰期骑手紧张，已为您反馈。",
    },
    {
      ...reviewBase,
      id: 4,
      nickname: "阿杰",
      star: 5,
      create_time: "2026-12-25 11:30",
      content: "牛肉拌面好吃",
      img_path: [pic("拌面", 120)],
      product_data: ["牛肉拌面(可选规格)"],
    },
    ...Array.from({ length: 9 }, (_, i) => ({
      ...reviewBase,
      id: 10 + i,
      nickname: `食客${i + 1}`,
      star: 3 + (i % 3),
      create_time: `2026-12-${String(20 - i).padStart(2, "0")} 12:00`,
      content: "味道不错，下次还点。",
      img_path: [],
      product_data: ["番茄炒蛋"],
    })),
  );

  takeoutHotWords.splice(
    0,
    takeoutHotWords.length,
    { store_id: 1, content: "红烧肉" },
    { store_id: 1, content: "拌面" },
    { store_id: 1, content: "饮品" },
    { store_id: 1, content: "炒饭" },
  );
  takeoutCart.splice(0, takeoutCart.length);
}

// Has to be registered ahead of seedOrders, whose sample orders look up the products written here.
onReset(seed);

/**
 * Takes a number or numeric text, so 1 and "1" find the same store. Text that is no number becomes
 * NaN, which equals nothing, and the result is undefined. A resting store is still returned; the
 * caller has to look at is_rest.
 */
export const storeById = (id: unknown) => takeoutStores.find((s) => s.id === Number(id));
/**
 * Gives undefined for a product of another store as well as for one off the shelf: product 101
 * belongs to store 1, so asking store 2 for it finds nothing.
 */
export const productOfStore = (storeId: number, productId: unknown) =>
  takeoutProducts.find((p) => p.store_id === storeId && p.id === Number(productId) && p.is_publish === 2);
/**
 * The array is new but its rows are the cart's own objects. Changing a row's number changes the
 * cart, whereas removing a row from the result does not; that has to be done on takeoutCart.
 */
export const cartOfStore = (userId: number, storeId: number) =>
  takeoutCart.filter((c) => c.user_id === userId && c.store_id === storeId);
export { DAY as TAKEOUT_DAY };

// ---- addresses and orders ------------------------------------------------------------------------

export interface TakeoutAddressRecord {
  id: number;
  user_id: number;
  linkman: string;
  mobile_phone: string;
  address: string;
  house_number: string;
  lat: string;
  lng: string;
  /** 2 default, 1 not */
  is_default: 1 | 2;
}

/**
 * Name, picture, price and discount are copied from the product, so an order keeps what was bought
 * even when the menu changes later.
 */
export interface TakeoutOrderLine {
  id: number;
  product_id: number;
  product_name: string;
  product_cover_img: string;
  product_spec_open: 1 | 2;
  product_sku: string;
  product_sku_name: string;
  number: number;
  /**
   * Cents for one piece, with the kind's own price when a sku was chosen; the line total is this
   * times number.
   */
  price: number;
  price_original: number;
  is_discount: 1 | 2;
  /** 1 no refund asked */
  refund_status: number;
}

export interface TakeoutOrder {
  id: number;
  order_number: string;
  user_id: number;
  store_id: number;
  /** `TakeoutOrderStatus`: 1 awaiting payment, 2 paid, … */
  status: number;
  /** 1 delivery, 2 pick-up */
  deliver_type: 1 | 2;
  is_now: number;
  appointment: string;
  /**
   * A copy of the address without its owner and default mark, or null for a pick-up order, so code
   * reading it has to allow for null.
   */
  address: Omit<TakeoutAddressRecord, "user_id" | "is_default"> | null;
  mobile_phone: string;
  remark: string;
  lines: TakeoutOrderLine[];
  activities: { style: number; name: string; price: number }[];
  goods_amount: number;
  box_price: number;
  delivery_price: number;
  coupon_money: number;
  my_coupon_id: number;
  pay_money: number;
  /** 0 until chosen */
  pay_way: number;
  /** seconds */
  create_time: number;
  /**
   * Seconds; 0 while the order is unpaid.
   */
  pay_time: number;
  /** seconds: an unpaid order closes then */
  failure_time: number;
  prepay_id: string;
  /** 1 no refund asked, 2 asked and pending, 3 refunded, 4 refused (may ask again) */
  refund_status: number;
  /** seconds; 0 until delivered */
  confirm_time: number;
  /** the pick-up code picture of a pick-up order */
  deliver_code: string;
}

/** A shopper's refund application of a whole order; the merchant answers it. */
export interface TakeoutRefundRecord {
  id: number;
  order_id: number;
  user_id: number;
  cause_id: number;
  cause: string;
  cause_explain: string;
  cause_img: string[];
  refund_money: number;
  /** 1 pending, 2 refunded, 3 refused */
  status: 1 | 2 | 3;
  mobile_phone: string;
  /** seconds */
  apply_time: number;
}

/** One visitor's draw of an order's red packet. */
export interface RedPacketDraw {
  /**
   * held_coupon_id names the shopper's own copy of the coupon, not the coupon definition it was
   * made from.
   */
  order_id: number;
  user_id: number;
  held_coupon_id: number;
  price: number;
  /** seconds */
  create_time: number;
}

export const refundCauses = [
  { id: 1, content: "商家未按时配送" },
  { id: 2, content: "菜品与描述不符" },
  { id: 3, content: "点错了/不想要了" },
  { id: 4, content: "其他原因" },
];

export const takeoutAddresses: TakeoutAddressRecord[] = [];
export const takeoutOrders: TakeoutOrder[] = [];
/**
 * The status here runs one behind the order's refund_status, because the order also has a value
 * for no refund asked. Pending is 1 here and 2 on the order, refunded 2 and 3, refused 3 and 4, so
 * translate the value when carrying it across.
 */
export const takeoutRefunds: TakeoutRefundRecord[] = [];
export const redPacketDraws: RedPacketDraw[] = [];

/**
 * The addresses go in first because sampleOrders reads the first of them for the delivery address.
 * Refund applications and red packet draws start empty, since they refer to orders that are being
 * replaced.
 */
function seedOrders() {
  takeoutAddresses.splice(
    0,
    takeoutAddresses.length,
    {
      id: 1,
      user_id: 1,
      linkman: "林小姐",
      mobile_phone: "13800000001",
      address: "北京市朝阳区广顺北大街望京花园东区",
      house_number: "3号楼2单元501",
      lat: "40.0012",
      lng: "116.4702",
      is_default: 2,
    },
    {
      id: 2,
      user_id: 1,
      linkman: "林先生",
      mobile_phone: "13800000002",
      address: "北京市东城区东长安街天安门广场",
      house_number: "东侧",
      lat: "39.9087",
      lng: "116.3975",
      is_default: 1,
    },
  );
  takeoutOrders.splice(0, takeoutOrders.length, ...sampleOrders());
  takeoutRefunds.splice(0, takeoutRefunds.length);
  redPacketDraws.splice(0, redPacketDraws.length);
}

/** The sample shopper's order history: one order at each status the order pages act on. */
function sampleOrders(): TakeoutOrder[] {
  // The orders' times count back from the moment of the reset, so the unpaid one still has its
  // payment time ahead whenever the server starts over.
  const now = Math.floor(Date.now() / 1000);
  // Searches the whole product list without the shelf check of productOfStore. The id must exist:
  // a missing one gives undefined, and reading its fields then throws.
  const product = (id: number) => takeoutProducts.find((p) => p.id === id)!;
  const line = (orderId: number, i: number, productId: number, number: number, sku = "") => {
    const p = product(productId);
    return {
      id: orderId * 100 + i,
      product_id: p.id,
      product_name: p.name,
      product_cover_img: p.cover_img,
      product_spec_open: p.spec_open,
      product_sku: sku,
      product_sku_name: sku === "" ? "" : "小份,微辣",
      number,
      price: sku === "" ? p.price : (p.sku[sku] ?? p.price),
      price_original: p.price_original,
      is_discount: p.is_discount,
      refund_status: 1,
    };
  };
  const home = takeoutAddresses[0];
  // Fills in an ordinary delivery order for shopper 1 at store 1. The over argument is spread
  // last, so its fields replace the defaults; order 9002 uses it to become a pick-up with no
  // address.
  const base = (
    id: number,
    status: number,
    lines: TakeoutOrder["lines"],
    over: Partial<TakeoutOrder> = {},
  ): TakeoutOrder => {
    // Order 9005 comes to 1500 + 2200 + 2 × 1200 = 6100 cents.
    const goods = lines.reduce((n, l) => n + l.price * l.number, 0);
    // Packing fees are charged per portion and looked up on the product, because an order line
    // does not carry them. Order 9005 gives 100 + 100 + 2 × 50 = 300, and rice adds nothing since
    // its fee is 0.
    const box = lines.reduce((n, l) => n + product(l.product_id).box_price * l.number, 0);
    // The amount to pay is goods plus packing plus 300 delivery less the 500 reduction: order 9001
    // gives 3280 + 100 + 300 - 500 = 3180. The address is copied field by field, so editing the
    // saved address later leaves the order as it was. By default an order was made a day ago and
    // paid 400 seconds afterwards; from status 7 on it also has a confirm_time.
    return {
      id,
      order_number: `T20261229${String(id).padStart(6, "0")}`,
      user_id: 1,
      store_id: 1,
      status,
      deliver_type: 1,
      is_now: 1,
      appointment: "2026-12-29 12:30",
      address: {
        id: home.id,
        linkman: home.linkman,
        mobile_phone: home.mobile_phone,
        address: home.address,
        house_number: home.house_number,
        lat: home.lat,
        lng: home.lng,
      },
      mobile_phone: home.mobile_phone,
      remark: "",
      lines,
      activities: [{ style: 1, name: "满30减5，满60减12", price: 500 }],
      goods_amount: goods,
      box_price: box,
      delivery_price: 300,
      coupon_money: 0,
      my_coupon_id: 0,
      pay_money: goods + box + 300 - 500,
      pay_way: 2,
      create_time: now - 86400,
      pay_time: status === 1 ? 0 : now - 86000,
      failure_time: now + 15 * 60,
      prepay_id: `TKS${id}`,
      refund_status: 1,
      confirm_time: status >= 7 ? now - 80000 : 0,
      deliver_code: "",
      ...over,
    };
  };
  // Order 9001 is the only unpaid one: made a minute ago, with pay_time 0 and 15 minutes left to
  // pay. Orders 9004 and 9005 have status 7 or more and so carry a confirm_time, while 9002 and
  // 9003 keep 0.
  return [
    base(9001, 1, [line(9001, 0, 101, 1)], { create_time: now - 60, pay_time: 0 }),
    base(9002, 5, [line(9002, 0, 104, 1), line(9002, 1, 202, 2)], {
      deliver_type: 2,
      address: null,
      mobile_phone: "13800000001",
      delivery_price: 0,
      deliver_code: picture("取餐码 8327", 0, 300, 300),
    }),
    base(9003, 6, [line(9003, 0, 105, 1), line(9003, 1, 202, 2)]),
    base(9004, 7, [line(9004, 0, 102, 1)]),
    base(9005, 8, [line(9005, 0, 201, 1, "1_30"), line(9005, 1, 106, 1), line(9005, 2, 301, 2)]),
  ];
}

// Registered after seed because the order lines and packing fees are read from the products seed
// puts in; with an empty product list the lookup in sampleOrders would throw.
onReset(seedOrders);

export const addressesOfUser = (userId: number) => takeoutAddresses.filter((a) => a.user_id === userId);
/**
 * Both shopper and id must match, so an id that belongs to another shopper gives undefined:
 * address 1 is found for shopper 1 but not for shopper 2.
 */
export const takeoutAddressOf = (userId: number, id: unknown) =>
  takeoutAddresses.find((a) => a.user_id === userId && a.id === Number(id));
