/*
 * Builds the group-buy home from two requests started together: one fills logo, slides, must-buy
 * goods and categories, the other the paged list of recommended goods. Neither waits for the
 * other, so either half can fail and the rest still appears. Taps on slides, categories and cards
 * are turned into page urls here, and a rejected navigation is ignored. The must-buy tiles have no
 * tap handler.
 */
import { prefetchNext } from "@/parts/prefetch";
import LuSwiper from "@/components/nelu/components/base/lu-swiper";
import LuSwiperGroup from "@/components/nelu/components/base/lu-swiper-group";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import { type CollageCard, CollageCards } from "@/parts/assemble/productCard";
import { tableLink } from "@/parts/links/serverLink";
import { dataRecord, rows, text } from "@/parts/reply";
import "./index.css";

interface Category {
  first_category_id: number | string;
  name: string;
  cover_img: string;
}
interface Slide {
  image: string;
  link_url?: string;
}
interface MustBuy {
  cover_img: string;
  name: string;
  price: string;
}
/**
 * list, page and load_status belong to the paged list; this class never assigns them after the
 * initial values but hands the whole state to loadList.
 */
interface State {
  category: Category[];
  carousel: Slide[];
  recommend: MustBuy[];
  logo: string;
  list: CollageCard[];
  page?: number;
  load_status: string;
}

/** The group-buy home: logo and search entry, slides, today's must-buy, categories, recommended goods. */
export default class AssembleIndex extends Page<State> {
  /**
   * These empty values are also what a failed load leaves behind: slides and categories are then
   * not rendered, the must-buy heading stands without tiles, and the list area says 暂无内容. The same
   * text shows until the first goods arrive.
   */
  data: State = { category: [], carousel: [], recommend: [], logo: "", list: [], load_status: "" };

  onLoad() {
    this.request
      .getData("Collage/getIndexData", { data: {} })
      .then((res) => {
        const d = dataRecord(res);
        // Without a usable record the four fields keep their initial values, so render never sees
        // a half-filled block.
        if (!d) return;
        this.data.category = rows<Category>(d.category);
        this.data.carousel = rows<Slide>(d.carousel);
        this.data.recommend = rows<MustBuy>(d.recommend);
        // An empty text is falsy, which makes render leave the image out instead of showing one
        // without a source.
        this.data.logo = text(d.logo);
      })
      .catch(() => undefined);
    // Stands outside the promise chain on purpose of order: the goods are requested at once and
    // also load when the index request is refused.
    this.load(1);
  }

  onReachBottom() {
    // 2 asks for the following page, however many have been loaded; 1 is used once, on opening.
    this.load(2);
  }

  private load(page: 1 | 2) {
    // prefetchNext runs after each list load that succeeds and is skipped when one fails. The
    // final catch covers both steps, so a failed prefetch doesn't surface either.
    this.loadList({ url: "/Collage/getRecommendList", data: {}, that: this.data as any, page })
      .then(() => prefetchNext(this, "pages/assemble/detail"))
      .catch(() => undefined);
  }

  /** a slide opens its link only when the link names a page of the app */
  openSlide(index: number) {
    // The optional chaining covers an index without a slide. For the slides in the tests, a link
    // to detail?id=3 is opened, while an empty link and an outside address give nothing to
    // navigate to.
    const url = tableLink(this.data.carousel[index]?.link_url);
    if (url) this.navigateTo(url).catch(() => undefined);
  }

  openCategory(index: number) {
    const cat = this.data.category[index];
    // The index comes from the swiper group and is looked up in the current categories; one that
    // matches no entry is ignored.
    if (!cat) return;
    // The list page is given the category's id, not its position: index 1 with first_category_id 8
    // opens the list with category_id=8. text() is applied because the id may be a number or a
    // string.
    this.navigateTo(buildUrl("/pages/assemble/list", { category_id: text(cat.first_category_id) })).catch(
      () => undefined,
    );
  }

  render() {
    const d = this.data;
    return (
      <div class="asm-home">
        <div class="asm-home__head">
          {d.logo && <img class="asm-home__logo" src={d.logo} alt="" />}
          <div
            class="asm-home__search"
            data-testid="search-entry"
            onClick={() => this.navigateTo("/pages/assemble/search").catch(() => undefined)}
          >
            <span class="iconfont icon-sousuo" />
            请输入关键字搜索
          </div>
        </div>
        {d.carousel.length > 0 && (
          <div class="asm-home__slides">
            <LuSwiper list={d.carousel} listKey="image" height={300} onClick={(i: number) => this.openSlide(i)} />
          </div>
        )}
        <div class="asm-home__block">
          <div class="asm-home__must-head">
            <span class="asm-home__title">今日必拼</span>
            <span class="asm-home__sub">最热商品，快来抢购吧～</span>
            <span
              class="asm-home__more"
              onClick={() => this.navigateTo("/pages/assemble/bplist").catch(() => undefined)}
            >
              更多
            </span>
          </div>
          <div class="asm-home__tiles">
            {d.recommend.map((r, i) => (
              <div class="asm-home__tile" key={i} data-testid="must-tile">
                <img class="asm-home__tile-pic" src={text(r.cover_img)} alt="" loading="lazy" />
                <div class="asm-home__tile-name">{text(r.name)}</div>
                <div class="asm-home__tile-price text-price">{text(r.price)}</div>
              </div>
            ))}
          </div>
        </div>
        {d.category.length > 0 && (
          <div class="asm-home__block">
            <LuSwiperGroup list={d.category} onClick={(i: number) => this.openCategory(i)} />
          </div>
        )}
        <div class="asm-home__rec-head">
          <span class="asm-home__title">好物推荐</span>
          <span class="asm-home__sub">精挑细选的好物带回</span>
        </div>
        {d.list.length ? (
          <CollageCards
            list={d.list}
            onOpen={(p: CollageCard) =>
              this.navigateTo(buildUrl("/pages/assemble/detail", { id: text(p.id) })).catch(() => undefined)
            }
          />
        ) : (
          <div class="asm-home__none">暂无内容</div>
        )}
      </div>
    );
  }
}
