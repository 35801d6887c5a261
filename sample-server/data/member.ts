import { createHash, randomBytes } from "node:crypto";
import { onReset } from "../registry";
import { picture } from "../pictures";
import { userById } from "./users";

// The member centre's records: membership grades, the balance statement, top-up cards and the
// top-ups waiting for a payment channel's notice, the FAQ and the about text.

const DAY = 24 * 60 * 60;
const nowSeconds = () => Math.floor(Date.now() / 1000);

/** A shopper's membership; the grade code itself lives on the user record. */
export interface Membership {
  grade_name: string;
  /** whole seconds; 0 when never a member */
  expires_at: number;
}

export const memberships = new Map<number, Membership>();

/** `RechargeCard`, money in cents; `days` of membership a card buys on the membership page */
export interface SampleCard {
  id: number;
  price: number;
  give_money: number;
  name: string;
  apply_pay_id: string;
  days: number;
}

export const cards: SampleCard[] = [
  { id: 1, price: 10000, give_money: 2000, name: "月卡会员", apply_pay_id: "com.porvista.vip.month", days: 30 },
  { id: 2, price: 20000, give_money: 5000, name: "季卡会员", apply_pay_id: "com.porvista.vip.quarter", days: 90 },
  { id: 3, price: 30000, give_money: 8000, name: "半年卡会员", apply_pay_id: "com.porvista.vip.half", days: 180 },
  { id: 4, price: 50000, give_money: 15000, name: "年卡会员", apply_pay_id: "com.porvista.vip.year", days: 365 },
  { id: 5, price: 80000, give_money: 26000, name: "两年卡会员", apply_pay_id: "com.porvista.vip.two", days: 730 },
  { id: 6, price: 100000, give_money: 35000, name: "三年卡会员", apply_pay_id: "com.porvista.vip.three", days: 1095 },
  { id: 7, price: 200000, give_money: 80000, name: "终身卡会员", apply_pay_id: "com.porvista.vip.life", days: 3650 },
];

export const cardById = (id: unknown) => cards.find((c) => c.id === Number(id));
export const cardByProduct = (productId: unknown) => cards.find((c) => c.apply_pay_id === String(productId ?? ""));

/** One line of a shopper's balance statement; `kind` 1 income, 2 expense; cents signed by kind. */
export interface BalanceLine {
  id: number;
  user_id: number;
  kind: 1 | 2;
  show_text: string;
  cents: number;
  created_at: number;
}

export const balanceLines: BalanceLine[] = [];
let nextLine = 1;

export function addBalanceLine(userId: number, kind: 1 | 2, show_text: string, cents: number) {
  balanceLines.push({ id: nextLine++, user_id: userId, kind, show_text, cents, created_at: nowSeconds() });
}

/** A top-up or a membership purchase handed to a payment channel, settled by its notice. */
export interface PendingPayment {
  prepay_id: string;
  user_id: number;
  /** "topup": credit `credit` cents; "card": renew the membership by the card */
  kind: "topup" | "card";
  card_id: number;
  /** cents paid */
  pay: number;
  /** cents credited to the balance */
  credit: number;
  way: number;
  settled: boolean;
}

export const pendingPayments: PendingPayment[] = [];

/** Apple transactions already granted, so a repeated notice grants nothing more */
export const appleTransactions = new Set<string>();

export const nonce = () => randomBytes(8).toString("hex");
export const signOf = (text: string) => createHash("md5").update(text).digest("hex").toUpperCase();

/** Extends the shopper's membership by a card's days from today or from its current end. */
export function renewMembership(userId: number, card: SampleCard) {
  const user = userById(userId);
  if (!user) return;
  const m = memberships.get(userId) ?? { grade_name: "普通会员", expires_at: 0 };
  const from = Math.max(nowSeconds(), m.expires_at);
  m.expires_at = from + card.days * DAY;
  m.grade_name = card.name;
  memberships.set(userId, m);
  if (user.grade_type !== 2) user.grade_type = 1;
}

/** Settles a pending payment once; false when the id is unknown or already settled. */
export function settlePending(prepayId: string): boolean {
  const p = pendingPayments.find((x) => x.prepay_id === prepayId);
  if (!p || p.settled) return false;
  const user = userById(p.user_id);
  if (!user) return false;
  p.settled = true;
  if (p.kind === "topup") {
    user.balance += p.credit;
    addBalanceLine(user.id, 1, "余额充值", p.credit);
  } else {
    const card = cardById(p.card_id);
    if (card) renewMembership(user.id, card);
  }
  return true;
}

