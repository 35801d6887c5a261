/*
 * Registers the endpoints for a shopper's member page, help texts, balance, top-ups, membership
 * cards and referral commissions. Handlers that deal with personal records first resolve
 * call.userId to a user. Amounts are kept as whole cents in shared in-memory records and turned
 * into text by money() on the way out. A top-up or card bought through an outside channel is only
 * parked in pendingPayments, with settlePending registered as the pay-notice handler, while a
 * balance payment takes effect at once. Commission moves between commissionBalance, withdrawals
 * and user.balance, and each such move also writes its ledger lines.
 */
import {
  ABOUT_US,
  addBalanceLine,
  addCommissionLog,
  addWithdrawal,
  commissionBalance,
  commissionEntries,
  commissionLogs,
  invitees,
  RELATION,
  WITHDRAW_COST,
  WITHDRAW_MIN_CENTS,
  withdrawals,
  appleTransactions,
  balanceLines,
  COMPANY,
  cardById,
  cardByProduct,
  cards,
  dateText,
  faqSettings,
  memberships,
  nonce,
  pendingPayments,
  questions,
  RECHARGE_NOTICE,
  renewMembership,
  SERVICE_PHONE,
  settlePending,
  signOf,
  timeText,
  USER_AGREEMENT,
} from "../data/member";
import { orders } from "../data/orders";
import { userById } from "../data/users";
import { picture } from "../pictures";
import { endpoint, type Fields, fail, money, needLogin, ok, onPayNotice, paged } from "../registry";
import { ensureSamples } from "./orders";

// The member centre: the member record, the FAQ and about texts, the balance statement, top-ups and
// membership cards with their payments.

onPayNotice(settlePending);

/**
 * A path without a host. getMyQrCodeData puts call.origin in front of it, while the member page
 * sends it as it stands.
 */
const DEFAULT_HEAD = "/static/avatar.svg";

/** orders still under way (unpaid, to ship, to pick up or receive) of one kind */
const openOrders = (userId: number, type: 1 | 2) =>
  orders.filter((o) => o.user_id === userId && o.order_type === type && o.status >= 1 && o.status <= 3).length;

endpoint("/Vip/vip", (_fields, call) => {
  const user = userById(call.userId);
  const footer = { telephone: SERVICE_PHONE, company_name: COMPANY };
  if (!user) {
    // a visitor: the page still shows the footer and the offer to become a member
    return ok({
      vip: {
        avatar: "",
        nickname: "",
        default_head_img: DEFAULT_HEAD,
        default_nickname: "",
        grade_name: "",
        grade_type: 0,
        grade_time: "",
        ...footer,
      },
      order_count: { mall_store: 0, mall_dis: 0, spike_store: 0, spike_dis: 0 },
    });
  }
  // Must run before openOrders counts anything: the sample orders are put in place on demand, so
  // the four counters could otherwise read zero for a shopper whose orders were not yet created.
  ensureSamples(user.id);
  const m = memberships.get(user.id);
  // Grade types 1 and 2 count as membership. The name and expiry in the membership record are
  // shown only for those grades, so a leftover record of an ordinary user stays hidden, and a
  // member without a record falls back to a general name and a blank date.
  const member = user.grade_type === 1 || user.grade_type === 2;
  return ok({
    vip: {
      avatar: user.avatar,
      nickname: user.nickname,
      default_head_img: DEFAULT_HEAD,
      default_nickname: user.nickname || `用户${user.mobile_phone.slice(-4)}`,
      grade_name: member ? (m?.grade_name ?? "会员") : "普通用户",
      grade_type: user.grade_type,
      grade_time: member && m?.expires_at ? dateText(m.expires_at) : "",
      ...footer,
    },
    order_count: {
      mall_store: openOrders(user.id, 1),
      mall_dis: openOrders(user.id, 2),
      // the flash-sale orders are not kept by this sample server yet
      spike_store: 0,
      spike_dis: 0,
    },
  });
});

// Cloned deeply, so nothing done to the response can reach the shared settings object.
endpoint("/Question/getQuestionData", () => ok(structuredClone(faqSettings)));

endpoint("/Question/getQuestionList", (fields) =>
  paged(
    questions.map((q) => ({ id: q.id, title: q.title })),
    fields,
    10,
  ),
);

