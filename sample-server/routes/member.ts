import {
  ABOUT_US,
  addBalanceLine,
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
  ensureSamples(user.id);
  const m = memberships.get(user.id);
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

endpoint("/Question/getQuestionData", () => ok(structuredClone(faqSettings)));

endpoint("/Question/getQuestionList", (fields) =>
  paged(
    questions.map((q) => ({ id: q.id, title: q.title })),
    fields,
    10,
  ),
);

endpoint("/Question/getQuestionDetail", (fields) => {
  const q = questions.find((x) => x.id === Number(fields.question_id));
  return q ? ok({ detail: { ...q } }) : fail("问题不存在");
});

endpoint("/Vip/aboutUs", () => ok({ about_us: ABOUT_US }));

// ---- balance -------------------------------------------------------------------------------

endpoint("Money/getMoneyList", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const tab = Number(fields.index) || 0;
  const rows = balanceLines
    .filter((l) => l.user_id === user.id && (tab === 0 || l.kind === tab))
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    .map((l) => ({
      id: l.id,
      show_text: l.show_text,
      create_time: timeText(l.created_at),
      money: `${l.kind === 1 ? "+" : "-"}${money(l.cents)}`,
    }));
  return paged(rows, fields, 10, { money: money(user.balance) });
});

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
  return { ...parts, sign: signOf(JSON.stringify(parts)) };
}

const AMOUNT = /^\d+(\.\d{1,2})?$/;
const toCents = (text: string) => Math.round(Number.parseFloat(text) * 100);

endpoint("Money/moneyPay", (fields: Fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const way = Number(fields.pay_way);
  const card = Number(fields.card_id) ? cardById(fields.card_id) : undefined;
  if (Number(fields.card_id) && !card) return fail("充值卡不存在");
  const amount = String(fields.money ?? "").trim();
  // no amount: a membership card; an amount: a balance top-up (with or without a card)
  const membership = amount === "";
  if (membership && !card) return fail("请选择会员卡");
  let pay: number;
  let credit = 0;
  if (membership) pay = card!.price;
  else {
    if (!AMOUNT.test(amount) || toCents(amount) <= 0) return fail("请输入正确的充值金额");
    pay = toCents(amount);
    if (card && pay !== card.price) return fail("充值金额与充值卡不符");
    credit = card ? card.price + card.give_money : pay;
  }
  if (way === 2) {
    if (!membership) return fail("余额不能用来充值余额");
    if (user.balance < pay) return fail("余额不足，请选择其他支付方式");
    user.balance -= pay;
    addBalanceLine(user.id, 2, `购买${card!.name}`, pay);
    renewMembership(user.id, card!);
    return ok({ pay_parameters: "" }, "支付成功");
  }
  if (way !== 1 && way !== 3) return fail("请选择支付方式");
  const prepayId = `mp${Date.now()}${nonce()}`;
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
  if (appleTransactions.has(tx)) return ok([], "已处理");
  appleTransactions.add(tx);
  renewMembership(user.id, card);
  return ok([], "购买成功");
});
