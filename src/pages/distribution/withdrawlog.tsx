/*
 * Lists past withdrawals with title, time and amount; the page supplies the endpoint and the row
 * layout and leaves the loading to its base class.
 */
import LuList from "@/components/nelu/components/base/lu-list";
import { isRecord, text } from "@/parts/reply";
import { LedgerRow } from "@/parts/member/distribution";
import { LedgerListPage } from "@/parts/member/ledgerList";

interface State {
  list: { name?: string; create_time?: string; money?: string }[];
  page?: number;
  load_status: string;
}

/** The past withdrawals. */
export default class WithdrawLog extends LedgerListPage<State> {
  data: State = { list: [], load_status: "" };
  protected readonly listUrl = "Distribution/getWithdrawLogList";

  render() {
    const d = this.data;
    return (
      <div class="dist">
        <LuList status={d.load_status}>
          {{
            // Entries that are not records are dropped before their fields are read, so a null in
            // the list cannot break the page. The keys are positions in the filtered list.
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
