/*
 * Expands a compact seed table into a full in-memory shop and answers look-ups on it. The reset
 * callback empties the shared arrays in place, turns each seed into a product whose id is its
 * position plus one, and then derives the reviews from those products, so the products have to be
 * there first. The look-ups scan the same arrays and hand back the stored objects themselves,
 * while the card function builds a fresh object with prices as text. Favourites, visits and search
 * words change at run time and last until the next reset.
 */
import { picture } from "../pictures";
import { money, onReset } from "../registry";
import { type OptionGroup as ProductSpec, type OptionItem as SpecItem, optionGroup } from "./optionGroups";

// The sample mall: stores, two levels of categories, products with tiers, specs and skus,
// the home page's carousel and adverts, flash-sale sessions and product reviews.
// Prices are kept in cents; replies write them as money text.

export interface SampleStore {
  id: number;
  name: string;
  address: string;
  lat: string;
  lng: string;
  contact_number: string;
}

export interface SampleSecondCategory {
  id: number;
  name: string;
  hue: number;
}

export interface SampleCategory {
  id: number;
  name: string;
  hue: number;
  /** where the category's advert leads; "" for nowhere */
  advert_link: string;
  children: SampleSecondCategory[];
}

export type { OptionGroup as ProductSpec, OptionItem as SpecItem } from "./optionGroups";
/**
 * One combination of spec items. A single-spec product has none of these, so its price and stock
 * are read from the product itself.
 */
export interface SampleSku {
  /** cents */
  price: number;
  stock: number;
  cover_img: string;
}

export interface SampleProduct {
  id: number;
  name: string;
  /** the stores that sell it */
  store_ids: number[];
  /**
   * Taken from the seed's `cat` pair, as is second_category_id. buildProduct does not compare them
   * with `categories`, so a seed has to name an existing parent and its own child.
   */
  first_category_id: number;
  second_category_id: number;
  hue: number;
  cover_img: string;
  /** the gallery (type 1 pictures, 2 videos) */
  img_path: { type: number; img_url: string; video_url?: string }[];
  label: { name: string; color: string }[];
  /** cents */
  price: number;
  /**
   * Cents; equals `price` when the seed gives no original price.
   */
  price_original: number;
  /**
   * 0 switches the wholesale tiers off; unitPriceCents then ignores the three fields that follow.
   */
  min_num: number;
  min_price: number;
  /**
   * 0 means there is no second tier, and max_price is then not used.
   */
  max_num: number;
  max_price: number;
  sales_number: number;
  /** single-spec stock; for products with specs the skus' sum */
  stock: number;
  /** 1 single spec, 2 specs to choose */
  spec_open: number;
  product_spec: ProductSpec[];
  /** keyed by the chosen item ids sorted as texts and joined by "_" */
  product_sku: Record<string, SampleSku>;
  /** 1: no member discount, no coupon */
  is_grade_discount: number;
  /**
   * HTML markup, not plain text; buildProduct puts the name and a picture into it.
   */
  description: string;
  /** international article number; the search also finds its last four digits */
  bar_code: string;
  /** listing order for "新品": larger is newer */
  added: number;
  recommended: boolean;
  /** guarantee ids */
  attach: number[];
}

export interface SampleReview {
  product_id: number;
  avatar: string;
  nickname: string;
  create_time: string;
  content: string;
  /**
   * The chosen items' values as text, fixed when the reviews are seeded; "" for a single-spec
   * product.
   */
  product_sku_name: string;
  img_path: { type: number; img_url: string; video_url?: string }[];
  star: number;
}

export interface SpikeSession {
  id: number;
  /** whole seconds */
  start_time: number;
  /**
   * Exclusive for the back-to-back sessions: at exactly this second spikeSessionOf already returns
   * the next one.
   */
  end_time: number;
}

const HOUR = 3600;

/**
 * The flash-sale session a store announces at `now` (whole seconds): stores 1 and 3 run four-hour
 * sessions back to back (always one running); store 2 holds its next one at 10:00 the day after
 * tomorrow (more than a day ahead). Times follow the server's clock.
 */
