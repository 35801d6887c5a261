import LuList from "@/components/nelu/components/base/lu-list";
import { isRecord, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import { LedgerRow } from "@/parts/member/distribution";

interface State {
  list: { name?: string; create_time?: string; money?: string }[];
  page?: number;
  load_status: string;
}

/** The past withdrawals. */
export default class WithdrawLog extends Page<State> {
  data: State = { list: [], load_status: "" };

  onLoad() {
    this.common
      .judgeIsNeedLogin()
      .then(() => this.loadPage(1))
      .catch(() => undefined);
  }

  onReachBottom() {
    this.loadPage(2);
  }

  private loadPage(page: 1 | 2) {
    this.loadList({ url: "Distribution/getWithdrawLogList", data: {}, that: this.data as any, page }).catch(
      () => undefined,
    );
  }

  render() {
    const d = this.data;
    return (
      <div class="dist">
        <LuList status={d.load_status}>
          {{
            default: () =>
              d.list
                .filter(isRecord)
                .map((row, i) => (
                  <LedgerRow key={i} title={row.name} time={row.create_time} money={`¥${text(row.money)}`} />
                )),
          }}
        </LuList>
      </div>
    );
  }
}
