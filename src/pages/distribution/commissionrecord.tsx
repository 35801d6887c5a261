/*
 * Lists commission log lines under three tabs: everything, income and expense. The class supplies
 * only the endpoint, the request fields and the markup; loading and paging come from
 * `LedgerListPage`.
 */
import LuList from "@/components/nelu/components/base/lu-list";
import { DistTabs, LedgerRow } from "@/parts/member/distribution";
import { LedgerListPage } from "@/parts/member/ledgerList";
import { isRecord, text } from "@/parts/reply";

interface State {
  index: number;
  list: { show_text?: string; create_time?: string; commission?: string }[];
  page?: number;
  load_status: string;
}

/** The commission ledger: every income and expense line by tab. */
export default class CommissionRecord extends LedgerListPage<State> {
  data: State = { index: 0, list: [], load_status: "" };
  protected readonly listUrl = "Distribution/getDistributionLogList";

  /**
   * Sends the tab's position, so 0, 1 and 2 stand for the tabs in the order `render` names them.
   */
  protected listFields() {
    return { index: this.data.index };
  }

  /**
   * The index is set before loading because `listFields` reads it for the request. Choosing the
   * current tab again reloads it too.
   */
  choose(index: number) {
    this.data.index = index;
    this.loadPage(1);
  }

  render() {
    const d = this.data;
    return (
      <div class="dist">
        <DistTabs names={["全部", "收入", "支出"]} active={d.index} onChoose={(i) => this.choose(i)} />
        <LuList status={d.load_status}>
          {{
            // Entries that are not records are dropped before any field is read.
            default: () =>
              d.list
                .filter(isRecord)
                .map((row, i) => (
                  <LedgerRow key={i} title={row.show_text} time={row.create_time} money={text(row.commission)} />
                )),
          }}
        </LuList>
      </div>
    );
  }
}