endpoint("/Question/getQuestionDetail", (fields) => {
  // A missing or non-numeric question_id becomes NaN, which equals no id, so it ends in the same
  // failure as an unknown question.
  const q = questions.find((x) => x.id === Number(fields.question_id));
  return q ? ok({ detail: { ...q } }) : fail("问题不存在");
});

endpoint("/Vip/aboutUs", () => ok({ about_us: ABOUT_US }));

// ---- balance -------------------------------------------------------------------------------

/**
 * A shopper's ledger lines for a tab (0 all, 1 income, 2 expense), newest first, the signed sum
 * sent under `field`.
 */
function ledgerRows(
  lines: { id: number; user_id: number; kind: 1 | 2; show_text: string; cents: number; created_at: number }[],
  userId: number,
  index: unknown,
  field: string,
) {
  // A missing or non-numeric tab counts as 0 and lists everything. A number other than 0, 1 or 2
  // matches no kind and gives an empty list.
  const tab = Number(index) || 0;
  // filter() returns a new array, so the in-place sort leaves the shared ledger in its own order.
  // Lines written within the same second are ordered by the higher id first. Cents are stored
  // without a sign; kind alone decides between plus and minus.
  return lines
    .filter((l) => l.user_id === userId && (tab === 0 || l.kind === tab))
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    .map((l) => ({
      id: l.id,
      show_text: l.show_text,
      create_time: timeText(l.created_at),
      [field]: `${l.kind === 1 ? "+" : "-"}${money(l.cents)}`,
    }));
}

endpoint("Money/getMoneyList", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  // The same helper serves the commission log, which is why the name of the amount field is passed
  // in. The current balance travels beside the page as an extra.
  const rows = ledgerRows(balanceLines, user.id, fields.index, "money");
  return paged(rows, fields, 10, { money: money(user.balance) });
});

/**
 * Prices leave here as plain numbers in yuan, 9900 cents becoming 99. The stored card keeps cents,
 * and moneyPay compares against those.
 */
const cardRecord = (c: (typeof cards)[number]) => ({
  id: c.id,
  price: c.price / 100,
  give_money: c.give_money / 100,
  name: c.name,
  apply_pay_id: c.apply_pay_id,
});

endpoint("Money/getRechargeData", () =>
  ok({
    card_list: cards.map(cardRecord),
    card_list_number: cards.length,
    recharge_notice: RECHARGE_NOTICE,
    config: {
      top_img: picture("会员充值 尊享好价", 30, 750, 320),
      show_img: picture("会员特权 专享价 秒杀", 45, 690, 400),
      is_jump: 1,
      img_link: "/pages/spike/index",
      recharge_notice: USER_AGREEMENT,
    },
  }),
);

