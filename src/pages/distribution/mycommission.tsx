/*
 * Shows commission entries under two tabs, credited and on the way, with a total and an order
 * count above them. A tab choice stores the index and then runs two separate requests, one for the
 * figures and one for the first page of rows. Both send the same index, so figures and rows
 * describe the same tab once both have arrived.
 */
import LuList from "@/components/nelu/components/base/lu-list";
import { DistPair, DistTabs, takeFigures } from "@/parts/member/distribution";
import { LedgerListPage } from "@/parts/member/ledgerList";
import { isRecord, text } from "@/parts/reply";

interface Entry {
  avatar?: string;
  nickname?: string;
  relation_type_name?: string;
  create_time?: string;
  take_commission?: string;
}

interface State {
  index: number;
  /**
   * Starts with zeros and is updated in place by `takeFigures`; the values stay `unknown` until
   * `text` or `DistPair` shows them.
   */
  figures: { total_commission: unknown; count_order: unknown };
  list: Entry[];
  page?: number;
  load_status: string;
}

/** My commissions by state: figures and the entries credited or on the way. */
export default class MyCommission extends LedgerListPage<State> {
  data: State = { index: 0, figures: { total_commission: "0.00", count_order: 0 }, list: [], load_status: "" };
  protected readonly listUrl = "/Distribution/getMyCommissionList";

  /**
   * Opens the page through the same path as a tab choice, so the figures are loaded along with the
   * first rows.
   */
  protected start() {
    this.reload();
  }

  protected listFields() {
    return { index: this.data.index };
  }

  /**
   * The index has to change first, since both requests in `reload` read it from `data`.
   */
  choose(index: number) {
    this.data.index = index;
    this.reload();
  }

  /**
   * The figures are fetched under the key "figures", so a late reply for the tab before does not
   * overwrite newer ones. The list load is not chained to that request: if the figures fail, the
   * old ones stay and the rows still load.
   */
  private reload() {
    this.newest("figures", () =>
      this.request.getData("Distribution/getMyCommissionData", { data: { index: this.data.index } }),
    )
      .then((res) => takeFigures(this.data.figures, res))
      .catch(() => undefined);
    this.loadPage(1);
  }

  render() {
    const d = this.data;
    return (
      <div class="dist">
        <DistTabs names={["已到账佣金", "佣金在路上"]} active={d.index} onChoose={(i) => this.choose(i)} />
        <DistPair
          items={[
            [d.figures.total_commission, "佣金总数"],
            [d.figures.count_order, "订单数"],
          ]}
        />
        <LuList status={d.load_status}>
          {{
            // Rows are keyed by position and non-records are dropped first. The plus and the
            // currency sign are added here, so "5.00" is shown as "＋¥5.00".
            default: () =>
              d.list.filter(isRecord).map((row, i) => (
                <div class="dist-row" key={i} data-testid="row">
                  <img class="dist-row__avatar" src={text(row.avatar)} alt="" />
                  <div class="dist-row__main">
                    <div class="dist-row__title">
                      {text(row.nickname)} {text(row.relation_type_name)}
                    </div>
                    <div class="dist-row__line dist-row__sub">
                      <span>{text(row.create_time)}</span>
                      <span class="dist-row__money">＋¥{text(row.take_commission)}</span>
                    </div>
                  </div>
                </div>
              )),
          }}
        </LuList>
      </div>
    );
  }
}
