/*
 * Collects an amount, typed or from a card, and pays it. Typing and choosing a card both set two
 * amounts: the one shown in the box and the one to be paid. Opening the sheet changes neither.
 * Paying first creates an order on the server from the payable amount, the card and the way, then
 * passes the returned parameters to the platform payment, and leaves the page only when that
 * succeeds.
 */
import { formatCents, toCents } from "@/domain/money";
import { MemberPaySheet } from "@/parts/member/paySheet";
import { payErrorText } from "@/parts/member/pay";
import { dataRecord, isRecord, rows, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import "./money.css";

/** `RechargeCard` */
interface Card {
  id: number | string;
  price: number | string;
  give_money: number | string;
  [field: string]: unknown;
}

interface RechargeData {
  card_list: Card[];
  card_list_number: number | string;
  recharge_notice: string;
}

interface State {
  data: RechargeData;
  /**
   * What the box shows: the typed text, or price plus gift while a card is chosen.
   */
  money: string;
  /**
   * The last typed text, kept while a card is chosen so that dropping the card can restore it.
   */
  input_money: string;
  /**
   * Position in card_list; -1 means no card, and the typed amount counts.
   */
  card_index: number;
  /**
   * The amount shown in the sheet and sent with the order, as text with two decimals.
   */
  pay_money: string;
  is_show_all: boolean;
  is_pay: boolean;
  pay_way: number;
}

/**
 * The ids are sent to the server as pay_way, so they are part of the request and not mere list
 * positions.
 */
const WAYS = [
  { id: 1, name: "微信支付" },
  { id: 3, name: "支付宝" },
];
const FIRST_CARDS = 6;

/** an amount as text with two decimals; "0.00" for anything that is not one */
const twoDecimals = (v: unknown) => formatCents(toCents(v));

/** The balance top-up: a free amount or a top-up card, paid by WeChat Pay or Alipay. */
export default class Recharge extends Page<State> {
  data: State = {
    data: { card_list: [], card_list_number: 0, recharge_notice: "" },
    money: "",
    input_money: "",
    card_index: -1,
    pay_money: "0.00",
    is_show_all: false,
    is_pay: false,
    pay_way: 1,
  };

  onLoad() {
    this.common
      .judgeIsNeedLogin()
      .then(() => this.request.getData("Money/getRechargeData", {}))
      .then((res) => {
        const d = dataRecord(res);
        if (!d) return;
        this.data.data = {
          card_list: rows<Card>(d.card_list),
          card_list_number: d.card_list_number ?? 0,
          recharge_notice: text(d.recharge_notice),
        };
      })
      .catch(() => undefined);
  }

  typed(value: string) {
    // The raw text goes back into the box as typed, so "12.3" stays "12.3" there while pay_money
    // becomes "12.30". Typing also drops a chosen card.
    this.data.money = value;
    this.data.input_money = value;
    this.data.pay_money = twoDecimals(value);
    this.data.card_index = -1;
  }

  chooseCard(index: number) {
    const d = this.data;
    // A second tap on the chosen card undoes the choice: with 50 typed before, the box returns to
    // "50" and the sheet to "50.00".
    if (d.card_index === index) {
      d.card_index = -1;
      d.money = d.input_money;
      d.pay_money = twoDecimals(d.input_money);
      return;
    }
    const card = d.data.card_list[index];
    if (!card) return;
    d.card_index = index;
    // the box shows what reaches the balance, the sheet what is paid
    d.money = String((toCents(card.price) + toCents(card.give_money)) / 100);
    d.pay_money = twoDecimals(card.price);
  }

  pay() {
    // The guard keeps a second tap from starting another order while this one is still running.
    return this.guard("pay", async () => {
      const d = this.data;
      // Written as a negated comparison so that a NaN would be turned away as well as zero or
      // less.
      if (!(toCents(d.pay_money) > 0)) {
        this.toast("请输入充值金额");
        return;
      }
      // With card_index at -1 the lookup gives undefined, and the order goes out with card_id 0 as
      // a free amount.
      const card = d.data.card_list[d.card_index];
      // The request is marked idempotent because a lost reply leaves open whether the order was
      // made; a retry with the same data then carries the same key. A rejection becomes undefined
      // and ends the run at the check below, with the sheet still open.
      const res = await this.request
        .getData("Money/moneyPay", {
          data: { card_id: card ? card.id : 0, money: d.pay_money, pay_way: d.pay_way },
          idempotent: true,
        })
        .catch(() => undefined);
      const body = dataRecord(res);
      if (!body) return;
      try {
        // A failure here shows its text, if there is one, and returns before the navigation, so
        // the shopper can try again from the open sheet.
        await this.request.pay({ pay_way: d.pay_way, pay_parameters: body.pay_parameters });
      } catch (e) {
        const msg = payErrorText(e);
        if (msg) this.toast(msg);
        return;
      }
      this.navigateBack().catch(() => undefined);
    });
  }

  render() {
    const d = this.data;
    const all = d.data.card_list.filter(isRecord);
    // The cut is taken from the start of the list, so a tile's position stays the same whether the
    // list is folded or open, and card_index keeps pointing at the same card.
    const shown = d.is_show_all ? all : all.slice(0, FIRST_CARDS);
    return (
      <div class="recharge">
        <div class="recharge-label">充值金额</div>
        <div class="recharge-input">
          <span>¥</span>
          <input
            type="text"
            inputmode="decimal"
            placeholder="请输入金额"
            value={d.money}
            data-testid="amount"
            onInput={(e: Event) => this.typed((e.target as HTMLInputElement).value)}
          />
        </div>
        <div class="recharge-cards">
          {shown.map((card, i) => (
            <div
              key={text(card.id)}
              class={["recharge-card", d.card_index === i && "recharge-card--on"]}
              data-testid="card"
              onClick={() => this.chooseCard(i)}
            >
              <div class="recharge-card__price">￥{text(card.price)}</div>
              <div class="recharge-card__give">赠送{text(card.give_money)}</div>
            </div>
          ))}
        </div>
        {Number(d.data.card_list_number) > FIRST_CARDS && (
          <div
            class={["recharge-more", d.is_show_all && "recharge-more--open"]}
            data-testid="more"
            onClick={() => (d.is_show_all = !d.is_show_all)}
          >
            展示
            <span class="iconfont icon-xiala1" />
          </div>
        )}
        <div class="recharge-button bg-main" data-testid="recharge" onClick={() => (d.is_pay = true)}>
          充值
        </div>
        {d.data.recharge_notice && <div class="recharge-notice">{d.data.recharge_notice}</div>}
        <MemberPaySheet
          show={d.is_pay}
          ways={WAYS}
          chosen={d.pay_way}
          money={d.pay_money}
          onChoose={(id) => (d.pay_way = Number(id))}
          onClose={() => (d.is_pay = false)}
          onPay={() => void this.pay()}
        />
      </div>
    );
  }
}