/** What a channel is handed for a pending payment: WeChat Pay's record (1) or Alipay's order text (3). */
function channelParameters(prepayId: string, cents: number, way: number) {
  // The signature covers the text before prepay_id and sign are appended, so the order of these
  // steps is part of the result. Any way other than 3 gets the WeChat Pay record; moneyPay lets
  // only 1 and 3 come this far.
  if (way === 3) {
    const text = `app_id=2021000000000000&out_trade_no=${prepayId}&total_amount=${money(cents)}`;
    return `${text}&prepay_id=${prepayId}&sign=${signOf(text)}`;
  }
  const parts = {
    appid: "wx5a7f0c2d1e3b4a69",
    noncestr: nonce(),
    package: "Sign=WXPay",
    partnerid: "1900000109",
    prepayid: prepayId,
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
  // The signature is taken over the JSON text of the parts, so adding, renaming or reordering a
  // field above changes it.
  return { ...parts, sign: signOf(JSON.stringify(parts)) };
}

/**
 * Digits with at most two decimals and nothing around them. It has to be tested before toCents,
 * because parseFloat alone would read "5abc" as 5 and would accept a negative amount.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;
/**
 * Rounding is needed because decimal fractions are inexact: 19.99 * 100 gives 1998.9999999999998,
 * which truncation would turn into 1998 instead of 1999.
 */
const toCents = (text: string) => Math.round(Number.parseFloat(text) * 100);

endpoint("Money/moneyPay", (fields: Fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const way = Number(fields.pay_way);
  // A card_id that is missing, 0 or not a number means no card was chosen, whereas a number that
  // matches no card is refused on the next line. Later code can therefore take an undefined card
  // as a deliberate choice.
  const card = Number(fields.card_id) ? cardById(fields.card_id) : undefined;
  if (Number(fields.card_id) && !card) return fail("充值卡不存在");
  const amount = String(fields.money ?? "").trim();
  // no amount: a membership card; an amount: a balance top-up (with or without a card)
  const membership = amount === "";
  if (membership && !card) return fail("请选择会员卡");
  let pay: number;
  let credit = 0;
  // The check above guarantees a card here. A membership purchase leaves credit at 0, because it
  // adds nothing to the balance.
  if (membership) pay = card!.price;
  else {
    if (!AMOUNT.test(amount) || toCents(amount) <= 0) return fail("请输入正确的充值金额");
    pay = toCents(amount);
    // With a card, the amount sent must equal the card's price, and the credit then includes the
    // bonus. A card of 10000 cents with give_money 1000 and an amount of "100" gives pay 10000 and
    // credit 11000. Without a card, credit equals pay.
    if (card && pay !== card.price) return fail("充值金额与充值卡不符");
    credit = card ? card.price + card.give_money : pay;
  }
  if (way === 2) {
    if (!membership) return fail("余额不能用来充值余额");
    // Checked before anything is changed, so a refused purchase leaves the balance, the ledger and
    // the membership untouched and the balance cannot go below zero here.
    if (user.balance < pay) return fail("余额不足，请选择其他支付方式");
    user.balance -= pay;
    addBalanceLine(user.id, 2, `购买${card!.name}`, pay);
    renewMembership(user.id, card!);
    // Nothing is left for a payment channel to do, so the parameters are empty and no pending
    // payment is created.
    return ok({ pay_parameters: "" }, "支付成功");
  }
  if (way !== 1 && way !== 3) return fail("请选择支付方式");
  const prepayId = `mp${Date.now()}${nonce()}`;
  // Nothing is credited or renewed at this point. The record holds what was agreed, including the
  // credit worked out above, under the same prepay_id that the channel parameters carry, so a
  // later notice can be matched to it.
  pendingPayments.push({
    prepay_id: prepayId,
    user_id: user.id,
    kind: membership ? "card" : "topup",
    card_id: card?.id ?? 0,
    pay,
    credit,
    way,
    settled: false,
  });
  return ok({ pay_parameters: channelParameters(prepayId, pay, way) });
});

endpoint("money/applePayNotify", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const card = cardByProduct(fields.apply_pay_id);
  if (!card) return fail("商品不存在");
  const tx = String(fields.transaction_id ?? "");
  // the real server checks the receipt with the store before it grants anything
  if (!tx || !String(fields.receipt ?? "")) return fail("缺少购买凭证");
  // A transaction id that was already handled answers success without renewing again, so a
  // repeated notification extends the membership only once.
  if (appleTransactions.has(tx)) return ok([], "已处理");
  // Recorded ahead of the renewal, with every refusal already behind it, so an id rejected for an
  // unknown product or a missing receipt can still be sent again.
  appleTransactions.add(tx);
  renewMembership(user.id, card);
  return ok([], "购买成功");
});

// ---- referral commissions ------------------------------------------------------------------

const DAY = 24 * 60 * 60;
const startOfToday = () => {
  // Midnight in the server's local time zone, in whole seconds to match created_at and
  // registered_at.
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
};
const sum = (list: { cents: number }[]) => list.reduce((n, e) => n + e.cents, 0);
/**
 * State 1 is commission already credited. entriesOf uses state 2 for what is still on the way.
 */
const creditedOf = (userId: number) => commissionEntries.filter((e) => e.user_id === userId && e.state === 1);
const ownInvitee = (userId: number, other: unknown) =>
  invitees.find((i) => i.inviter_id === userId && i.user_id === Number(other));