export function spikeSessionOf(storeId: number, now: number): SpikeSession & { status: number } {
  // Only store 2 takes this branch; an unknown store id gets the four-hour sessions below.
  if (storeId === 2) {
    // Shifting by 8 hours makes the remainder count from midnight in UTC+8, whatever the time zone
    // of the machine. Adding a day before the second remainder keeps it from going negative. For
    // now = 100000 the remainder is 128800 % 86400 = 42400, so midnight is 57600.
    const midnight = now - ((((now + 8 * HOUR) % (24 * HOUR)) + 24 * HOUR) % (24 * HOUR));
    // Two days and ten hours after that midnight. As less than 24 hours of today can have passed,
    // the start is more than 34 hours ahead, which is why the status can be a fixed 0.
    const start = midnight + 2 * 24 * HOUR + 10 * HOUR;
    return { id: 20, start_time: start, end_time: start + 2 * HOUR, status: 0 };
  }
  // Rounds down to a multiple of four hours since the epoch, so the session depends on `now` alone
  // and nothing has to be stored. For now = 50000 the remainder is 6800 and the session runs from
  // 43200 to 57600.
  const start = now - (now % (4 * HOUR));
  // The id is 10 plus the slot of the day, 10 to 15, and comes round again after 24 hours, so it
  // does not tell one day's session from the next day's. A start of 43200 is slot 3, hence id 13.
  return { id: 10 + (Math.floor(start / (4 * HOUR)) % 6), start_time: start, end_time: start + 4 * HOUR, status: 1 };
}

/**
 * Products refer to these ids in store_ids, and a seed without `stores` is sold in 1, 2 and 3. A
 * store added here gets no products until that default or the seeds name it.
 */
export const stores: SampleStore[] = [
  {
    id: 1,
    name: "鲜果邻里·滨河店",
    address: "天津市河西区滨河大道18号",
    lat: "39.0972",
    lng: "117.1231",
    contact_number: "022-58880001",
  },
  {
    id: 2,
    name: "鲜果邻里·北苑店",
    address: "北京市朝阳区北苑路66号",
    lat: "39.9162",
    lng: "116.3974",
    contact_number: "010-64880002",
  },
  {
    id: 3,
    name: "鲜果邻里·南湖店",
    address: "天津市南开区南湖路3号",
    lat: "39.1203",
    lng: "117.1502",
    contact_number: "022-58880003",
  },
];

/**
 * The seeds, the carousel and the adverts refer to these ids as plain numbers, so renumbering a
 * category means changing them too.
 */
export const categories: SampleCategory[] = [
  {
    id: 1,
    name: "新鲜水果",
    hue: 10,
    advert_link: "/pages/mall/list?first_category_id=1&second_category_id=0",
    children: [
      { id: 101, name: "苹果梨", hue: 0 },
      { id: 102, name: "柑橘橙", hue: 30 },
      { id: 103, name: "热带水果", hue: 50 },
    ],
  },
  {
    id: 2,
    name: "时令蔬菜",
    hue: 100,
    advert_link: "",
    children: [
      { id: 201, name: "叶菜", hue: 110 },
      { id: 202, name: "根茎", hue: 80 },
    ],
  },
  {
    id: 3,
    name: "肉禽蛋品",
    hue: 350,
    advert_link: "/pages/mall/list?first_category_id=3&second_category_id=0",
    children: [
      { id: 301, name: "猪牛羊", hue: 355 },
      { id: 302, name: "禽蛋", hue: 40 },
    ],
  },
  {
    id: 4,
    name: "海鲜水产",
    hue: 200,
    advert_link: "",
    children: [
      { id: 401, name: "鱼类", hue: 210 },
      { id: 402, name: "虾蟹", hue: 15 },
    ],
  },
  {
    id: 5,
    name: "乳品烘焙",
    hue: 45,
    advert_link: "",
    children: [
      { id: 501, name: "牛奶", hue: 60 },
      { id: 502, name: "面包", hue: 35 },
    ],
  },
  {
    id: 6,
    name: "粮油调味",
    hue: 30,
    advert_link: "",
    children: [
      { id: 601, name: "米面", hue: 40 },
      { id: 602, name: "食用油", hue: 55 },
    ],
  },
  {
    id: 7,
    name: "休闲零食",
    hue: 280,
    advert_link: "https://example.com/snacks",
    children: [
      { id: 701, name: "坚果", hue: 30 },
      { id: 702, name: "饼干", hue: 45 },
    ],
  },
  {
    id: 8,
    name: "酒水饮料",
    hue: 190,
    advert_link: "",
    children: [
      { id: 801, name: "饮料", hue: 180 },
      { id: 802, name: "茶叶", hue: 120 },
    ],
  },
  {
    id: 9,
    name: "日用百货",
    hue: 240,
    advert_link: "",
    children: [
      { id: 901, name: "纸品", hue: 220 },
      { id: 902, name: "清洁", hue: 170 },
    ],
  },
  {
    id: 10,
    name: "个护美妆",
    hue: 320,
    advert_link: "",
    children: [{ id: 1001, name: "洗护", hue: 300 }],
  },
  {
    id: 11,
    name: "母婴用品",
    hue: 160,
    advert_link: "",
    children: [{ id: 1101, name: "婴儿食品", hue: 150 }],
  },
];

