/*
 * Shows a merchant two tabs: the kinds of promotion that can be created, and the store's existing
 * promotions filtered by state. Every show passes the merchant gate and then loads the list from
 * page 1, so a return from the form displays fresh entries. Tapping a kind or an entry's 编辑 opens
 * the form page with the choice in its address. Tabs, filter and list live in the page's data,
 * which is also handed to the shared list loader. A deletion is applied to that list locally,
 * without a reload.
 */
import { LuList } from "@/components/nelu/components/base/lu-list";
import { merchantGate } from "@/parts/business/gate";
import { KINDS, type Kind } from "@/parts/business/promotions";
import { isOk, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import "@/parts/business/forms.css";
import "./promotion.css";

interface State {
  /** 0 "创建活动", 1 "活动列表" */
  tab: number;
  /**
   * The state filter, an index into `STATES` with 0 for no filter. An entry's own `style` is
   * something else: the kind of promotion, 1 to 5.
   */
  style: number;
  list: Record<string, any>[];
  page: number;
  load_status: string;
}

/**
 * The order matters, because the index is what goes to the server as `style`: tapping 进行中 sends 1.
 */
const STATES = ["全部", "进行中", "未开始"];

/** The five kinds of promotion to create, and the store's promotions. */
export default class BusinessPromotion extends Page<State> {
  data: State = { tab: 0, style: 0, list: [], page: 0, load_status: "" };

  /**
   * Runs on each show rather than once on load, so a promotion saved in the form appears when the
   * merchant comes back. The list is asked for only after the gate's promise resolves.
   */
  onShow() {
    merchantGate(this).then(() => this.loadActivities(1));
  }

  onReachBottom() {
    this.loadActivities(2);
  }

  /**
   * Hands over `this.data` itself as `that`, since the list, the page number and the load status
   * are kept there. Nothing else in this class assigns `page` or `load_status`, so renaming those
   * fields would break paging and the list footer.
   */
  loadActivities(page: number) {
    return this.loadList(
      { url: "Merchant/activityList", data: { style: this.data.style }, that: this.data as any, page },
      "activities",
    );
  }

  /**
   * The filter has to be set before loading, because `loadActivities` reads it from the data.
   * Loading restarts at page 1, as the pages of one state don't continue those of another.
   */
  changeState(i: number) {
    this.data.style = i;
    this.loadActivities(1);
  }

  /**
   * Serves both creating and editing. Tapping kind 4 calls it without an id and gives `?style=4`;
   * editing entry 2 of kind 1 gives `?style=1&activity_id=2`. The form takes a missing
   * `activity_id` to mean a new promotion.
   */
  edit(kind: unknown, id?: unknown) {
    const query: Record<string, string> = { style: text(kind) };
    if (id !== undefined) query.activity_id = text(id);
    this.navigateTo(buildUrl("/pages/business/promotionDetail", query)).catch(() => undefined);
  }

  remove(a: Record<string, any>) {
    // The key contains the entry's id, so a repeated tap on the same 删除 is held back while the
    // first is running, and other entries keep their own key.
    return this.guard(`delete-${text(a.id)}`, async () => {
      // A rejected dialog becomes undefined and is treated like a cancel: nothing is sent.
      const answer = await this.request.confirm("确认后删除该活动？").catch(() => undefined);
      if (!answer?.confirm) return;
      // A failed request also ends as undefined, which `isOk` turns down below, so the entry stays
      // in the list unless the server accepted the deletion.
      const res = await this.request
        .getData("Merchant/activitydelete", { data: { activity_id: a.id }, loading: 1 })
        .catch(() => undefined);
      // the entry leaves the list shown; the page count stays
      if (isOk(res)) this.data.list = this.data.list.filter((x) => x !== a && x.id !== a.id);
    });
  }

  /**
   * Switching tabs only changes `tab` and requests nothing, because `onShow` has already asked for
   * the list whichever tab is open. The chosen state filter also survives a switch.
   */
  render() {
    const d = this.data;
    return (
      <div class="bpromo">
        <div class="bpromo-bar">
          <span class="bpromo-back" data-testid="back" onClick={() => this.navigateBack().catch(() => undefined)}>
            ‹
          </span>
          {["创建活动", "活动列表"].map((t, i) => (
            <span
              class={["bpromo-tab", d.tab === i && "bpromo-tab--on"]}
              data-testid={`tab-${i}`}
              onClick={() => (d.tab = i)}
            >
              {t}
            </span>
          ))}
          <span class="bpromo-back" />
        </div>
        {d.tab === 0 ? (
          <div class="bpromo-kinds">
            {([1, 2, 3, 4, 5] as Kind[]).map((k) => (
              <div class="bpromo-kind" data-testid={`kind-${k}`} onClick={() => this.edit(k)}>
                <span class="bpromo-badge" style={{ backgroundColor: KINDS[k].color }}>
                  {KINDS[k].letter}
                </span>
                <span>{KINDS[k].name}</span>
              </div>
            ))}
          </div>
        ) : (
          <div>
            <div class="biz-subtabs bpromo-states">
              {STATES.map((s, i) => (
                <span
                  class={["biz-subtab", d.style === i && "biz-subtab--on"]}
                  data-testid={`state-${i}`}
                  onClick={() => this.changeState(i)}
                >
                  {s}
                </span>
              ))}
            </div>
            {d.list.map((a) => (
              <div class="bpromo-item" data-testid={`activity-${text(a.id)}`}>
                <div class="bpromo-item__head">
                  <span class="bpromo-item__title">{text(a.title)}</span>
                  <span class="biz-link" data-testid={`edit-${text(a.id)}`} onClick={() => this.edit(a.style, a.id)}>
                    编辑
                  </span>
                  <span
                    class="biz-link bpromo-link--del"
                    data-testid={`delete-${text(a.id)}`}
                    onClick={() => this.remove(a)}
                  >
                    删除
                  </span>
                </div>
                <div class="bpromo-item__row">
                  <span>活动规则</span>
                  <span>{text(a.effective_time)}</span>
                </div>
                <div class="bpromo-item__row">
                  <span>活动状态</span>
                  <span>{text(a.publish_name)}</span>
                </div>
                <div class="bpromo-item__row">
                  <span>创建时间</span>
                  <span>{text(a.create_time)}</span>
                </div>
              </div>
            ))}
            <LuList status={d.load_status} />
          </div>
        )}
      </div>
    );
  }
}
