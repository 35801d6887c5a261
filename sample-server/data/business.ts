import { picture } from "../pictures";
import { onReset } from "../registry";
import {
  type TakeoutOrder,
  type TakeoutRefundRecord,
  takeoutActivities,
  takeoutCoupons,
  takeoutOrders,
  takeoutProducts,
  takeoutRefunds,
} from "./takeout";

// The merchants of the take-out stores and what only the back-office keeps: login tokens, the
// orders a merchant took off its own list, and a few orders of other shoppers so the in-tray has
// work at start. The merchant works on the take-out orders and refunds themselves besides these.
// Money is kept in cents.

export interface Merchant {
  id: number;
  store_id: number;
  mobile_phone: string;
  administrator: string;
  /** takings paid in before the sample orders, in cents */
  opening_balance: number;
}

export const merchants: Merchant[] = [];
/** token → merchant id */
export const merchantTokens = new Map<string, number>();
/** order ids each merchant deleted from its own list (the shopper still has them) */
export const merchantHidden = new Map<number, Set<number>>();
/** orders of shoppers other than the sample one, and their refund asks */
export const trayOrders: TakeoutOrder[] = [];
export const trayRefunds: TakeoutRefundRecord[] = [];

/** what the back-office keeps of a store beyond the take-out store record; money in cents */
export interface StoreSettings {
  store_id: number;
  /** 2 accepts orders by itself */
  automatic_order: 1 | 2;
  /** the place chosen on the map */
  address: string;
  /** the house number and details typed by the merchant */
  house: string;
  start_distance: number;
  exceed_price: number;
  food_time: number;
}
export const storeSettings: StoreSettings[] = [];
export const settingsOf = (storeId: number) => storeSettings.find((x) => x.store_id === storeId);

export interface Withdrawal {
  id: number;
  merchant_id: number;
  money: number;
  withdraw_type: 1 | 2;
  status_name: string;
  /** seconds */
  create_time: number;
}
export const withdrawals: Withdrawal[] = [];

/** A promotion as the merchant edits it; the published ones become the store's activities. */
export interface Promotion {
  id: number;
  store_id: number;
  style: 1 | 2 | 3 | 4 | 5;
  is_publish: 1 | 2;
  /** kinds 1 and 5: tiers in cents; 2: amount and gift; 3: cents; 4: the coupon */
  detail: any;
  /** seconds */
  create_time: number;
}
export const promotions: Promotion[] = [];

/** every take-out order and refund the merchants see */
export const allOrders = () => [...takeoutOrders, ...trayOrders];
export const allRefunds = () => [...takeoutRefunds, ...trayRefunds];

export const merchantByPhone = (phone: unknown) => merchants.find((m) => m.mobile_phone === String(phone ?? ""));
export const merchantOfToken = (token: string) => {
  const id = token ? merchantTokens.get(token) : undefined;
  return id === undefined ? undefined : merchants.find((m) => m.id === id);
};
export const hiddenOf = (merchantId: number) => {
  let set = merchantHidden.get(merchantId);
  if (!set) merchantHidden.set(merchantId, (set = new Set()));
  return set;
};

const OTHER_SHOPPER = 2;