/**
 * buildProduct writes these ids into each product's `attach`; keep the two in step.
 */
export const guarantees = [
  { id: 1, name: "正品保障", brief: "所售商品均经严格检验，放心购买" },
  { id: 2, name: "极速退款", brief: "售后审核通过后，款项原路退回" },
  { id: 3, name: "新鲜直达", brief: "产地直采，冷链配送，保证新鲜" },
  { id: 4, name: "门店自提", brief: "下单后可到门店凭核销码自提" },
];

/**
 * The keys are the only label names a seed may use, since ProductSeed takes its type from this
 * object.
 */
const LABELS = {
  hot: { name: "热卖", color: "#F20101" },
  new: { name: "新品", color: "#36B5FA" },
  deal: { name: "特价", color: "#ffaa00" },
};

/**
 * The short form of a product. Whatever is left out gets its default in buildProduct. Prices are
 * in cents.
 */
interface ProductSeed {
  name: string;
  /**
   * First-level category id, then the second-level one.
   */
  cat: [number, number];
  price: number;
  original?: number;
  /**
   * In the order min_num, min_price, max_num, max_price. [10, 990, 50, 890] means 990 cents each
   * from 10 pieces and 890 from 50; two trailing zeros leave a single tier.
   */
  tiers?: [number, number, number, number];
  sales?: number;
  /**
   * Used only without specs, where a missing value means 100; with specs the sku stocks are summed
   * instead.
   */
  stock?: number;
  labels?: (keyof typeof LABELS)[];
  /**
   * Each item is an id and its text. The ids make up the sku keys, so they must not contain "_" or
   * repeat across the groups of one product.
   */
  specs?: { title: string; items: [number, string][] }[];
  /** sku stock by key; missing keys get 50; the price by key defaults to the product's */
  skuStock?: Record<string, number>;
  /**
   * The key must have its ids in text order: "12_2" is found, while "2_12" would be passed over
   * silently and the product's price used.
   */
  skuPrice?: Record<string, number>;
  noDiscount?: boolean;
  stores?: number[];
  /**
   * When left out, the position decides: index 2, 5, 8 and so on are not recommended. An explicit
   * false is kept, as with index 6, which the position alone would recommend.
   */
  recommended?: boolean;
}

