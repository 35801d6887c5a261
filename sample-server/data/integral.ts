/*
 * Holds the points mall's state in module-level arrays that a reset empties in place before it
 * adds the goods again. Accounts and sample orders are made on demand: accountOf opens an account
 * at its first lookup, and ensureOrders seeds a known shopper's orders once per reset. Seeded
 * orders copy names and prices from goods 1 and 2, so the goods must be in place first. Orders and
 * refunds draw their ids from separate counters, and a refund points to its order by order_id.
 */
import { picture } from "../pictures";
import { nowSeconds, onReset } from "../registry";
import { newUser, userById, userByPhone } from "./users";
import { type OptionGroup, optionGroup } from "./optionGroups";

// The sample points mall: goods for points, money or both (with and without specs, one virtual),
// its home, search words, the shoppers' points and statements, the ranking, the guide, pick-up
// stores, points orders in every status with their refunds, and a write-off clerk.
// Money is kept in cents; replies write it as money text.

export interface PointsSku {
  integral: number;
  /** cents */
  money: number;
  stock: number;
  cover_img: string;
}
export interface PointsGoodsRecord {
  id: number;
  name: string;
  cover_img: string;
  integral: number;
  /** cents */
  money: number;
  sales: number;
  /**
   * For goods with specs the stock that counts per choice sits in skus; goods 2 has 0 here while
   * its combinations hold 5, 3, 0 and 4.
   */
  stock: number;
  /** 1 real goods, 2 virtual */
  type: number;
  category_id: number;
  /** deliver type ids the goods allows, in order (none for virtual goods) */
  deliver: number[];
  spec: OptionGroup[];
  /**
   * Keyed by one option id per spec group, joined with an underscore in group order: "11_21" is 白色
   * with 标准版. Empty for goods without specs.
   */
  skus: Record<string, PointsSku>;
  recommended: boolean;
}

export interface StatementEntry {
  type: number;
  show_text: string;
  time: number;
  /** positive in, negative out */
  amount: number;
  /**
   * The balance right after this entry was applied.
   */
  after: number;
}

export interface PointsAccount {
  user_id: number;
  integral: number;
  /**
   * Points gathered so far: it starts at the opening balance, grows with positive bookings and is
   * not lowered by spending.
   */
  total: number;
  statement: StatementEntry[];
  history: string[];
}

export interface PointsOrderRecord {
  id: number;
  user_id: number;
  order_number: string;
  goods_id: number;
  name: string;
  cover_img: string;
  sku: string;
  sku_name: string;
  spec_open: number;
  number: number;
  /** per piece */
  unit_integral: number;
  unit_money: number;
  freight: number;
  type: number;
  deliver_type: number;
  /**
   * In the seeds, 1 has no pay time yet, 6 comes with a pending refund and 7 with a completed one.
   */
  status: number;
  /** the status before a refund was applied for */
  status_before_refund: number;
  linkman: string;
  mobile_phone: string;
  province: string;
  city: string;
  area: string;
  address: string;
  /**
   * 0 when the order is delivered, otherwise the id of a pick-up store.
   */
  store_id: number;
  pay_way: number;
  order_time: number;
  pay_time: number;
  express_time: number;
  confirm_time: number;
  deadline: number;
  prepay: string;
}

export interface PointsRefundRecord {
  id: number;
  order_id: number;
  /** 1 pending, 2 refunded, 3 revoked */
  status: number;
  number: number;
  cause_id: number;
  cause_explain: string;
  cause_img: string[];
  apply_time: number;
  arrival_time: number;
}

export const DELIVER_NAMES: Record<number, string> = { 1: "快递配送", 2: "到店自提" };
export const PAY_WAY_NAMES: Record<number, string> = { 1: "微信支付", 2: "余额支付", 3: "支付宝支付" };
export const PICKUP_STORES = [
  {
    id: 1,
    name: "朝阳门店",
    address: "北京市朝阳区建国路 88 号 1 层",
    distance: "1.2km",
    lat: "39.9087",
    lng: "116.4605",
  },
  {
    id: 2,
    name: "西城门店",
    address: "北京市西城区西直门外大街 18 号",
    distance: "3.5km",
    lat: "39.9402",
    lng: "116.3545",
  },
];
export const REFUND_CAUSES = [
  { id: 1, content: "商品质量问题" },
  { id: 2, content: "不想要了" },
  { id: 3, content: "商品与描述不符" },
];
/** the phone of the clerk who may write points orders off */
export const CLERK_PHONE = "13700000007";
/**
 * Multiplied by 60 for an order's deadline, which is kept in seconds.
 */
