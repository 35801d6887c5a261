/*
 * Shows the merchant's balance, three income figures and a log of balance changes that can be
 * filtered. Each time the page is shown, the gate comes first, then two independent requests
 * start: one fills the figures, the other the log. Both leave their results in this.data, which
 * render reads, so neither waits for the other. Changing the filter or reaching the bottom loads
 * the log alone.
 */
import { LuList } from "@/components/nelu/components/base/lu-list";
import { merchantGate } from "@/parts/business/gate";
import { isOk, isRecord, text } from "@/parts/reply";
import { TitleBar } from "@/parts/takeout/titleBar";
import { Page } from "@/platform/runtime/page";
import "@/parts/business/forms.css";
import "./money.css";

/**
 * No method here assigns list, page or load_status after the start: this.data goes to loadList as
 * `that`, and render then finds the entries in list.
 */
interface State {
  info: Record<string, any>;
  mode: number;
  list: Record<string, any>[];
  page: number;
  load_status: string;
}

/**
 * The number goes to the server as the filter and is compared with data.mode to mark the active
 * tab. data.mode starts at 0, so the first log request asks for 全部.
 */
const MODES = [
  { mode: 0, name: "全部" },
  { mode: 1, name: "收入" },
  { mode: 2, name: "支出" },
];

/** The statement: the balance, the recent income and the balance log. */
export default class BusinessDetailed extends Page<State> {
  data: State = { info: {}, mode: 0, list: [], page: 0, load_status: "" };

  onShow() {
    merchantGate(this).then(() => {
      this.loadInfo();
      this.loadLog(1);
    });
  }

  /**
   * The 2 is the same on each call, so this method keeps no page count of its own.
   */
  onReachBottom() {
    this.loadLog(2);
  }

  loadInfo() {
    this.request
      .getData("Merchant/accountInfo")
      .then((res) => {
        // A reply that fails either test leaves the earlier figures on screen, and so does a
        // rejected request, which the catch swallows.
        if (isOk(res) && isRecord(res.data)) this.data.info = res.data;
      })
      .catch(() => undefined);
  }

  loadLog(page: number) {
    return this.loadList(
      { url: "Merchant/moneylog", data: { mode: this.data.mode }, that: this.data as any, page },
      "log",
    );
  }

  changeMode(mode: number) {
    // Must be set before loadLog, which reads data.mode while building the request; the other way
    // round the log would come back for the previous filter.
    this.data.mode = mode;
    this.loadLog(1);
  }

  /**
   * An entry's mode is not the filter number: it is printed in front of the amount, so "+" with
   * "27.00" reads "+¥27.00".
   */
  render() {
    const d = this.data;
    return (
      <div class="bmoney">
        <TitleBar title="明细" onBack={() => this.navigateBack().catch(() => undefined)} />
        <div class="bmoney-card">
          <div>
            <div class="bmoney-label">账户余额</div>
            <div class="bmoney-big" data-testid="balance">
              {text(d.info.balance)}
            </div>
          </div>
          <span
            class="bmoney-btn"
            data-testid="withdraw"
            onClick={() => this.navigateTo("/pages/business/withdraw").catch(() => undefined)}
          >
            提现
          </span>
        </div>
        <div class="bmoney-figures">
          {[
            ["month", "本月收入"],
            ["seven", "近7天收入"],
            ["today", "今日收入"],
          ].map(([key, label]) => (
            <div>
              <div class="bmoney-figure" data-testid={key}>
                {text(d.info[key])}
              </div>
              <div class="bmoney-label">{label}</div>
            </div>
          ))}
        </div>
        <div class="biz-subtabs bmoney-tabs">
          {MODES.map((m) => (
            <span
              class={["biz-subtab", d.mode === m.mode && "biz-subtab--on"]}
              data-testid={`mode-${m.mode}`}
              onClick={() => this.changeMode(m.mode)}
            >
              {m.name}
            </span>
          ))}
        </div>
        {d.list.map((e) => (
          <div class="bmoney-entry" data-testid="entry">
            <div class="bmoney-entry__line">
              <span>{text(e.show_text)}</span>
              <b>
                {text(e.mode)}¥{text(e.money)}
              </b>
            </div>
            <div class="bmoney-entry__line bmoney-entry__sub">
              <span>{text(e.create_time)}</span>
              <span>余额{text(e.after_money)}</span>
            </div>
          </div>
        ))}
        <LuList status={d.load_status} />
      </div>
    );
  }
}