// Spec item ids are unique within a product; some ids are chosen so that one is a text part of another
// (2 in 12_30), as real sku maps have them.
const SEEDS: ProductSeed[] = [
  {
    name: "红富士苹果",
    cat: [1, 101],
    price: 1290,
    original: 1590,
    tiers: [10, 990, 50, 890],
    sales: 1520,
    labels: ["hot"],
    specs: [
      {
        title: "重量",
        items: [
          [1, "2.5kg"],
          [2, "5kg"],
        ],
      },
      {
        title: "果径",
        items: [
          [12, "75mm"],
          [13, "80mm"],
          [30, "85mm"],
        ],
      },
    ],
    skuStock: { "1_13": 0 },
    skuPrice: { "12_2": 2390, "13_2": 2490, "2_30": 2590 },
  },
  { name: "库尔勒香梨", cat: [1, 101], price: 1680, original: 1980, sales: 860, stock: 200, labels: ["new"] },
  {
    name: "赣南脐橙",
    cat: [1, 102],
    price: 2990,
    original: 3590,
    tiers: [10, 2690, 0, 0],
    sales: 2301,
    stock: 500,
    labels: ["hot", "deal"],
  },
  { name: "沃柑", cat: [1, 102], price: 1590, original: 1890, sales: 640, stock: 0 },
  {
    name: "海南金煌芒",
    cat: [1, 103],
    price: 3990,
    original: 4590,
    sales: 320,
    specs: [
      {
        title: "规格",
        items: [
          [5, "中果 2.5kg"],
          [6, "大果 2.5kg"],
        ],
      },
    ],
    skuPrice: { "6": 4590 },
  },
  { name: "菲律宾香蕉", cat: [1, 103], price: 790, original: 990, tiers: [5, 690, 20, 590], sales: 3100, stock: 900 },
  { name: "越南红心火龙果", cat: [1, 103], price: 2490, original: 2990, sales: 410, stock: 120, recommended: false },
  { name: "有机菠菜", cat: [2, 201], price: 590, original: 790, sales: 980, stock: 80, labels: ["new"] },
  { name: "上海青", cat: [2, 201], price: 390, original: 490, tiers: [10, 350, 0, 0], sales: 1200, stock: 300 },
  { name: "铁棍山药", cat: [2, 202], price: 1890, original: 2290, sales: 540, stock: 150 },
  { name: "新土豆", cat: [2, 202], price: 290, original: 390, tiers: [10, 250, 30, 220], sales: 2600, stock: 1000 },
  {
    name: "精选五花肉",
    cat: [3, 301],
    price: 3290,
    original: 3690,
    sales: 770,
    specs: [
      {
        title: "份量",
        items: [
          [21, "500g"],
          [22, "1000g"],
        ],
      },
    ],
    skuPrice: { "22": 6290 },
  },
  { name: "内蒙古羊肉卷", cat: [3, 301], price: 4590, original: 5290, sales: 430, stock: 90, noDiscount: true },
  {
    name: "散养土鸡蛋",
    cat: [3, 302],
    price: 2590,
    original: 2990,
    tiers: [3, 2390, 10, 2190],
    sales: 1890,
    stock: 400,
  },
  { name: "冷鲜鸡腿", cat: [3, 302], price: 1990, original: 2390, sales: 380, stock: 60 },
  { name: "大西洋三文鱼", cat: [4, 401], price: 8990, original: 9990, sales: 210, stock: 30, labels: ["hot"] },
  { name: "舟山带鱼", cat: [4, 401], price: 4290, original: 4990, sales: 290, stock: 70 },
  {
    name: "鲜活基围虾",
    cat: [4, 402],
    price: 6990,
    original: 7990,
    sales: 350,
    specs: [
      {
        title: "规格",
        items: [
          [31, "500g"],
          [32, "1000g"],
        ],
      },
      {
        title: "处理",
        items: [
          [41, "活虾"],
          [42, "冰鲜"],
        ],
      },
    ],
    skuStock: { "32_41": 0 },
  },
  { name: "阳澄湖大闸蟹", cat: [4, 402], price: 19900, original: 25800, sales: 120, stock: 40, noDiscount: true },
  {
    name: "全脂纯牛奶",
    cat: [5, 501],
    price: 6590,
    original: 7290,
    tiers: [2, 6290, 5, 5990],
    sales: 4100,
    stock: 600,
    labels: ["hot"],
  },
  { name: "原味酸奶", cat: [5, 501], price: 1290, original: 1590, sales: 2200, stock: 300 },
  { name: "全麦吐司", cat: [5, 502], price: 1590, original: 1890, sales: 670, stock: 50, labels: ["new"] },
  { name: "黄油牛角包", cat: [5, 502], price: 890, original: 1090, sales: 880, stock: 45 },
  {
    name: "五常大米",
    cat: [6, 601],
    price: 5990,
    original: 6990,
    tiers: [5, 5690, 0, 0],
    sales: 1300,
    specs: [
      {
        title: "重量",
        items: [
          [51, "5kg"],
          [52, "10kg"],
        ],
      },
    ],
    skuPrice: { "52": 10990 },
  },
  { name: "高筋面粉", cat: [6, 601], price: 2290, original: 2590, sales: 520, stock: 210 },
  { name: "压榨花生油", cat: [6, 602], price: 7990, original: 8990, sales: 760, stock: 140, labels: ["deal"] },
  { name: "特级初榨橄榄油", cat: [6, 602], price: 12900, original: 14900, sales: 180, stock: 35 },
  {
    name: "每日坚果",
    cat: [7, 701],
    price: 9900,
    original: 12900,
    tiers: [3, 8900, 10, 7900],
    sales: 2900,
    stock: 260,
    labels: ["hot"],
  },
  { name: "原味腰果", cat: [7, 701], price: 3990, original: 4590, sales: 610, stock: 120 },
  { name: "苏打饼干", cat: [7, 702], price: 990, original: 1290, sales: 1500, stock: 400 },
  {
    name: "柠檬气泡水",
    cat: [8, 801],
    price: 4590,
    original: 5490,
    sales: 1100,
    specs: [
      {
        title: "口味",
        items: [
          [61, "柠檬"],
          [62, "青柠"],
          [63, "西柚"],
        ],
      },
    ],
    skuStock: { "63": 0 },
    labels: ["new"],
  },
  { name: "冷泡绿茶", cat: [8, 802], price: 6800, original: 7800, sales: 260, stock: 80 },
  { name: "抽纸 24包", cat: [9, 901], price: 4990, original: 5990, tiers: [2, 4690, 0, 0], sales: 3300, stock: 500 },
  { name: "厨房湿巾", cat: [9, 901], price: 1290, original: 1590, sales: 900, stock: 200 },
  { name: "洗洁精", cat: [9, 902], price: 1590, original: 1990, sales: 1400, stock: 350 },
  { name: "洗衣凝珠", cat: [9, 902], price: 5990, original: 6990, sales: 720, stock: 180, stores: [1, 3] },
  { name: "氨基酸洗发水", cat: [10, 1001], price: 6990, original: 8990, sales: 480, stock: 90, stores: [1, 2] },
  { name: "婴儿米粉", cat: [11, 1101], price: 8800, original: 9800, sales: 330, stock: 70, stores: [1, 3] },
  { name: "草莓", cat: [1, 103], price: 3990, original: 4990, sales: 1750, stock: 100, stores: [1], labels: ["hot"] },
  { name: "蓝莓", cat: [1, 103], price: 2990, original: 3590, sales: 940, stock: 0, stores: [2, 3] },
  { name: "紫薯", cat: [2, 202], price: 490, original: 690, sales: 830, stock: 500, stores: [2] },
];