export const PAY_MINUTES = 30;

export const goods: PointsGoodsRecord[] = [];
export const accounts: PointsAccount[] = [];
export const orders: PointsOrderRecord[] = [];
export const refunds: PointsRefundRecord[] = [];
const counters = { order: 1, refund: 1 };

export const categories = [
  { first_category_id: 1, name: "家居日用", cover_img: picture("家居", 30, 120, 120) },
  { first_category_id: 2, name: "数码配件", cover_img: picture("数码", 200, 120, 120) },
  { first_category_id: 3, name: "粮油食品", cover_img: picture("食品", 90, 120, 120) },
  { first_category_id: 4, name: "虚拟卡券", cover_img: picture("卡券", 280, 120, 120) },
];
export const HOT_WORDS = ["耳机", "保温杯", "大米"];

/**
 * The goods' own fields are spread last, so a caller can replace any default, as the fillers do
 * with recommended.
 */
function addGoods(
  g: Omit<PointsGoodsRecord, "cover_img" | "spec" | "skus" | "recommended"> & Partial<PointsGoodsRecord>,
) {
  goods.push({ cover_img: picture(g.name.slice(0, 4), g.id * 37), spec: [], skus: {}, recommended: true, ...g });
}

/**
 * The user's points are read just once, when the account opens; later bookings move the account's
 * figure and leave the user record as it is. An unknown user gets a stored account with 0 points.
 */
export function accountOf(userId: number): PointsAccount {
  let a = accounts.find((x) => x.user_id === userId);
  if (!a) {
    const start = userById(userId)?.integral ?? 0;
    a = { user_id: userId, integral: start, total: start, statement: [], history: [] };
    accounts.push(a);
    seedStatement(a);
  }
  return a;
}

/** Adds a statement entry and moves the balance. */
export function book(a: PointsAccount, type: number, show_text: string, amount: number) {
  // The balance moves first because the entry's after field records the result. With 100 points
  // and an amount of -30, integral and after become 70 and total stays. There is no lower bound
  // here, so a caller must check the balance before spending.
  a.integral += amount;
  if (amount > 0) a.total += amount;
  // Added at the front to keep the statement newest first, the order seedStatement also leaves.
  a.statement.unshift({ type, show_text, time: nowSeconds(), amount, after: a.integral });
}

/**
 * Listed oldest first. The amounts add up to 120, which seedStatement takes off the balance to
 * find where the history began.
 */
const STATEMENT_SEED: [number, string, number][] = [
  [1, "购物赠送积分", 120],
  [9, "每日签到", 5],
  [10, "连续签到奖励", 20],
  [11, "分享好友", 10],
  [8, "抽奖获得", 50],
  [5, "好友赠送", 30],
  [6, "赠送好友", -30],
  [4, "消费抵扣", -40],
  [2, "积分兑换", -100],
  [3, "兑换退回", 100],
  [7, "兑换商品", -60],
  [12, "系统调整", 15],
];

/**
 * Works backwards so that the made-up history ends exactly at the current balance: with 500 points
 * it starts from 380, and the last row's after is 500 again.
 */
function seedStatement(a: PointsAccount) {
  const start = a.integral - STATEMENT_SEED.reduce((n, [, , v]) => n + v, 0);
  let bal = start;
  // Rows lie one day apart, from 20 days ago to 9 days ago, so anything booked later is also newer
  // by time.
  const base = nowSeconds() - 86400 * 20;
  const rows = STATEMENT_SEED.map(([type, show_text, amount], i) => {
    bal += amount;
    return { type, show_text, time: base + i * 86400, amount, after: bal };
  });
  a.statement = rows.reverse();
}

/**
 * A fixed list written highest first; the shoppers' accounts play no part in it.
 */
export const ranking = () => {
  const others = [
    { nickname: "积分达人", total: 98000, hue: 10 },
    { nickname: "阿花", total: 56000, hue: 50 },
    { nickname: "老王", total: 32000, hue: 100 },
    { nickname: "小陈", total: 9000, hue: 150 },
    { nickname: "Mia", total: 2400, hue: 250 },
  ];
  return others.map((o) => ({
    avatar: picture(o.nickname.slice(0, 1), o.hue, 120, 120),
    nickname: o.nickname,
    total_integral: o.total,
  }));
};