endpoint("Distribution/getDistributionCenterData", (_fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const credited = creditedOf(user.id);
  // The lower bound is inclusive. Today starts at midnight, whereas the seven-day figure is a
  // rolling window of 604800 seconds back from now, not seven calendar days.
  const since = (t: number) => sum(credited.filter((e) => e.created_at >= t));
  return ok({
    commission: money(commissionBalance.get(user.id) ?? 0),
    total_commission: money(sum(credited)),
    today_commission: money(since(startOfToday())),
    seven_commission: money(since(Math.floor(Date.now() / 1000) - 7 * DAY)),
  });
});

/** tab 0: credited, 1: on the way */
const entriesOf = (userId: number, fields: Fields) => {
  // Only index 1 selects the entries on the way. Any other value, a missing one included, selects
  // the credited ones.
  const state = Number(fields.index) === 1 ? 2 : 1;
  return commissionEntries
    .filter((e) => e.user_id === userId && e.state === state)
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
};

const entryRow = (e: (typeof commissionEntries)[number]) => {
  // A buyer who is not among the invitees still gets a row, with blank avatar and nickname.
  const buyer = invitees.find((i) => i.user_id === e.buyer_id);
  return {
    id: e.id,
    avatar: buyer?.avatar ?? "",
    nickname: buyer?.nickname ?? "",
    relation_type_name: RELATION[e.level],
    create_time: timeText(e.created_at),
    take_commission: money(e.cents),
  };
};

endpoint("Distribution/getMyCommissionData", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  // The sum and the count cover the whole tab, while getMyCommissionList pages through the same
  // entries.
  const list = entriesOf(user.id, fields);
  return ok({ total_commission: money(sum(list)), count_order: list.length });
});

endpoint("/Distribution/getMyCommissionList", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  return paged(entriesOf(user.id, fields).map(entryRow), fields, 10);
});

endpoint("Distribution/getDistributionLogList", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const rows = ledgerRows(commissionLogs, user.id, fields.index, "commission");
  return paged(rows, fields, 10);
});

endpoint("Distribution/getMySubordinatesData", (_fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const team = invitees.filter((i) => i.inviter_id === user.id);
  return ok({
    today_number: team.filter((i) => i.registered_at >= startOfToday()).length,
    history_number: team.length,
  });
});

endpoint("Distribution/getMySubordinatesList", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  // Tabs count from 0 and levels from 1: index 0, or none, lists level 1 and index 1 lists level
  // 2.
  const level = (Number(fields.index) || 0) + 1;
  const keyword = String(fields.keyword ?? "").trim();
  // The commission shown per invitee adds up credited entries and those on the way, since no state
  // is filtered. An empty keyword matches every nickname.
  const rows = invitees
    .filter((i) => i.inviter_id === user.id && i.level === level && (!keyword || i.nickname.includes(keyword)))
    .sort((a, b) => b.registered_at - a.registered_at)
    .map((i) => ({
      user_id: i.user_id,
      avatar: i.avatar,
      nickname: i.nickname,
      subscribe_time: timeText(i.registered_at),
      take_commission: money(sum(commissionEntries.filter((e) => e.user_id === user.id && e.buyer_id === i.user_id))),
    }));
  return paged(rows, fields, 10);
});

endpoint("Distribution/getSubordinatesDetailData", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  // only the shopper's own invitees: anyone else's earnings are not shown
  const inv = ownInvitee(user.id, fields.other_user_id);
  if (!inv) return fail("该用户不是您的下级");
  // Both conditions matter: one buyer's order can earn commission for different users, and only
  // this shopper's share belongs here.
  const list = commissionEntries.filter((e) => e.user_id === user.id && e.buyer_id === inv.user_id);
  return ok({
    nickname: inv.nickname,
    avatar: inv.avatar,
    count_order: list.length,
    total_commission: money(sum(list)),
  });
});

endpoint("Distribution/getSubordinatesDetailList", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const inv = ownInvitee(user.id, fields.other_user_id);
  if (!inv) return fail("该用户不是您的下级");
  const list = commissionEntries
    .filter((e) => e.user_id === user.id && e.buyer_id === inv.user_id)
    .sort((a, b) => b.created_at - a.created_at);
  return paged(list.map(entryRow), fields, 10);
});