function buildProduct(seed: ProductSeed, index: number): SampleProduct {
  // Ids follow the order of SEEDS, so new seeds belong at the end. One put in the middle would
  // shift the later ids and break fixed links such as the advert for product 28.
  const id = index + 1;
  // 37 shares no factor with 360, so hues do not repeat within the first 360 products; index 10
  // gives 370 % 360 = 10.
  const hue = (index * 37) % 360;
  const cover = picture(seed.name, hue);
  const specs = seed.specs ?? [];
  const product_spec: ProductSpec[] = specs.map((g) => optionGroup(g.title, g.items));
  const product_sku: Record<string, SampleSku> = {};
  if (specs.length) {
    // every combination, keyed by its ids sorted as texts
    let combos: SpecItem[][] = [[]];
    // Each group multiplies the list: the apple's 2 weights and 3 diameters give 6 combinations.
    // The list has to start with one empty combination, because starting from an empty list would
    // leave nothing to extend.
    for (const g of product_spec) combos = combos.flatMap((c) => g.spec_item.map((item) => [...c, item]));
    for (const combo of combos) {
      // The plain sort compares texts, so "12" comes before "2" and the pair 2 and 12 becomes
      // "12_2". A numeric sort would produce keys that the seeds' skuStock and skuPrice do not
      // use.
      const key = combo
        .map((i) => String(i.spec_item_id))
        .sort()
        .join("_");
      // The label keeps group order, unlike the key: "12_2" is labelled "5kg,75mm".
      const label = combo.map((i) => i.spec_item_value).join(",");
      // The defaults use ?? so that a stock of 0 in the seed stays 0 and marks the sku as sold
      // out; || would turn it into 50.
      product_sku[key] = {
        price: seed.skuPrice?.[key] ?? seed.price,
        stock: seed.skuStock?.[key] ?? 50,
        cover_img: picture(`${seed.name} ${label}`, (hue + 20) % 360),
      };
    }
  }
  // For the apple, five skus at the default 50 and one at 0 give 250.
  const stock = specs.length ? Object.values(product_sku).reduce((n, s) => n + s.stock, 0) : (seed.stock ?? 100);
  const [min_num, min_price, max_num, max_price] = seed.tiers ?? [0, 0, 0, 0];
  // Several values are computed so that they differ yet stay the same after every reset. The bar
  // code is "690" and ten digits, 6901000007919 for id 1. `added` steps by 13 modulo 41, which
  // gives the 41 seeds distinct values from 960 to 1000; a 42nd seed would repeat the first one's
  // value. Every fourth product has no guarantees, and guarantee 3 goes only to first-level
  // categories 1 to 4. Labels are copied so that products do not share the LABELS objects.
  return {
    id,
    name: seed.name,
    store_ids: seed.stores ?? [1, 2, 3],
    first_category_id: seed.cat[0],
    second_category_id: seed.cat[1],
    hue,
    cover_img: cover,
    img_path: [
      { type: 1, img_url: picture(seed.name, hue, 750, 750) },
      { type: 1, img_url: picture(`${seed.name} 细节`, (hue + 60) % 360, 750, 750) },
      { type: 1, img_url: picture(`${seed.name} 产地`, (hue + 120) % 360, 750, 750) },
    ],
    label: (seed.labels ?? []).map((l) => ({ ...LABELS[l] })),
    price: seed.price,
    price_original: seed.original ?? seed.price,
    min_num,
    min_price,
    max_num,
    max_price,
    sales_number: seed.sales ?? 0,
    stock,
    spec_open: specs.length ? 2 : 1,
    product_spec,
    product_sku,
    is_grade_discount: seed.noDiscount ? 1 : 0,
    description:
      `<p><strong>${seed.name}</strong>，门店严选，当日到货。</p>` +
      `<p><img src="${picture(`${seed.name} 详情`, (hue + 180) % 360, 750, 500)}" alt=""></p>` +
      `<p>储存方式：阴凉干燥处保存，收到后请尽快食用。</p>`,
    bar_code: `690${String(1000000000 + id * 7919).slice(-10)}`,
    added: 1000 - ((index * 13) % 41),
    recommended: seed.recommended ?? index % 3 !== 2,
    attach: index % 4 === 3 ? [] : [1, 2, ...(seed.cat[0] <= 4 ? [3] : []), 4],
  };
}