function sampleTrayOrders(): TakeoutOrder[] {
  const now = Math.floor(Date.now() / 1000);
  const product = (id: number) => takeoutProducts.find((p) => p.id === id);
  const line = (orderId: number, i: number, productId: number, number: number) => {
    const p = product(productId)!;
    return {
      id: orderId * 100 + i,
      product_id: p.id,
      product_name: p.name,
      product_cover_img: p.cover_img,
      product_spec_open: p.spec_open,
      product_sku: "",
      product_sku_name: "",
      number,
      price: p.price,
      price_original: p.price_original,
      is_discount: p.is_discount,
      refund_status: 1,
    };
  };
  const order = (id: number, status: number, lines: TakeoutOrder["lines"], over: Partial<TakeoutOrder> = {}) => {
    const goods = lines.reduce((n, l) => n + l.price * l.number, 0);
    return {
      id,
      order_number: `T20261230${String(id).padStart(6, "0")}`,
      user_id: OTHER_SHOPPER,
      store_id: 1,
      status,
      deliver_type: 1 as const,
      is_now: 1,
      appointment: "尽快送达",
      address: {
        id: 0,
        linkman: "周先生",
        mobile_phone: "13700000002",
        address: "北京市朝阳区望京街道阜通东大街",
        house_number: "6号院3号楼1201",
        lat: "39.9962",
        lng: "116.4801",
      },
      mobile_phone: "13700000002",
      remark: "少放辣",
      lines,
      activities: [],
      goods_amount: goods,
      box_price: 100,
      delivery_price: 300,
      coupon_money: 0,
      my_coupon_id: 0,
      pay_money: goods + 400,
      pay_way: 1,
      create_time: now - 600,
      pay_time: now - 580,
      failure_time: now,
      prepay_id: "",
      refund_status: 1,
      confirm_time: 0,
      deliver_code: "",
      ...over,
    } satisfies TakeoutOrder;
  };
  if (![101, 102, 104, 105].every(product)) return [];
  return [
    order(9101, 2, [line(9101, 0, 101, 1), line(9101, 1, 102, 1), line(9101, 2, 105, 2)], {
      activities: [{ style: 2, name: "满50赠饮料", price: 0 }],
    }),
    order(9102, 2, [line(9102, 0, 104, 1)], {
      deliver_type: 2,
      address: null,
      appointment: "2026-12-30 18:30",
      delivery_price: 0,
    }),
    order(9103, 4, [line(9103, 0, 105, 1)]),
    order(9104, 2, [line(9104, 0, 102, 2)], { refund_status: 2 }),
  ];
}

onReset(() => {
  merchants.splice(0, merchants.length, {
    id: 1,
    store_id: 1,
    mobile_phone: "13900000001",
    administrator: "王店长",
    opening_balance: 128800,
  });
  merchantTokens.clear();
  merchantHidden.clear();
  storeSettings.splice(0, storeSettings.length, {
    store_id: 1,
    automatic_order: 1,
    address: "北京市朝阳区望京街道阜通东大街6号",
    house: "方恒购物中心1层108号",
    start_distance: 3,
    exceed_price: 100,
    food_time: 15,
  });
  withdrawals.splice(0, withdrawals.length, {
    id: 1,
    merchant_id: 1,
    money: 20000,
    withdraw_type: 1,
    status_name: "已到账",
    create_time: Math.floor(Date.now() / 1000) - 5 * 86400,
  });
  promotions.splice(0, promotions.length, ...seedPromotions());
  trayOrders.splice(0, trayOrders.length, ...sampleTrayOrders());
  const asked = trayOrders.find((o) => o.refund_status === 2);
  trayRefunds.splice(0, trayRefunds.length);
  if (asked) {
    trayRefunds.push({
      id: 9001,
      order_id: asked.id,
      user_id: asked.user_id,
      cause_id: 2,
      cause: "菜品与描述不符",
      cause_explain: "分量比图片少很多",
      cause_img: [picture("实物 1", 20), picture("实物 2", 40)],
      refund_money: asked.pay_money,
      status: 1,
      mobile_phone: asked.mobile_phone,
      apply_time: Math.floor(Date.now() / 1000) - 300,
    });
  }
});

/** The store's promotions as its activities stand at start. */
function seedPromotions(): Promotion[] {
  const at = Math.floor(Date.now() / 1000) - 10 * 86400;
  const of = (style: number) => takeoutActivities.filter((a) => a.store_id === 1 && a.style === style);
  const list: Promotion[] = [];
  const add = (style: Promotion["style"], detail: unknown) =>
    list.push({ id: list.length + 1, store_id: 1, style, is_publish: 2, detail, create_time: at + list.length * 60 });
  if (of(1).length)
    add(1, [
      { rule: 3000, less: 500 },
      { rule: 6000, less: 1200 },
    ]);
  const gift = of(2)[0];
  if (gift) add(2, { rule: gift.full, gift: "饮品一份" });
  const first = of(3)[0];
  if (first) add(3, first.less);
  const fee = of(5)[0];
  if (fee) add(5, [{ rule: fee.full, less: fee.less }]);
  const coupon = takeoutCoupons.find((c) => c.store_id === 1 && !c.welcome);
  if (coupon) {
    add(4, {
      coupon_id: coupon.id,
      name: coupon.name,
      brief: coupon.brief,
      coupon_limit: coupon.coupon_limit,
      price: coupon.price,
      validity_days: coupon.validity_days,
    });
  }
  return list;
}
