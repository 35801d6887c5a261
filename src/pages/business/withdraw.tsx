/*
 * Lets a merchant type an amount, choose WeChat or Alipay and send the withdrawal. Showing the
 * page passes the merchant gate, then loads the balance, fee and tips into data. The input, the
 * 全部提现 link and the target rows write to that same data, and withdraw() reads it back when the
 * button is tapped. An accepted request shows the server's message and then leaves the page.
 */
import { toCents } from "@/domain/money";
import { merchantGate } from "@/parts/business/gate";
import { isOk, isRecord, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import "@/parts/business/forms.css";
import "./money.css";

interface State {
  /** the text typed, or the balance as a number after "全部提现" */
  money: string | number;
  /**
   * The same numbers as type in TARGETS, sent to the server unchanged; a new target needs both
   * places extended.
   */
  withdraw_type: 1 | 2;
  balance: string;
  config: Record<string, any>;
}

/**
 * "as const" keeps type as the literals 1 and 2, so a row's type can be assigned to withdraw_type.
 */
const TARGETS = [
  { type: 1, name: "微信零钱", icon: "icon-weixinzhifu" },
  { type: 2, name: "支付宝余额", icon: "icon-zhifubao" },
] as const;

/** The toast that stops a withdrawal, or null when the amount may go; compared in cents. */
export function withdrawCheck(amount: string | number, balance: unknown): string | null {
  if (amount === "") return "请输入提现金额";
  // An amount equal to the balance passes: against "12.50", 12.5 may go and 12.51 gets the toast.
  if (toCents(amount) > toCents(balance)) return "佣金不足";
  return null;
}

/** Pays the takings out to WeChat change or the Alipay balance. */
export default class BusinessWithdraw extends Page<State> {
  data: State = { money: "", withdraw_type: 1, balance: "0.00", config: {} };

  onShow() {
    merchantGate(this).then(() => this.loadRule());
  }

  loadRule() {
    this.request
      .getData("Merchant/withdrawrule")
      .then((res) => {
        // A refused or misshapen reply keeps what was there, which on a first load is "0.00" and
        // an empty config.
        if (!isOk(res) || !isRecord(res.data)) return;
        this.data.balance = text(res.data.balance);
        this.data.config = isRecord(res.data.config) ? res.data.config : {};
      })
      .catch(() => undefined);
  }

  withdrawAll() {
    // "12.50" becomes 12.5; a balance that does not parse gives NaN, which falls back to 0.
    this.data.money = Number.parseFloat(this.data.balance) || 0;
  }

  withdraw() {
    const d = this.data;
    const toast = withdrawCheck(d.money, d.balance);
    if (toast) return this.request.toast(toast);
    return this.guard("withdraw", async () => {
      // A failed request becomes undefined and meets the isOk test below, instead of rejecting out
      // of the click handler.
      const res = await this.request
        .getData("Merchant/withdraw", { data: { money: d.money, withdraw_type: d.withdraw_type }, idempotent: true })
        .catch(() => undefined);
      if (!isOk(res)) return;
      // Awaited so the page goes back after the alert has settled; a failing alert does not keep
      // the page open.
      await this.request.alert(text(res.message)).catch(() => undefined);
      await this.navigateBack().catch(() => undefined);
    });
  }

  render() {
    const d = this.data;
    return (
      <div class="bmoney bmoney--form">
        <div class="bmoney-row">
          <span>提现金额</span>
          <span
            class="biz-link"
            data-testid="log"
            onClick={() => this.navigateTo("/pages/business/withdrawlog").catch(() => undefined)}
          >
            提现记录
          </span>
        </div>
        <div class="bmoney-amount">
          <span>¥</span>
          <input
            type="number"
            inputmode="decimal"
            placeholder="请输入金额"
            data-testid="amount"
            value={text(d.money)}
            onInput={(e: Event) => (d.money = (e.target as HTMLInputElement).value)}
          />
        </div>
        <div class="bmoney-row">
          <span>
            可提现佣金<span class="bmoney-price">￥{d.balance}</span>
          </span>
          <span class="biz-link" data-testid="all" onClick={() => this.withdrawAll()}>
            全部提现
          </span>
        </div>
        <div class="bmoney-row">
          <span>提现到</span>
          <span class="bmoney-fee" data-testid="fee">
            需支付手续费{text(d.config.handling_fee)}%
          </span>
        </div>
        {TARGETS.map((t) => (
          <div class="bmoney-row" data-testid={`target-${t.type}`}>
            <span>
              <span class={["iconfont", t.icon]} /> {t.name}
            </span>
            {d.withdraw_type === t.type ? (
              <span class="iconfont icon-xuanzhong1 bmoney-tick" data-testid={`ticked-${t.type}`} />
            ) : (
              <span class="bmoney-circle" data-testid={`choose-${t.type}`} onClick={() => (d.withdraw_type = t.type)} />
            )}
          </div>
        ))}
        <button type="button" class="biz-main-btn bmoney-submit" data-testid="submit" onClick={() => this.withdraw()}>
          提现
        </button>
        <div class="bmoney-tips">
          <div>温馨提示：</div>
          <div>{text(d.config.tips)}</div>
        </div>
      </div>
    );
  }
}