/**
 * Filled by the reset callback and empty until it runs. It is emptied in place, so modules that
 * imported the array keep seeing the current products.
 */
export const products: SampleProduct[] = [];
/**
 * Derived from `products` on each reset, grouped by product in id order.
 */
export const reviews: SampleReview[] = [];
/** the shoppers' favourites, newest last */
export const collects: { user_id: number; product_id: number; time: number }[] = [];
/** the shoppers' product visits, newest last */
export const visits: { user_id: number; product_id: number; time: number }[] = [];
/** search words by shopper, newest first */
export const searchHistory: Record<number, string[]> = {};
export const hotWords = ["苹果", "牛奶", "坚果", "大米", "鸡蛋", "三文鱼"];

const REVIEW_TEXTS = [
  "包装很严实，送货也快，味道不错，会回购。",
  "新鲜度很好，个头均匀，家里人都说好吃。",
  "比超市便宜，品质也有保障，五星好评！",
  "物流很快，客服态度也好，下次还来。",
];
const REVIEWERS = ["阿明", "小雨", "老周", "丽丽", "大海"];

/**
 * Reads `products`, so it has to run after they are rebuilt. It uses no random numbers, and the
 * same products give the same reviews.
 */
function seedReviews() {
  reviews.length = 0;
  for (const p of products) {
    // every third product has no review, so the page shows "暂无评价"
    if (p.id % 3 === 0) continue;
    // One to four reviews: product 4 gets 1, product 7 gets 4.
    const count = (p.id % 4) + 1;
    for (let i = 0; i < count; i++) {
      const skuKeys = Object.keys(p.product_sku);
      // Cycles through the skus when there are more reviews than skus. Math.max avoids a remainder
      // by zero; without specs the index is 0, the key undefined and the sku name "".
      const key = skuKeys[i % Math.max(1, skuKeys.length)];
      // Turns the key back into texts by exact id: "1_13" becomes "2.5kg,80mm".
      const skuName = key
        ? key
            .split("_")
            .map((id) => p.product_spec.flatMap((g) => g.spec_item).find((s) => String(s.spec_item_id) === id))
            .map((s) => s?.spec_item_value ?? "")
            .join(",")
        : "";
      // `i` counts the day down, so a product's reviews are stored newest first. It is also pasted
      // in as a digit of the hour and minute, which works only while it has one digit; the count
      // of at most four ensures that. Only the first review has a picture, and the stars alternate
      // between 5 and 4.
      reviews.push({
        product_id: p.id,
        avatar: picture(REVIEWERS[(p.id + i) % REVIEWERS.length], (p.hue + 90 * i) % 360, 120, 120),
        nickname: REVIEWERS[(p.id + i) % REVIEWERS.length],
        create_time: `2026-12-${String(20 - i).padStart(2, "0")} 1${i}:2${i}`,
        content: REVIEW_TEXTS[(p.id + i) % REVIEW_TEXTS.length],
        product_sku_name: skuName,
        img_path: i === 0 ? [{ type: 1, img_url: picture(`晒单 ${p.name}`, (p.hue + 30) % 360, 300, 300) }] : [],
        star: 5 - (i % 2),
      });
    }
  }
}

