/*
 * Shows the account balance above a statement that is split into tabs and loaded page by page.
 * Showing the page, choosing a tab and reaching the bottom all lead to one loader, which reads the
 * current tab from the state. The balance comes from the same reply as the rows, so it is
 * refreshed with each list load that brings one.
 */
import LuList from "@/components/nelu/components/base/lu-list";
import { dataRecord, isRecord, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import "./money.css";

interface BalanceEntry {
  show_text?: string;
  create_time?: string;
  money?: string;
}

interface State {
  money: string;
  index: number;
  list: BalanceEntry[];
  page?: number;
  load_status: string;
}

/**
 * The position is the index sent to the server: "支出" asks for index 2.
 */
const TABS = ["全部", "收入", "支出"];

/** The balance and its statement by tab. */
export default class MoneyIndex extends Page<State> {
  data: State = { money: "0.00", index: 0, list: [], load_status: "" };

  onShow() {
    // Runs at each show, so coming back from the top-up page fetches the balance anew for the tab
    // still held in the state. If the login check rejects, nothing is loaded.
    this.common
      .judgeIsNeedLogin()
      .then(() => this.loadPage(1))
      .catch(() => undefined);
  }

  onReachBottom() {
    this.loadPage(2);
  }

  chooseTab(index: number) {
    // Set before the load, because loadPage reads the index from the state to build its request.
    this.data.index = index;
    this.loadPage(1);
  }

  private loadPage(page: 1 | 2) {
    // The state object itself is handed over as that: the rows and load_status drawn by render()
    // are not assigned in this class. The page value is 2 at the bottom however many pages are
    // already there, so it says "continue" and is not a page number.
    this.loadList({ url: "Money/getMoneyList", data: { index: this.data.index }, that: this.data as any, page })
      .then((res) => {
        const d = dataRecord(res);
        // A reply without money keeps the balance shown before. A money of 0 is still taken, since
        // only undefined and null are skipped.
        if (d && d.money !== undefined && d.money !== null) this.data.money = text(d.money);
      })
      .catch(() => undefined);
  }

  render() {
    const d = this.data;
    return (
      <div class="money">
        <div class="money-title">我的余额</div>
        <div class="money-card bg-main">
          <div class="money-card__label">账户余额（元）</div>
          <div class="money-card__row">
            <span class="money-card__amount" data-testid="balance">
              {d.money}
            </span>
            <span
              class="money-card__button"
              onClick={() => this.navigateTo("/pages/money/recharge").catch(() => undefined)}
            >
              充值
            </span>
          </div>
        </div>
        <div class="money-tabs">
          {TABS.map((name, i) => (
            <div
              key={name}
              class={["money-tabs__tab", d.index === i && "money-tabs__tab--on"]}
              data-testid={`tab-${i}`}
              onClick={() => this.chooseTab(i)}
            >
              {name}
            </div>
          ))}
        </div>
        <LuList status={d.load_status}>
          {{
            default: () =>
              d.list.filter(isRecord).map((row, i) => (
                <div class="money-row" key={i} data-testid="money-row">
                  <div>
                    <div class="money-row__text">{text(row.show_text)}</div>
                    <div class="money-row__time">{text(row.create_time)}</div>
                  </div>
                  <div class="money-row__money">{text(row.money)}</div>
                </div>
              )),
          }}
        </LuList>
      </div>
    );
  }
}
