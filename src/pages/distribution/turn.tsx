/*
 * Shows the referral commission and converts a chosen amount of it into balance. The figures load
 * once, when the page opens, and are written into the settings that both the display and the
 * amount check read. The amount is either typed text or the number set by the convert-all link,
 * and submitting checks it locally before handing it to the shared money request.
 */
import { AmountField, amountRefusal, commissionLeft, moveCommission, takeFigures } from "@/parts/member/distribution";
import { text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import "@/parts/member/distribution.css";
import "./withdraw.css";

interface State {
  settings: { commission: unknown; money: unknown; conversion_notice: unknown };
  /** the text typed, or a number after "全部转换" */
  commission: string | number;
}

/** Converting the referral commission into the shopper's balance. */
export default class Turn extends Page<State> {
  data: State = { settings: { commission: "0.00", money: "0.00", conversion_notice: "" }, commission: "" };

  onLoad() {
    this.common
      .judgeIsNeedLogin()
      .then(() => this.request.getData("Distribution/getDistributionMoneyData", {}))
      .then((res) => takeFigures(this.data.settings, res))
      .catch(() => undefined);
  }

  convertAll() {
    // Yields a number, so "10.00" becomes 10 in the field and in the request, while typed text is
    // sent as typed.
    this.data.commission = commissionLeft(this.data.settings.commission);
  }

  submit() {
    // The guard drops a second tap while the first conversion is still waiting for its reply.
    return this.guard("convert", async () => {
      const d = this.data;
      // An empty amount gives the text passed here; one above the commission, such as 10.01 of
      // 10.00, gives 佣金不足. An equal amount passes.
      const refusal = amountRefusal(d.commission, d.settings.commission, "请输入转换金额");
      if (refusal) {
        this.request.toast(refusal);
        return;
      }
      await moveCommission(this, "Distribution/submitDistributionMoney", { commission: d.commission });
    });
  }

  render() {
    const d = this.data;
    const s = d.settings;
    return (
      <div class="dist">
        <div class="dist-form dist-form--top">
          <div class="dist-form__big" data-testid="commission">
            {text(s.commission)}
          </div>
          <div class="dist-form__sub">账户佣金(元)</div>
        </div>
        <div class="dist-form">
          <AmountField
            placeholder="请输入转换金额"
            value={d.commission}
            onInput={(v) => (d.commission = v)}
            leftLabel="可转余额佣金"
            left={s.commission}
            allText="全部转换"
            onAll={() => this.convertAll()}
          />
        </div>
        <div class="dist-form__button bg-main" data-testid="submit" onClick={() => void this.submit()}>
          转换成余额
        </div>
        <div class="dist-form__notice">
          <div>转换说明：</div>
          <div class="dist-form__notice-text">{text(s.conversion_notice)}</div>
        </div>
      </div>
    );
  }
}
