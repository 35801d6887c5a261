/*
 * Shows one invited member, with a head of name, picture and totals above the commission entries
 * earned through them. The member's id arrives in the page's query and is stored in `data` before
 * the inherited loading begins. From there it goes into both requests, the one for the head and
 * the one for the paged entries. The two are independent, so either part can fill without the
 * other.
 */
import LuList from "@/components/nelu/components/base/lu-list";
import { takeFigures } from "@/parts/member/distribution";
import { LedgerListPage } from "@/parts/member/ledgerList";
import { isRecord, text } from "@/parts/reply";
import type { Query } from "@/platform/runtime/url";
import "./mysubordinates.css";

interface State {
  /**
   * Number 0 means the query gave no id; an id from the query stays the string it arrived as.
   */
  other_user_id: string | number;
  summary: { nickname: unknown; avatar: unknown; count_order: unknown; total_commission: unknown };
  list: { relation_type_name?: string; create_time?: string; take_commission?: string }[];
  page?: number;
  load_status: string;
}

/** One invitee: who, what was earned through them, and the commission entries. */
export default class SubordinateDetail extends LedgerListPage<State> {
  data: State = {
    other_user_id: 0,
    summary: { nickname: "", avatar: "", count_order: 0, total_commission: "0.00" },
    list: [],
    load_status: "",
  };

  protected readonly listUrl = "Distribution/getSubordinatesDetailList";

  /**
   * The id must be stored before `super.onLoad`, because `start` and `listFields` read it when the
   * loading begins. Swapped round, the requests could go out with 0.
   */
  onLoad(query: Query) {
    if (query.other_user_id !== undefined) this.data.other_user_id = query.other_user_id;
    super.onLoad(query);
  }

  /**
   * The head is asked for once per opening, as there are no tabs to change it, so unlike the
   * tabbed pages it needs no guard against overlapping replies. If it is refused, the starting
   * name, picture and zeros stay and the entries are still requested.
   */
  protected start() {
    this.request
      .getData("Distribution/getSubordinatesDetailData", { data: { other_user_id: this.data.other_user_id } })
      .then((res) => takeFigures(this.data.summary, res))
      .catch(() => undefined);
    this.loadPage(1);
  }

  /**
   * Goes along with the list requests, so further pages stay with the same member.
   */
  protected listFields() {
    return { other_user_id: this.data.other_user_id };
  }

  render() {
    const d = this.data;
    const s = d.summary;
    return (
      <div class="dist">
        <div class="dist-row" data-testid="head">
          <img class="dist-row__avatar" src={text(s.avatar)} alt="" />
          <div class="dist-row__main">
            <div class="dist-row__title">{text(s.nickname)}</div>
            <div class="dist-row__sub">
              佣金总数 {text(s.total_commission)}　订单数 {text(s.count_order)}
            </div>
          </div>
        </div>
        <LuList status={d.load_status}>
          {{
            // These rows leave out name and picture, since the head already shows them.
            // Non-records are dropped before any field is read.
            default: () =>
              d.list.filter(isRecord).map((row, i) => (
                <div class="dist-row" key={i} data-testid="row">
                  <div class="dist-row__main">
                    <div class="dist-row__title">{text(row.relation_type_name)}</div>
                    <div class="dist-row__sub">{text(row.create_time)}</div>
                  </div>
                  <span class="dist-row__money">＋¥{text(row.take_commission)}</span>
                </div>
              )),
          }}
        </LuList>
      </div>
    );
  }
}
