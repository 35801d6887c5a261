/*
 * Lists group-buy favourites that can be searched, opened and, in manage mode, removed. Opening
 * the page, searching, a successful removal and scrolling all go through load, which hands the
 * page's own data to loadList; the drawing reads that same data. Choosing one row or all rows
 * changes that state too, and the ids sent for removal are gathered from the list.
 */
import LuBackHome from "@/components/nelu/components/base/lu-back-home";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import {
  chooseEvery,
  chooseRow,
  FavouriteBar,
  type FavouriteRecord,
  FavouriteRow,
  type FavouritesState,
  FavouritesEmpty,
  FavouritesFoot,
  sendRemoval,
} from "@/parts/favourites/favourites";
import { chosenIds } from "@/parts/product/selection";
import { isRecord, text } from "@/parts/reply";
import "./collect.css";

/** one favourite of `/Collage/myCollect` */
interface Favourite extends FavouriteRecord {
  allCollectProduct?: { id?: number | string; name?: string; cover_img?: string; price?: string };
}
type State = FavouritesState<Favourite>;

/** how near the end of the scrolled list the next page is asked for */
const NEAR_END = 80;

/** The group-buy favourites, searchable, with a manage mode to remove chosen or invalid ones. */
export default class AssembleCollect extends Page<State> {
  data: State = { is_edit: false, is_all: false, keyword: "", list: [], load_status: "" };

  onLoad() {
    this.load(1);
  }

  onReachBottom() {
    this.load(2);
  }

  /**
   * Callers pass 1 when the list must match a new keyword or a removal, and 2 when its end is
   * reached. A rejected load ends here, so callers need not catch it.
   */
  load(page: 1 | 2) {
    this.loadList({
      url: "/Collage/myCollect",
      data: { keyword: this.data.keyword },
      that: this.data as any,
      page,
    }).catch(() => undefined);
  }

  /** the list scrolls inside the back-to-top view, so its end is watched there */
  scrolled(top: number) {
    const view = this.el?.querySelector<HTMLElement>(".lu-back-home__view");
    // a list under way, finished or empty has nothing more to ask for
    if (!view || ["loading", "finished", "nodata"].includes(this.data.load_status)) return;
    // With a view 600 high and content 1500 high, more is asked for from a top of 820 on, since
    // 820 + 600 = 1500 - 80.
    if (top + view.clientHeight >= view.scrollHeight - NEAR_END) this.load(2);
  }

  search(keyword: string) {
    // The keyword is stored first because load reads it from data; later pages then send the same
    // one.
    this.data.keyword = keyword;
    this.load(1);
  }

  choose(row: Favourite) {
    chooseRow(this.data, row);
  }

  chooseAll() {
    chooseEvery(this.data);
  }

  remove() {
    return this.send("remove", "/Collage/deleteMyCollect", { collect_id: chosenIds(this.data.list).join(",") });
  }

  clearInvalid() {
    return this.send("clear", "/Collage/emptyInvalidCollect", {});
  }

  /** on success the favourites load again */
  private send(name: string, url: string, data: Record<string, unknown>) {
    // The reload waits for sendRemoval to report success; otherwise this method leaves the list
    // and its choices alone.
    return this.guard(name, async () => {
      if (await sendRemoval(this.request, url, data)) this.load(1);
    });
  }

  openProduct(id: unknown) {
    this.navigateTo(buildUrl("/pages/assemble/detail", { id: text(id) })).catch(() => undefined);
  }

  private renderRow(row: Favourite) {
    const p = isRecord(row.allCollectProduct) ? row.allCollectProduct : {};
    // The flag may come as a number or a string. In manage mode 1 draws an unchosen row and 2 a
    // chosen one; another value, or being out of manage mode, gives null.
    const flag = Number(row.is_select);
    return (
      <FavouriteRow
        key={text(row.id)}
        name={text(p.name)}
        pic={text(p.cover_img)}
        price={text(p.price)}
        invalid={Number(row.collect_product_count) === 0}
        chosen={this.data.is_edit && (flag === 1 || flag === 2) ? flag === 2 : null}
        onChoose={() => this.choose(row)}
        onOpen={() => this.openProduct(p.id)}
      />
    );
  }

  private renderContent() {
    const d = this.data;
    // An empty list draws this view whatever load_status says, so it also stands there before the
    // first reply.
    if (!d.list.length) {
      return (
        <FavouritesEmpty
          pic="/static/mall/empty.svg"
          onHome={() => this.router.switchTab("/pages/mall/index").catch(() => undefined)}
        />
      );
    }
    return <div class="asm-collect__list">{d.list.filter(isRecord).map((row) => this.renderRow(row))}</div>;
  }

  render() {
    const d = this.data;
    return (
      <div class={["asm-collect", d.is_edit && "asm-collect--edit"]}>
        <FavouriteBar
          editing={d.is_edit}
          onBack={() => this.navigateBack(1).catch(() => undefined)}
          onSearch={(keyword) => this.search(keyword)}
          onManage={() => (d.is_edit = !d.is_edit)}
        />
        <div class="asm-collect__body">
          <LuBackHome onScroll={(e: { scrollTop: number }) => this.scrolled(e.scrollTop)}>
            {{ default: () => this.renderContent() }}
          </LuBackHome>
        </div>
        {d.is_edit && (
          <FavouritesFoot
            all={d.is_all}
            onAll={() => this.chooseAll()}
            onClear={() => this.clearInvalid()}
            onRemove={() => this.remove()}
          />
        )}
      </div>
    );
  }
}
