/*
 * Lists invited members by level, with a nickname search, two invitation counts and the size of
 * the current list. `index` and `keyword` in `data` together describe the list wanted, and
 * `listFields` sends both with a page request. Changing either one reloads from page 1 and keeps
 * the other. The counts come from a separate request, whereas the size is taken from the list
 * reply itself.
 */
import LuList from "@/components/nelu/components/base/lu-list";
import { DistPair, DistTabs, takeFigures } from "@/parts/member/distribution";
import { LedgerListPage } from "@/parts/member/ledgerList";
import { dataRecord, isRecord, text } from "@/parts/reply";
import { buildUrl } from "@/platform/runtime/url";
import "./mysubordinates.css";

interface Invitee {
  user_id?: number | string;
  avatar?: string;
  nickname?: string;
  subscribe_time?: string;
  take_commission?: string;
}

interface State {
  index: number;
  keyword: string;
  /**
   * Follows the list reply, so it reflects the level and keyword asked for; it is 0 until the
   * first one arrives.
   */
  total: unknown;
  counts: { today_number: unknown; history_number: unknown };
  list: Invitee[];
  page?: number;
  load_status: string;
}

/** My invitees on three levels, searchable by nickname from the title bar. */
export default class MySubordinates extends LedgerListPage<State> {
  data: State = {
    index: 0,
    keyword: "",
    total: 0,
    counts: { today_number: 0, history_number: 0 },
    list: [],
    page: undefined,
    load_status: "",
  };
  protected readonly listUrl = "Distribution/getMySubordinatesList";

  /**
   * The two loads run side by side, and neither waits for the other or depends on its success.
   */
  protected start() {
    this.loadCounts();
    this.loadPage(1);
  }

  protected listFields() {
    return { index: this.data.index, keyword: this.data.keyword };
  }

  /**
   * An event without text is handled like any other through `text`. Confirming an empty box clears
   * the keyword and brings back the unfiltered level. The counts are left alone, as they do not
   * depend on the search.
   */
  onNavigationBarSearchInputConfirmed(e: { text: string }) {
    this.data.keyword = text(e?.text);
    this.loadPage(1);
  }

  /**
   * Keeps the keyword, so a search for "阿" on one level goes on applying on the next.
   */
  choose(index: number) {
    this.data.index = index;
    this.loadCounts();
    this.loadPage(1);
  }

  /**
   * Sends neither level nor keyword. Calls can overlap when levels are changed quickly, and the
   * "counts" key lets only the latest one fill the numbers; a failure keeps those already shown.
   */
  private loadCounts() {
    this.newest("counts", () => this.request.getData("Distribution/getMySubordinatesData", {}))
      .then((res) => takeFigures(this.data.counts, res))
      .catch(() => undefined);
  }

  /** the total of the level comes with each page */
  protected loadPage(page: 1 | 2) {
    // Wraps the inherited load so that opening, searching and changing level all update the total
    // in one place.
    return super.loadPage(page).then((res) => {
      const dl = dataRecord(res, "data_list");
      // A reply without a `data_list` record keeps the previous total, while a list record that
      // lacks a total sets it to 0.
      if (dl) this.data.total = dl.total ?? 0;
    });
  }

  /**
   * The id may arrive as number or string, so it is turned into text before going into the query:
   * 100 gives `other_user_id=100`.
   */
  openDetail(userId: unknown) {
    this.navigateTo(buildUrl("/pages/distribution/mysubordinatesdetail", { other_user_id: text(userId) })).catch(
      () => undefined,
    );
  }

  render() {
    const d = this.data;
    return (
      <div class="dist dist-team">
        <DistPair
          items={[
            [d.counts.today_number, "今日邀请"],
            [d.counts.history_number, "历史邀请"],
          ]}
        />
        <DistTabs
          names={["下一级", "下二级", "下三级"]}
          active={d.index}
          look="joined"
          onChoose={(i) => this.choose(i)}
        />
        <div class="dist-team__pill" data-testid="total">
          {text(d.total)}人
        </div>
        <LuList status={d.load_status}>
          {{
            // Filtering comes before `map` because the row reads its fields directly, including
            // the `user_id` handed to `openDetail`.
            default: () =>
              d.list.filter(isRecord).map((row, i) => (
                <div class="dist-row" key={i} data-testid="row">
                  <img class="dist-row__avatar" src={text(row.avatar)} alt="" />
                  <div class="dist-row__main">
                    <div class="dist-row__title">{text(row.nickname)}</div>
                    <div class="dist-row__sub">注册于：{text(row.subscribe_time)}</div>
                  </div>
                  <div class="text-right">
                    <div class="dist-row__money">＋¥{text(row.take_commission)}</div>
                    <div class="dist-row__link" data-testid="view" onClick={() => this.openDetail(row.user_id)}>
                      查看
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