// Rebuilds the products before the reviews that depend on them. The cart's reset looks products up
// by name and skips those it cannot find, so its sample lines appear only if this callback has run
// first.
onReset(() => {
  products.length = 0;
  SEEDS.forEach((s, i) => {
    products.push(buildProduct(s, i));
  });
  seedReviews();
  collects.length = 0;
  visits.length = 0;
  // The object is an exported constant and cannot be replaced, so its keys are deleted one by one.
  for (const k of Object.keys(searchHistory)) delete searchHistory[Number(k)];
});

/**
 * Built once on loading and not touched by a reset. An empty link_url means the picture leads
 * nowhere.
 */
export const carousel = [
  { image: picture("新鲜水果节", 10, 750, 360), link_url: "/pages/mall/list?first_category_id=1&second_category_id=0" },
  { image: picture("限时秒杀", 350, 750, 360), link_url: "/pages/spike/index" },
  { image: picture("会员专享", 200, 750, 360), link_url: "" },
];

/** the adverts of "推广区", per store: one, two or three pictures */
export const adverts: Record<number, { image: string; link_url: string }[]> = {
  1: [
    { image: picture("坚果礼盒", 30, 340, 440), link_url: "/pages/mall/detail?id=28" },
    { image: picture("乳品特惠", 45, 340, 210), link_url: "/pages/mall/list?first_category_id=5&second_category_id=0" },
    {
      image: picture("海鲜上新", 200, 340, 210),
      link_url: "/pages/mall/list?first_category_id=4&second_category_id=0",
    },
  ],
  2: [
    { image: picture("粮油节", 30, 340, 240), link_url: "/pages/mall/list?first_category_id=6&second_category_id=0" },
    { image: picture("日用囤货", 240, 340, 240), link_url: "" },
  ],
  3: [
    {
      image: picture("周末鲜蔬", 100, 700, 240),
      link_url: "/pages/mall/list?first_category_id=2&second_category_id=0",
    },
  ],
};

/** the member ticker's phone numbers, as the server shows them */
export const newMembers = ["138****2201", "159****8832", "186****0457", "137****6619", "155****3024"];

// ---- look-ups -----------------------------------------------------------

export function storeById(id: number | string | undefined): SampleStore | undefined {
  // Ids may arrive as text, so "2" finds store 2. A missing id becomes NaN, which equals nothing,
  // and the result is undefined.
  const n = Number(id);
  return stores.find((s) => s.id === n);
}

export function productById(id: number | string | undefined): SampleProduct | undefined {
  // Converts as storeById does. The result is the stored product, so changing it changes the shop
  // until the next reset.
  const n = Number(id);
  return products.find((p) => p.id === n);
}

/** the product when the store sells it */
export function productInStore(id: number | string | undefined, storeId: number | string | undefined) {
  const p = productById(id);
  // A missing, zero or non-numeric store id counts as store 1. Product 40 is sold in stores 2 and
  // 3 only, so asking for it without a store gives undefined.
  return p?.store_ids.includes(Number(storeId) || 1) ? p : undefined;
}

export function productsOfStore(storeId: number | string | undefined): SampleProduct[] {
  // Uses the same fallback to store 1 as productInStore, so a list and its detail page agree when
  // no store is given.
  const n = Number(storeId) || 1;
  return products.filter((p) => p.store_ids.includes(n));
}

/** the sku under `key`, or undefined (also for a product without specs) */
export function skuOf(product: SampleProduct, key: string | undefined): SampleSku | undefined {
  // The key must be in the sorted form buildProduct writes; the same ids in another order find
  // nothing.
  return key ? product.product_sku[key] : undefined;
}

/** the label of a sku key: its items' values in group order, joined by "," */
export function skuName(product: SampleProduct, key: string | undefined): string {
  if (!key) return "";
  // Whole ids are compared, not parts of the text; a substring test would find item 2 inside
  // "12_30".
  const ids = new Set(key.split("_"));
  // Walks the groups rather than the key, so "12_2" gives "5kg,75mm". A group without a matching
  // id is dropped, and an unknown key ends up as "".
  return product.product_spec
    .map((g) => g.spec_item.find((i) => ids.has(String(i.spec_item_id)))?.spec_item_value ?? "")
    .filter(Boolean)
    .join(",");
}

