/*
 * Lets the shopper withdraw referral commission to one of two targets. The settings are fetched on
 * every show and written into the page's state, while the typed amount and the chosen target are
 * kept. Submitting first reminds an unbound shopper to bind an account, then checks the amount
 * against the commission and sends it through the shared money request. The reminder and the
 * amount check are independent, so one submit can produce both.
 */
import { AmountField, amountRefusal, commissionLeft, moveCommission, takeFigures } from "@/parts/member/distribution";
import { text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import "@/parts/member/distribution.css";
import "./withdraw.css";

interface State {
  settings: {
    my_commission: unknown;
    withdraw_cost: unknown;
    withdraw_min: unknown;
    withdraw_notice: unknown;
    is_bind: unknown;
  };
  /** the text typed, or a number after "全部提现" */
  money: string | number;
  withdraw_type_id: 1 | 2;
}

/**
 * The ids are what the server receives as withdraw_type_id; as const keeps them to the 1 | 2 of
 * the state.
 */
const TARGETS = [
  { id: 1 as const, name: "微信零钱", icon: "icon-weixinzhifu" },
  { id: 2 as const, name: "支付宝余额", icon: "icon-zhifubao" },
];

/** Withdrawing the referral commission to WeChat change or the Alipay balance. */
export default class Withdraw extends Page<State> {
  /**
   * These values count until the first reply: with a commission of "0.00" an amount such as 5 is
   * refused, and is_bind false brings up the reminder.
   */
  data: State = {
    settings: { my_commission: "0.00", withdraw_cost: 0, withdraw_min: 10, withdraw_notice: "", is_bind: false },
    money: "",
    withdraw_type_id: 1,
  };

  onShow() {
    // the settings come again on every return (from the list or the settings page); amount and target stay
    this.common
      .judgeIsNeedLogin()
      .then(() => this.request.getData("Distribution/getWithdrawData", {}))
      .then((res) => takeFigures(this.data.settings, res))
      .catch(() => undefined);
  }

  withdrawAll() {
    // A snapshot as a number, "12.50" giving 12.5; a later reload of the settings does not change
    // it.
    this.data.money = commissionLeft(this.data.settings.my_commission);
  }

  submit() {
    return this.guard("withdraw", async () => {
      const d = this.data;
      // Only a literal false opens the reminder; a missing value or a 0 does not.
      if (d.settings.is_bind === false) {
        // the reminder does not hold the withdrawal back
        this.request.confirm("您暂未绑定支付宝/微信账号", "稍后绑定", "立即绑定").then((answer) => {
          // Confirming opens the settings page even though the withdrawal may still be under way;
          // a failed navigation is ignored.
          if (answer.confirm) this.navigateTo("/pages/setup/index").catch(() => undefined);
        });
      }
      // Comes after the reminder, so a refused amount can show its toast while the dialog is open.
      const refusal = amountRefusal(d.money, d.settings.my_commission, "请输入提现金额");
      if (refusal) {
        this.request.toast(refusal);
        return;
      }
      // Awaited inside the guard, so further taps are dropped until the server has answered.
      await moveCommission(this, "Distribution/submitWithdraw", {
        money: d.money,
        withdraw_type_id: d.withdraw_type_id,
      });
    });
  }

  render() {
    const d = this.data;
    const s = d.settings;
    return (
      <div class="dist">
        <div class="dist-form">
          <div class="dist-form__head">
            <span>提现金额</span>
            <span
              class="dist-form__link"
              data-testid="log"
              onClick={() => this.navigateTo("/pages/distribution/withdrawlog").catch(() => undefined)}
            >
              提现记录
            </span>
          </div>
          <AmountField
            placeholder="请输入金额"
            value={d.money}
            onInput={(v) => (d.money = v)}
            leftLabel="可提现佣金"
            left={s.my_commission}
            allText="全部提现"
            onAll={() => this.withdrawAll()}
          />
        </div>
        <div class="dist-form">
          <div class="dist-form__head">
            <span>提现到</span>
            <span class="dist-form__fee">需支付手续费{text(s.withdraw_cost)}%</span>
          </div>
          {TARGETS.map((t) => (
            <div class="dist-form__target" key={t.id} data-testid={`target-${t.id}`}>
              <span class={`dist-form__icon dist-form__icon--${t.id} iconfont ${t.icon}`} />
              <span class="dist-form__name">{t.name}</span>
              {d.withdraw_type_id === t.id ? (
                <span class="iconfont icon-xuanzhong1 text-main" data-testid="target-chosen" />
              ) : (
                <span
                  class="iconfont icon-quan1 dist-form__off"
                  data-testid={`choose-${t.id}`}
                  onClick={() => (d.withdraw_type_id = t.id)}
                />
              )}
            </div>
          ))}
        </div>
        <div class="dist-form__button bg-main" data-testid="submit" onClick={() => void this.submit()}>
          提现
        </div>
        <div class="dist-form__notice">
          <div>
            <span class="iconfont icon-zhuyidapx text-main" />
            温馨提示：
          </div>
          <div class="dist-form__notice-text">{text(s.withdraw_notice)}</div>
        </div>
      </div>
    );
  }
}
