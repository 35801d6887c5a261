/*
 * Shows a user's points statement: two figures and a picture from one request, and a tabbed list
 * of entries from another. Each time the page is shown, it reloads the head and starts the list
 * again; reaching the bottom or tapping a tab goes through the same loadPage. The selected tab
 * lives in data.loads.index, which has to be set before loadPage reads it. The list request gets
 * the page's data object as `that`, and render draws the list held there.
 */
import LuTabAround from "@/components/nelu/components/base/lu-tab-around";
import { statementPicture } from "@/domain/pointsAccount";
import { Page } from "@/platform/runtime/page";
import { Shortcut } from "@/parts/integral/goodsCards";
import { dataRecord, isRecord, text } from "@/parts/reply";
import "./detailed.css";

/** `PointsStatementEntry` */
interface Entry {
  type?: unknown;
  show_text?: string;
  create_time?: string;
  symbol?: string;
  integral?: unknown;
  after_integral?: unknown;
}

interface State {
  detail: Record<string, any>;
  loads: { index: number };
  list: Entry[];
  page?: number;
  load_status: string;
}

/**
 * changeTabs finds a row by its position and sends its id. The two happen to be equal (position 2
 * has id 2), but the request depends on id, so reordering the rows would not change what a label
 * asks for.
 */
const TABS = [
  { id: 0, name: "全部" },
  { id: 1, name: "收入" },
  { id: 2, name: "支出" },
];

/** The points statement: accumulated and current points and every entry, by tab. */
export default class Detailed extends Page<State> {
  data: State = { detail: {}, loads: { index: 0 }, list: [], load_status: "" };
  /** the tab strip keeps its own mark; it is built once with the first tab */
  private tabs = TABS.map((t) => ({ ...t }));

  onShow() {
    this.loadHead();
    this.loadPage(1);
  }

  onReachBottom() {
    this.loadPage(2);
  }

  /**
   * Runs beside loadPage without being awaited, so the head and the list can arrive in either
   * order.
   */
  private async loadHead() {
    const res = await this.request.getData("/integral/getIntegralDetailData").catch(() => undefined);
    const r = dataRecord(res);
    // A rejected request has become undefined by now. Replacing detail only when there is a record
    // keeps the earlier figures on screen after a failed refresh.
    if (r) this.data.detail = r;
  }

  /**
   * page is a mode, not a running number: 1 starts the list again, while onReachBottom passes 2
   * however often it fires.
   */
  loadPage(page: 1 | 2) {
    this.loadList({
      url: "/integral/getIntegralDetailList",
      data: { index: this.data.loads.index },
      that: this.data as any,
      page,
    }).catch(() => undefined);
  }

  changeTabs(position: number) {
    const tab = TABS[position];
    // A position outside TABS changes nothing and sends nothing.
    if (!tab) return;
    this.data.loads.index = tab.id;
    this.loadPage(1);
  }

  render() {
    const d = this.data;
    return (
      <div class="pdt">
        <div class="pdt-head">
          {d.detail.head_img_url ? <img class="pdt-head__avatar" src={text(d.detail.head_img_url)} alt="" /> : null}
          <div class="pdt-head__figures">
            <div class="pdt-head__figure">
              <div class="pdt-head__num" data-testid="total">
                {text(d.detail.total_integral)}
              </div>
              <div class="pdt-head__label">累计积分</div>
            </div>
            <div class="pdt-head__figure">
              <div class="pdt-head__num" data-testid="current">
                {text(d.detail.integral)}
              </div>
              <div class="pdt-head__label">当前积分</div>
            </div>
          </div>
        </div>
        <div class="pt-shortcuts">
          <Shortcut
            title="积分攻略"
            line="玩好攻略，轻松赚积分"
            testid="to-strategy"
            onTap={() => this.navigateTo("/pages/integral/strategy").catch(() => undefined)}
          />
          <Shortcut
            title="排行榜"
            line="看看你的名次吧"
            testid="to-ranking"
            onTap={() => this.navigateTo("/pages/integral/ranking").catch(() => undefined)}
          />
        </div>
        <div class="pdt-list">
          <LuTabAround list={this.tabs} active={0} onClick={(p: number) => this.changeTabs(p)} />
          {d.list.filter(isRecord).map((e, i) => {
            // Not every type has a picture; without one the row is drawn with no image instead of
            // a broken path.
            const pic = statementPicture(e.type);
            return (
              <div class="pdt-entry" key={i} data-testid="entry">
                {pic ? (
                  <img class="pdt-entry__pic" src={`/static/mall/${pic}.svg`} alt="" data-testid="entry-pic" />
                ) : null}
                <div class="pdt-entry__main">
                  <div class="pdt-entry__text">{text(e.show_text)}</div>
                  <div class="pdt-entry__time">{text(e.create_time)}</div>
                </div>
                <div class="pdt-entry__side">
                  <div class="pdt-entry__amount" data-testid="amount">{`${text(e.symbol)}${text(e.integral)}`}</div>
                  <div class="pdt-entry__after">积分余额：{text(e.after_integral)}</div>
                </div>
              </div>
            );
          })}
        </div>
      </div>
    );
  }
}
