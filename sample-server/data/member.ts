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

// ---- referral commissions ------------------------------------------------------------------

/** One commission earned on an invitee's order; `state` 1 credited, 2 on the way. */
export interface CommissionEntry {
  id: number;
  /** the shopper who earns it */
  user_id: number;
  /** the invitee who bought */
  buyer_id: number;
  level: 1 | 2 | 3;
  state: 1 | 2;
  /** cents */
  cents: number;
  created_at: number;
}

/** One invitee of a shopper, down to three levels. */
export interface Invitee {
  user_id: number;
  inviter_id: number;
  level: 1 | 2 | 3;
  nickname: string;
  avatar: string;
  registered_at: number;
}

/** One line of the commission ledger; `kind` 1 income, 2 expense. */
export interface CommissionLog {
  id: number;
  user_id: number;
  kind: 1 | 2;
  show_text: string;
  cents: number;
  created_at: number;
}

export interface Withdrawal {
  id: number;
  user_id: number;
  cents: number;
  type: 1 | 2;
  created_at: number;
}

/** cents each shopper can withdraw or convert now */
export const commissionBalance = new Map<number, number>();
export const commissionEntries: CommissionEntry[] = [];
export const invitees: Invitee[] = [];
export const commissionLogs: CommissionLog[] = [];
export const withdrawals: Withdrawal[] = [];
let nextLog = 1;
let nextWithdrawal = 1;

export const WITHDRAW_MIN_CENTS = 1000;
/** the fee in percent, shown by the phone; the server keeps it from the amount paid out */
export const WITHDRAW_COST = 1;

export function addCommissionLog(userId: number, kind: 1 | 2, show_text: string, cents: number) {
  commissionLogs.push({ id: nextLog++, user_id: userId, kind, show_text, cents, created_at: nowSeconds() });
}

export function addWithdrawal(userId: number, cents: number, type: 1 | 2) {
  withdrawals.push({ id: nextWithdrawal++, user_id: userId, cents, type, created_at: nowSeconds() });
}

export const RELATION = { 1: "直接邀请", 2: "二级邀请", 3: "三级邀请" } as const;

const INVITEE_NAMES = [
  "阿杰",
  "小雨",
  "晓明",
  "丽丽",
  "大伟",
  "芳芳",
  "小强",
  "静静",
  "阿华",
  "小敏",
  "浩然",
  "思思",
  "子豪",
  "欣怡",
  "志远",
  "佳佳",
  "俊杰",
  "婷婷",
  "明轩",
  "雅琪",
];

onReset(() => {
  commissionBalance.clear();
  commissionEntries.length = 0;
  invitees.length = 0;
  commissionLogs.length = 0;
  withdrawals.length = 0;
  nextLog = 1;
  nextWithdrawal = 1;
  const now = nowSeconds();
  // the sample shopper's team: 13 of level one (more than a page), 5 of level two, 2 of level three
  const levels: (1 | 2 | 3)[] = [...Array(13).fill(1), ...Array(5).fill(2), ...Array(2).fill(3)];
  levels.forEach((level, i) => {
    const id = 100 + i;
    invitees.push({
      user_id: id,
      inviter_id: 1,
      level,
      nickname: INVITEE_NAMES[i],
      avatar: picture(INVITEE_NAMES[i], (i * 37) % 360, 120, 120),
      registered_at: now - (i + 1) * 3 * DAY - (i === 0 ? 0 : 3600),
    });
  });
  // invited today
  invitees[0].registered_at = now - 3600;
  let entryId = 1;
  invitees.forEach((inv, i) => {
    const count = inv.level === 1 ? 2 : 1;
    for (let k = 0; k < count; k++) {
      commissionEntries.push({
        id: entryId++,
        user_id: 1,
        buyer_id: inv.user_id,
        level: inv.level,
        state: (i + k) % 4 === 3 ? 2 : 1,
        cents: 500 + ((i * 7 + k * 13) % 20) * 50,
        created_at: i < 2 && k === 0 ? now - 1800 : now - (i * 2 + k + 1) * DAY,
      });
    }
  });
  const credited = commissionEntries.filter((e) => e.state === 1);
  for (const e of credited) {
    commissionLogs.push({
      id: nextLog++,
      user_id: 1,
      kind: 1,
      show_text: `${RELATION[e.level]}订单佣金`,
      cents: e.cents,
      created_at: e.created_at,
    });
  }
  const earned = credited.reduce((s, e) => s + e.cents, 0);
  commissionLogs.push({
    id: nextLog++,
    user_id: 1,
    kind: 2,
    show_text: "佣金提现",
    cents: 2000,
    created_at: now - 20 * DAY,
  });
  withdrawals.push({ id: nextWithdrawal++, user_id: 1, cents: 2000, type: 1, created_at: now - 20 * DAY });
  commissionBalance.set(1, earned - 2000);
});
