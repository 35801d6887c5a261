/*
 * Builds the points mall's home from two independent requests: one fills the logo, carousel,
 * categories and both advert slots, the other the paged list of recommended goods. Both start when
 * the page loads, and sections whose data is still empty are mostly left out of the markup, so the
 * page can draw before either reply is in. Taps come back as positions or entries and end in
 * navigateTo; links supplied by the server pass through tableLink first, while categories and
 * goods become query parameters of fixed routes.
 */
import { prefetchNext } from "@/parts/prefetch";
import LuSwiper from "@/components/nelu/components/base/lu-swiper";
import LuSwiperGroup from "@/components/nelu/components/base/lu-swiper-group";
import { advertLayout } from "@/domain/pointsStorefront";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import { GoodsCards, type PointsGoods, Shortcut } from "@/parts/integral/goodsCards";
import { tableLink } from "@/parts/links/serverLink";
import { dataRecord, isRecord, rows, text } from "@/parts/reply";
import "./index.css";

/** `LinkedImage` */
interface LinkedImage {
  image: string;
  link_url?: string;
}
/** `PointsCategory` */
interface Category {
  cover_img?: string;
  name?: string;
  first_category_id?: number | string;
}

/**
 * The first five fields belong to loadHead. The list is filled through loadList, which receives
 * this whole object as `that`.
 */
interface State {
  logo: string;
  carousel: LinkedImage[];
  ad_position_one: LinkedImage[];
  ad_position_two: LinkedImage[];
  category: Category[];
  list: PointsGoods[];
  page?: number;
  load_status: string;
}

/** The points mall's home: header, carousel, shortcuts, categories, adverts and recommended goods. */
export default class Index extends Page<State> {
  data: State = {
    logo: "",
    carousel: [],
    ad_position_one: [],
    ad_position_two: [],
    category: [],
    list: [],
    load_status: "",
  };

  /**
   * Loading happens here and not in a show handler, so coming back from a goods page does not
   * start the list again.
   */
  onLoad() {
    this.loadHead();
    this.loadPage(1);
  }

  onReachBottom() {
    this.loadPage(2);
  }

  private async loadHead() {
    const res = await this.request.getData("/integral/getIndexData", { loading: 1 }).catch(() => undefined);
    const r = dataRecord(res);
    // Nothing has been assigned yet at this point, so a failed reply leaves the initial empty
    // values and the sections that depend on them stay hidden.
    if (!r) return;
    const pictures = (v: unknown) => rows<LinkedImage>(v);
    this.data.logo = text(r.logo);
    this.data.carousel = pictures(r.carousel);
    this.data.category = rows<Category>(r.category);
    this.data.ad_position_one = pictures(r.ad_position_one);
    this.data.ad_position_two = pictures(r.ad_position_two);
  }

  /**
   * Prefetching the detail page waits until the list request has resolved. The single catch at the
   * end covers both steps, so a failure in either one ends quietly here.
   */
  loadPage(page: 1 | 2) {
    this.loadList({ url: "/integral/getIndexList", data: {}, that: this.data as any, page, loading: 1 })
      .then(() => prefetchNext(this, "pages/integral/detail"))
      .catch(() => undefined);
  }

  /** a server link opens only a route of the app */
  openLink(entry: LinkedImage | undefined) {
    // The carousel can hand over undefined for a position it no longer has, and an advert may not
    // be a record; both are passed on as an empty link instead of failing on link_url. Navigation
    // happens only if tableLink gives back a route.
    const url = tableLink(isRecord(entry) ? entry.link_url : "");
    if (url) this.navigateTo(url).catch(() => undefined);
  }

  /**
   * position counts through the whole category array, not within one screen of the swiper. With
   * five by two cells a screen, the first category after a full screen must arrive as 10.
   */
  openCategory(position: number) {
    const c = this.data.category[position];
    if (!c) return;
    // The list page reads this value back as category_id and turns an empty one into 0.
    this.navigateTo(buildUrl("/pages/integral/list", { category_id: text(c.first_category_id) })).catch(
      () => undefined,
    );
  }

  openGoods(g: PointsGoods) {
    this.navigateTo(buildUrl("/pages/integral/detail", { id: text(g.id) })).catch(() => undefined);
  }

  /**
   * Draws one advert slot. The number of pictures decides the layout, and the layout decides which
   * indexes are read: "one" reads 0, "two" reads 0 and 1, "three" reads 0 to 2. advertLayout must
   * therefore not name a layout that needs more entries than the list has, because pic reads
   * list[i].image without a check.
   */
  private renderAdverts(slot: 1 | 2) {
    const list = slot === 1 ? this.data.ad_position_one : this.data.ad_position_two;
    const layout = advertLayout(slot, list.length);
    // A slot for which there is no layout takes up no space at all.
    if (!layout) return null;
    const pic = (i: number, cls: string) => (
      <img
        class={["pi-ad__pic", cls]}
        src={text(list[i].image)}
        alt=""
        data-testid={`ad-${slot}`}
        onClick={() => this.openLink(list[i])}
      />
    );
    return (
      <div class={["pi-ad", `pi-ad--${layout}`]} data-testid={`ads-${slot}-${layout}`}>
        {layout === "one" && pic(0, "pi-ad__pic--wide")}
        {layout === "two" && [pic(0, "pi-ad__pic--square"), pic(1, "pi-ad__pic--square")]}
        {layout === "three" && (
          <>
            {pic(0, "pi-ad__pic--tall")}
            <div class="pi-ad__stack">
              {pic(1, "pi-ad__pic--half")}
              {pic(2, "pi-ad__pic--half")}
            </div>
          </>
        )}
      </div>
    );
  }

  render() {
    const d = this.data;
    return (
      <div class="pi">
        <div class="pi-head">
          {d.logo ? <img class="pi-head__logo" src={d.logo} alt="" /> : <span class="pi-head__logo" />}
          <div
            class="pi-head__search"
            data-testid="search-field"
            onClick={() => this.navigateTo("/pages/integral/search").catch(() => undefined)}
          >
            <span class="iconfont icon-sousuo" />
            请输入关键字搜索
          </div>
        </div>
        {d.carousel.length > 0 && (
          <div class="pi-carousel">
            <LuSwiper
              list={d.carousel}
              listKey="image"
              height={300}
              onClick={(i: number) => this.openLink(d.carousel[i])}
            />
          </div>
        )}
        <div class="pt-shortcuts">
          <Shortcut
            title="可用积分"
            line="玩好攻略，轻松赚积分"
            testid="to-detailed"
            onTap={() => this.navigateTo("/pages/integral/detailed").catch(() => undefined)}
          />
          <Shortcut
            title="兑换记录"
            line="玩好攻略，轻松赚积分"
            testid="to-orders"
            onTap={() => this.navigateTo("/pages/integral/orderList").catch(() => undefined)}
          />
        </div>
        {d.category.length > 0 && (
          <div class="pi-category">
            <LuSwiperGroup
              list={d.category}
              lineNumber={5}
              columnNumber={2}
              onClick={(p: number) => this.openCategory(p)}
            />
          </div>
        )}
        {this.renderAdverts(1)}
        {this.renderAdverts(2)}
        {d.list.length > 0 && (
          <div class="pi-recommend">
            <div class="pi-recommend__title">好物推荐</div>
            <div class="pi-recommend__line">精挑细选的好物带回</div>
          </div>
        )}
        <GoodsCards list={d.list.filter(isRecord) as PointsGoods[]} onOpen={(g) => this.openGoods(g)} />
      </div>
    );
  }
}