endpoint("Distribution/getDistributionNoticeData", () =>
  ok({
    distribution_notice:
      "<h3>分销说明</h3><p>1. 邀请好友注册后，好友及其邀请的人下单，您可获得相应佣金。</p>" +
      "<p>2. 佣金在订单完成后到账，到账后可提现到微信零钱或支付宝余额，也可转为商城余额。</p>" +
      `<p>3. 单笔提现最低 ${money(WITHDRAW_MIN_CENTS)} 元，手续费 ${WITHDRAW_COST}%。</p>`,
  }),
);

endpoint("Distribution/getWithdrawData", (_fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  return ok({
    my_commission: money(commissionBalance.get(user.id) ?? 0),
    withdraw_cost: WITHDRAW_COST,
    withdraw_min: money(WITHDRAW_MIN_CENTS),
    withdraw_notice: `单笔最低提现${money(WITHDRAW_MIN_CENTS)}元，1-3个工作日到账，手续费${WITHDRAW_COST}%。`,
    is_bind: user.wechat_nickname !== "",
  });
});

/** a commission amount as cents, or null when it is not one (at most two decimals, above 0) */
const amountCents = (text: unknown) => {
  // Null stands for every unusable input, so callers need a single check. "12.5" gives 1250, while
  // "12.345", "0" and an empty text give null.
  const t = String(text ?? "").trim();
  return AMOUNT.test(t) && toCents(t) > 0 ? toCents(t) : null;
};

endpoint("Distribution/submitWithdraw", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const cents = amountCents(fields.money);
  if (cents === null) return fail("请输入正确的提现金额");
  const type = Number(fields.withdraw_type_id);
  if (type !== 1 && type !== 2) return fail("请选择提现方式");
  // A user without an entry holds 0, so any valid amount fails the next check with the message
  // about insufficient commission rather than the one about the minimum.
  const held = commissionBalance.get(user.id) ?? 0;
  if (cents > held) return fail("可提现佣金不足");
  if (cents < WITHDRAW_MIN_CENTS) return fail(`最低提现${money(WITHDRAW_MIN_CENTS)}元`);
  // The commission is taken off when the request is made, not when it is approved, so the same
  // cents cannot be requested twice. The request and the expense line carry the same full amount.
  commissionBalance.set(user.id, held - cents);
  addWithdrawal(user.id, cents, type);
  addCommissionLog(user.id, 2, "佣金提现", cents);
  return ok([], "提现申请已提交，请等待审核");
});

endpoint("Distribution/getWithdrawLogList", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const rows = withdrawals
    .filter((w) => w.user_id === user.id)
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    .map((w) => ({
      id: w.id,
      name: w.type === 1 ? "提现到微信零钱" : "提现到支付宝余额",
      create_time: timeText(w.created_at),
      money: money(w.cents),
    }));
  return paged(rows, fields, 10);
});

endpoint("Distribution/getDistributionMoneyData", (_fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  return ok({
    commission: money(commissionBalance.get(user.id) ?? 0),
    money: money(user.balance),
    conversion_notice: "佣金转为余额后只能在商城内消费，不可再提现。",
  });
});

endpoint("Distribution/submitDistributionMoney", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const cents = amountCents(fields.commission);
  if (cents === null) return fail("请输入正确的转换金额");
  const held = commissionBalance.get(user.id) ?? 0;
  if (cents > held) return fail("可转换佣金不足");
  // The same number of cents leaves the commission and enters the balance, with an expense line in
  // one ledger and an income line in the other. Unlike a withdrawal, a conversion has no minimum.
  commissionBalance.set(user.id, held - cents);
  user.balance += cents;
  addCommissionLog(user.id, 2, "佣金转余额", cents);
  addBalanceLine(user.id, 1, "佣金转余额", cents);
  return ok([], "转换成功");
});

endpoint("Distribution/getMyQrCodeData", (_fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  // a canvas exports only pictures of its own origin: every address is this server's
  const own = (path: string) => (/^https?:/.test(path) ? path : `${call.origin}${path}`);
  return ok({
    distribution_bg_image: own(picture("邀请好友 一起赚佣金", 15, 700, 1200)),
    name: "滨河优选 邀您一起赚",
    nickname: user.nickname,
    avatar: own(user.avatar || DEFAULT_HEAD),
    // the real server draws the QR code of the invitation page; this one stands in for it
    my_code: own(picture("扫码加入", 210, 200, 200)),
  });
});