/** "2027-01-29", as the server writes the membership's end */
export function dateText(seconds: number): string {
  const d = new Date(seconds * 1000);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

export function timeText(seconds: number): string {
  const d = new Date(seconds * 1000);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${dateText(seconds)} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export const SERVICE_PHONE = "400-820-6688";
export const COMPANY = "滨河优选商贸有限公司";

export const faqSettings = {
  carousel: [
    { img_path: picture("客服中心 有问必答", 200, 710, 260), url: "/pages/mall/index" },
    { img_path: picture("会员特惠", 20, 710, 260), url: "/pages/mine/recharge" },
  ],
  online_time: "9:00-18:00",
  seat_machine: SERVICE_PHONE,
};

export interface Question {
  id: number;
  title: string;
  content: string;
}

export const questions: Question[] = [
  ["如何修改收货地址？", "<p>进入「我的」-「地址管理」，点击地址右侧的编辑即可修改。</p>"],
  ["订单什么时候发货？", "<p>送货上门订单在付款后 24 小时内发出，节假日顺延。</p>"],
  ["店中购买的订单怎么取货？", "<p>到店后出示订单详情里的核销二维码，店员扫码即可取货。</p>"],
  ["如何申请退款？", "<p>在订单详情中选择要退的商品，填写原因后提交，审核通过后原路退回。</p>"],
  ["余额可以提现吗？", "<p>充值的余额只能在商城内消费，不支持提现。</p>"],
  [
    "会员有什么权益？",
    '<p>会员购物享受会员价，并可参加会员专享秒杀。</p><img src="/img/%E4%BC%9A%E5%91%98.svg?c=30&w=600&h=300">',
  ],
  ["优惠券怎么使用？", "<p>结算时在「优惠券」一栏选择可用的优惠券，满足门槛即可抵扣。</p>"],
  ["兑换码在哪里输入？", "<p>进入「我的」-「兑换优惠券」，输入兑换码即可领取。</p>"],
  ["忘记登录密码怎么办？", "<p>在登录页点击「忘记密码」，通过短信验证码重新设置。</p>"],
  ["如何成为供货商？", "<p>进入「我的」-「申请供货商」，填写资料提交审核。</p>"],
  ["配送范围是多少？", "<p>以门店为中心 5 公里内可送货上门。</p>"],
  ["发票怎么开？", "<p>请联系客服热线，提供订单号与开票信息。</p>"],
].map(([title, content], i) => ({ id: i + 1, title, content }));

export const ABOUT_US =
  "<h3>关于我们</h3><p>滨河优选是扎根社区的生鲜与日用品商城，门店自提、送货上门两种方式任您选择。</p>" +
  '<img src="/img/%E6%BB%A8%E6%B2%B3%E4%BC%98%E9%80%89.svg?c=150&w=700&h=300">' +
  "<p>客服热线：400-820-6688（工作日 9:00-18:00）</p>";

export const RECHARGE_NOTICE = "充值金额仅限本商城消费，不可提现、不可转赠。赠送金额随充值一起到账。";

export const USER_AGREEMENT =
  "<h3>会员服务协议</h3><p>1. 会员卡自购买之日起生效，有效期内享受会员价。</p>" +
  "<p>2. 会员卡一经售出不予退款。</p>" +
  '<img src="/img/%E4%BC%9A%E5%91%98%E6%9D%83%E7%9B%8A.svg?c=30&w=900&h=300">';

onReset(() => {
  memberships.clear();
  memberships.set(1, { grade_name: "黄金会员", expires_at: nowSeconds() + 40 * DAY });
  balanceLines.length = 0;
  nextLine = 1;
  const base = nowSeconds() - 30 * DAY;
  const samples: [1 | 2, string, number][] = [
    [1, "余额充值", 30000],
    [2, "商城购物", 5680],
    [1, "订单退款", 1290],
    [2, "秒杀购物", 9900],
    [1, "余额充值", 50000],
    [2, "商城购物", 12800],
    [1, "佣金转余额", 2000],
    [2, "商城购物", 2450],
    [1, "余额充值", 10000],
    [2, "商城购物", 3600],
    [2, "商城购物", 4200],
    [1, "余额充值", 20000],
  ];
  samples.forEach(([kind, show_text, cents], i) => {
    balanceLines.push({ id: nextLine++, user_id: 1, kind, show_text, cents, created_at: base + i * 2 * DAY });
  });
  pendingPayments.length = 0;
  appleTransactions.clear();
});