/** stock of a product or of one of its skus */
export function stockOf(product: SampleProduct, key?: string): number {
  // With specs, a missing or unknown key counts as no stock, not as the sum: the apple without a
  // key gives 0 although its total is 250. Without specs the key is ignored.
  if (product.spec_open === 2) return skuOf(product, key)?.stock ?? 0;
  return product.stock;
}

/**
 * The unit price in cents of `number` pieces, by the wholesale tiers: below `min_num` the base (or the
 * sku's) price, from `min_num` `min_price`, from `max_num` `max_price`; one tier (`max_num` 0) holds
 * from `min_num` on.
 */
export function unitPriceCents(product: SampleProduct, number: number, key?: string): number {
  const base = skuOf(product, key)?.price ?? product.price;
  // A min_num of 0 means no tiers, so the base price holds for every quantity.
  if (!product.min_num || number < product.min_num) return base;
  // The higher tier is tested first, since its quantities also pass min_num. With tiers of 690
  // from 5 and 590 from 20, 4 bananas cost 790 each, 5 cost 690 and 20 cost 590. The max_num test
  // matters for one-tier products: without it any quantity would reach the max_price of 0.
  if (product.max_num && number >= product.max_num) return product.max_price;
  return product.min_price;
}

/** The product card every product list of the mall shows (`MallProduct`). */
export function productCard(p: SampleProduct) {
  // Labels are copied so that a caller changing the card leaves the product alone. Without tiers
  // min_price and max_price are still written, as the money text of 0, so min_num is what tells
  // whether a tier exists.
  return {
    id: p.id,
    cover_img: p.cover_img,
    label: p.label.map((l) => ({ ...l })),
    name: p.name,
    price: money(p.price),
    price_original: money(p.price_original),
    min_num: p.min_num,
    max_num: p.max_num,
    min_price: money(p.min_price),
    max_price: money(p.max_price),
    sales_number: p.sales_number,
    spec_open: p.spec_open,
    stock: p.stock,
  };
}

export function isCollected(userId: number, productId: number): boolean {
  // Matches the same pair of ids as toggleCollect, so the two agree on what a favourite is.
  return collects.some((c) => c.user_id === userId && c.product_id === productId);
}

/** Adds or removes a favourite; true when the product is a favourite afterwards. */
export function toggleCollect(userId: number, productId: number): boolean {
  // User and product together identify an entry, and adding only when none is found keeps each
  // pair unique.
  const at = collects.findIndex((c) => c.user_id === userId && c.product_id === productId);
  if (at >= 0) {
    collects.splice(at, 1);
    return false;
  }
  // Appending keeps the newest last. A product removed and added again gets a new time and place.
  collects.push({ user_id: userId, product_id: productId, time: Math.floor(Date.now() / 1000) });
  return true;
}

/** Notes a product visit (one entry per product, moved to the end when seen again). */
export function noteVisit(userId: number, productId: number) {
  // User id 0 stands for nobody, so no visit is kept.
  if (!userId) return;
  const at = visits.findIndex((v) => v.user_id === userId && v.product_id === productId);
  // The old entry goes before the new one is added, which keeps one per product and the list in
  // time order: visits to 5, 8 and 5 leave 8, then 5.
  if (at >= 0) visits.splice(at, 1);
  visits.push({ user_id: userId, product_id: productId, time: Math.floor(Date.now() / 1000) });
}

/** Notes a search word at the front of the shopper's history (at most ten, each once). */
export function noteSearch(userId: number, word: string) {
  // Trimming first makes " 苹果 " and "苹果" the same entry and lets a blank word be ignored.
  const w = word.trim();
  if (!userId || !w) return;
  // Dropping the earlier copy before putting the word in front moves a repeated word up without
  // using a second place.
  const list = (searchHistory[userId] ?? []).filter((x) => x !== w);
  // Cutting after the insert keeps the new word and lets the oldest fall off when there would be
  // eleven.
  searchHistory[userId] = [w, ...list].slice(0, 10);
}

export function reviewsOf(productId: number | string): SampleReview[] {
  const n = Number(productId);
  // Keeps the stored order, which is newest first within a product; an unknown id gives an empty
  // list.
  return reviews.filter((r) => r.product_id === n);
}