export const STRATEGY_HTML =
  "<h3>如何赚积分</h3><p>每日签到可得 5 积分，连续签到 7 天额外奖励 20 积分。</p><p>购物每消费 1 元得 1 积分。</p>" +
  '<img src="/img/%E6%94%BB%E7%95%A5.svg?c=40&w=600&h=240" onerror="alert(1)"><script>alert("x")</script>' +
  "<p>分享好友注册成功可得 10 积分。</p>";

/**
 * Accepts numbers or numeric text, so "3" finds goods 3. Text that is no number becomes NaN, which
 * equals no id, and the result is undefined.
 */
export function goodsById(id: unknown) {
  return goods.find((g) => g.id === Number(id));
}

/** whether the goods' combination `sku` is a valid choice, and its record */
export function skuOf(g: PointsGoodsRecord, sku: string): PointsSku | null {
  // Without specs the empty sku is the one valid choice. The record is built afresh here, so
  // lowering its stock would not change the goods.
  if (g.spec.length === 0)
    return sku === "" ? { integral: g.integral, money: g.money, stock: g.stock, cover_img: g.cover_img } : null;
  // This is the stored record itself, so changes to it do reach the goods. For goods 2, "11_22"
  // gives 800 points and 4990 cents, while "" gives null.
  return g.skus[sku] ?? null;
}

/**
 * The date part is the UTC day. Order 7 made on 5 March 2026 becomes P20260305000007.
 */
export function nextOrderNumber(id: number) {
  return `P${new Date().toISOString().slice(0, 10).replace(/-/g, "")}${String(id).padStart(6, "0")}`;
}

/**
 * Returns the same row that was stored, so a caller may keep it and change its status in place.
 */
export function addOrder(o: Omit<PointsOrderRecord, "id" | "order_number">): PointsOrderRecord {
  const id = counters.order++;
  const row = { ...o, id, order_number: nextOrderNumber(id) };
  orders.push(row);
  return row;
}

export function addRefund(r: Omit<PointsRefundRecord, "id">): PointsRefundRecord {
  const row = { ...r, id: counters.refund++ };
  refunds.push(row);
  return row;
}

/**
 * Adds ten orders covering statuses 1 to 9, with status 3 appearing twice: once delivered, once
 * for pick-up.
 */
function seedOrders(userId: number) {
  const t = nowSeconds();
  const express = {
    deliver_type: 1,
    linkman: "林小姐",
    mobile_phone: "13800000000",
    province: "北京市",
    city: "北京市",
    area: "西城区",
    address: "西直门外大街 18 号 3 单元 502",
    store_id: 0,
  };
  const pickup = {
    deliver_type: 2,
    linkman: "",
    mobile_phone: "",
    province: "",
    city: "",
    area: "",
    address: "",
    store_id: 1,
  };
  const cup = goodsById(1)!;
  const buds = goodsById(2)!;
  // Times and prices follow from the status and the goods, then more overrides them. Goods with
  // specs must have the combination "11_21", as its price is read directly. For goods 2 in status
  // 1 this gives 500 points, 2990 cents and a pay time of 0.
  const base = (g: PointsGoodsRecord, status: number, more: Partial<PointsOrderRecord> = {}) =>
    addOrder({
      user_id: userId,
      goods_id: g.id,
      name: g.name,
      cover_img: g.cover_img,
      sku: g.spec.length ? "11_21" : "",
      sku_name: g.spec.length ? "白色,标准版" : "",
      spec_open: g.spec.length ? 2 : 1,
      number: 1,
      unit_integral: g.spec.length ? g.skus["11_21"].integral : g.integral,
      unit_money: g.spec.length ? g.skus["11_21"].money : g.money,
      freight: 0,
      type: g.type,
      status,
      status_before_refund: 0,
      ...express,
      pay_way: 2,
      order_time: t - 86400 * 3,
      pay_time: status === 1 ? 0 : t - 86400 * 3 + 60,
      express_time: status >= 3 && status !== 5 ? t - 86400 * 2 : 0,
      confirm_time: status === 4 ? t - 86400 : 0,
      deadline: t + PAY_MINUTES * 60,
      prepay: "",
      ...more,
    });
  base(buds, 1, { freight: 800, pay_way: 0 });
  base(cup, 2);
  base(buds, 3, { freight: 800 });
  // Spreading pickup replaces the delivery address with store 1. The express time is cleared
  // because status 3 would otherwise fill it in.
  base(cup, 3, { ...pickup, express_time: 0 });
  base(cup, 4);
  base(cup, 5, { pay_time: 0, express_time: 0 });
  // The row is kept because the refund needs its id. The earlier status is stored so that it is
  // still known while the refund is open.
  const refunding = base(buds, 6, { status_before_refund: 2, express_time: 0 });
  addRefund({
    order_id: refunding.id,
    status: 1,
    number: 1,
    cause_id: 2,
    cause_explain: "拍错了",
    cause_img: [],
    apply_time: t - 3600,
    arrival_time: 0,
  });
  const refunded = base(buds, 7, { express_time: 0 });
  addRefund({
    order_id: refunded.id,
    status: 2,
    number: 1,
    cause_id: 1,
    cause_explain: "耳机有杂音",
    cause_img: [picture("凭证", 10, 300, 300)],
    apply_time: t - 86400 * 2,
    arrival_time: t - 86400,
  });
  base(cup, 8, { express_time: 0 });
  base(cup, 9, { pay_time: 0, express_time: 0 });
}

