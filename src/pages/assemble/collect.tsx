import LuBackHome from "@/components/nelu/components/base/lu-back-home";
import { isConfirmKey } from "@/platform/runtime/keys";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import { allChosen, ChoiceCircle, chosenIds, flipChoice, setAll } from "@/parts/product/selection";
import { isOk, isRecord, text } from "@/parts/reply";
import "@/parts/product/searchBox.css";
import "./collect.css";

/** one favourite of `/Collage/myCollect` */
interface Favourite {
  id: number | string;
  is_select: number | string;
  collect_product_count?: number | string;
  allCollectProduct?: { id?: number | string; name?: string; cover_img?: string; price?: string };
  [field: string]: unknown;
}
interface State {
  is_edit: boolean;
  is_all: boolean;
  keyword: string;
  list: Favourite[];
  page?: number;
  load_status: string;
}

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
    if (top + view.clientHeight >= view.scrollHeight - NEAR_END) this.load(2);
  }

  search(keyword: string) {
    this.data.keyword = keyword;
    this.load(1);
  }

  choose(row: Favourite) {
    flipChoice(row);
    this.data.is_all = allChosen(this.data.list);
  }

  chooseAll() {
    this.data.is_all = !this.data.is_all;
    setAll(this.data.list, this.data.is_all);
  }

  remove() {
    return this.send("remove", "/Collage/deleteMyCollect", { collect_id: chosenIds(this.data.list).join(",") });
  }

  clearInvalid() {
    return this.send("clear", "/Collage/emptyInvalidCollect", {});
  }

  /** the reply's message as a toast whatever the code; on success the favourites load again */
  private send(name: string, url: string, data: Record<string, unknown>) {
    return this.guard(name, async () => {
      const res = await this.request.getData(url, { data }).catch(() => null);
      if (isRecord(res) && text(res.message)) this.request.toast(text(res.message));
      if (isOk(res)) this.load(1);
    });
  }

  openProduct(id: unknown) {
    this.navigateTo(buildUrl("/pages/assemble/detail", { id: text(id) })).catch(() => undefined);
  }

  private renderRow(row: Favourite) {
    const p = isRecord(row.allCollectProduct) ? row.allCollectProduct : {};
    const flag = Number(row.is_select);
    return (
      <div class="asm-collect__row" key={text(row.id)} data-testid="favourite">
        {this.data.is_edit && (flag === 1 || flag === 2) && (
          <ChoiceCircle on={flag === 2} testid="choose" onTap={() => this.choose(row)} />
        )}
        <div class="asm-collect__main" onClick={() => this.openProduct(p.id)}>
          <div class="asm-collect__pic">
            <img src={text(p.cover_img)} alt="" />
            {Number(row.collect_product_count) === 0 && <span class="asm-collect__invalid">失效</span>}
          </div>
          <div class="asm-collect__info">
            <div class="asm-collect__name">{text(p.name)}</div>
            <div class="text-price">{text(p.price)}</div>
          </div>
        </div>
      </div>
    );
  }

  private renderContent() {
    const d = this.data;
    if (!d.list.length) {
      return (
        <div class="asm-collect__empty" data-testid="empty">
          <img class="asm-collect__empty-pic" src="/static/mall/empty.svg" alt="" />
          <div>您还没有收藏过商品哦</div>
          <span
            class="asm-collect__empty-btn"
            onClick={() => this.router.switchTab("/pages/mall/index").catch(() => undefined)}
          >
            去首页逛逛
          </span>
        </div>
      );
    }
    return <div class="asm-collect__list">{d.list.filter(isRecord).map((row) => this.renderRow(row))}</div>;
  }

  render() {
    const d = this.data;
    return (
      <div class={["asm-collect", d.is_edit && "asm-collect--edit"]}>
        <div class="asm-collect__bar">
          <span
            class="iconfont icon-fanhui asm-collect__back"
            onClick={() => this.navigateBack(1).catch(() => undefined)}
          />
          <div class="search-box">
            <span class="iconfont icon-sousuo" />
            <input
              class="asm-collect__input"
              type="search"
              enterkeyhint="search"
              placeholder="请输入关键字搜索"
              onKeydown={(e: KeyboardEvent) => isConfirmKey(e) && this.search((e.target as HTMLInputElement).value)}
            />
          </div>
          <span class="asm-collect__manage" data-testid="manage" onClick={() => (d.is_edit = !d.is_edit)}>
            {d.is_edit ? "完成" : "管理"}
          </span>
        </div>
        <div class="asm-collect__body">
          <LuBackHome onScroll={(e: { scrollTop: number }) => this.scrolled(e.scrollTop)}>
            {{ default: () => this.renderContent() }}
          </LuBackHome>
        </div>
        {d.is_edit && (
          <div class="ch-foot asm-collect__foot">
            <span class="ch-foot__all" data-testid="choose-all" onClick={() => this.chooseAll()}>
              <ChoiceCircle on={d.is_all} />
              全选
            </span>
            <span class="asm-collect__foot-btn" onClick={() => this.clearInvalid()}>
              清空失效宝贝
            </span>
            <span class="asm-collect__foot-btn asm-collect__foot-btn--main" onClick={() => this.remove()}>
              取消收藏
            </span>
          </div>
        )}
      </div>
    );
  }
}