const seeded = new Set<number>();
/** The sample orders of a shopper, made the first time they are asked for. */
export function ensureOrders(userId: number) {
  // Unknown users leave before they are marked, so someone who is added later can still get sample
  // orders.
  if (!userId || seeded.has(userId) || !userById(userId)) return;
  seeded.add(userId);
  seedOrders(userId);
}

export function clerk() {
  return userByPhone(CLERK_PHONE);
}

// Goods come back at once, but orders do not: clearing seeded lets ensureOrders build them again,
// with ids from 1, at the next request.
onReset(() => {
  goods.length = 0;
  accounts.length = 0;
  orders.length = 0;
  refunds.length = 0;
  seeded.clear();
  counters.order = 1;
  counters.refund = 1;
  addGoods({
    id: 1,
    name: "不锈钢保温杯 500ml",
    integral: 800,
    money: 0,
    sales: 326,
    stock: 50,
    type: 1,
    category_id: 1,
    deliver: [1, 2],
  });
  // Combination "12_21" has no stock, which gives the sample a sold-out choice beside available
  // ones.
  addGoods({
    id: 2,
    name: "无线蓝牙耳机",
    integral: 500,
    money: 2990,
    sales: 158,
    stock: 0,
    type: 1,
    category_id: 2,
    deliver: [1, 2],
    spec: [
      optionGroup("颜色", [
        [11, "白色"],
        [12, "黑色"],
      ]),
      optionGroup("版本", [
        [21, "标准版"],
        [22, "降噪版"],
      ]),
    ],
    skus: {
      "11_21": { integral: 500, money: 2990, stock: 5, cover_img: picture("白耳机", 190) },
      "11_22": { integral: 800, money: 4990, stock: 3, cover_img: picture("白降噪", 170) },
      "12_21": { integral: 500, money: 2990, stock: 0, cover_img: picture("黑耳机", 230) },
      "12_22": { integral: 800, money: 4990, stock: 4, cover_img: picture("黑降噪", 250) },
    },
  });
  addGoods({
    id: 3,
    name: "视频会员月卡",
    integral: 300,
    money: 0,
    sales: 980,
    stock: 999,
    type: 2,
    category_id: 4,
    deliver: [],
  });
  addGoods({
    id: 4,
    name: "帆布购物袋",
    integral: 0,
    money: 1200,
    sales: 45,
    stock: 30,
    type: 1,
    category_id: 1,
    deliver: [1],
  });
  // The deliver order matters: this one lists pick-up before delivery.
  addGoods({
    id: 5,
    name: "有机大米 5kg",
    integral: 200,
    money: 500,
    sales: 612,
    stock: 20,
    type: 1,
    category_id: 3,
    deliver: [2, 1],
  });
  const fillers = [
    "陶瓷马克杯",
    "数据线三合一",
    "手机支架",
    "山茶油 1L",
    "竹纤维毛巾",
    "充电宝 10000mAh",
    "坚果礼盒",
    "桌面收纳盒",
  ];
  for (const [i, name] of fillers.entries()) {
    // For i = 4 this gives id 10, 340 points, 700 cents, category 2 and a recommended mark; every
    // third filler, from the first, costs points alone.
    addGoods({
      id: 6 + i,
      name,
      integral: 100 + i * 60,
      money: i % 3 === 0 ? 0 : 300 + i * 100,
      sales: 20 + i * 13,
      stock: 40,
      type: 1,
      category_id: (i % 3) + 1,
      deliver: [1, 2],
      recommended: i % 2 === 0,
    });
  }
  // Checked first so that a clerk still in the user list is not added a second time.
  if (!clerk()) newUser(CLERK_PHONE, { password: "123456", nickname: "核销员小赵" });
});
