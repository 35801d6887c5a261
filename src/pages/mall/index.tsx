/*
 * Draws the shop's home and keeps it in step with the chosen store. Without an app-wide store the
 * page first asks for the phone's position, and `loadStore` then gets a store for it; with one,
 * each show reloads that store. The store's reply leads on to `loadHome`, which requests the home
 * data and page 1 of the goods. `takeHome` spreads the reply over `this.data` and starts the two
 * timers, the session count-down and the line of notices. Both timers depend on `visible`, which
 * the show and hide handlers set.
 */
import { defineComponent, type PropType, watch } from "vue";
import LuList from "@/components/nelu/components/base/lu-list";
import LuSwiper from "@/components/nelu/components/base/lu-swiper";
import AddressHeader from "@/components/nelu/components/business/address-header";
import LuTabbar from "@/components/nelu/components/business/lu-tabbar";
import { Page } from "@/platform/runtime/page";
import { prefetchNext } from "@/parts/prefetch";
import { fetchStore, storeHeader } from "@/parts/store/storeInfo";
import { buildUrl } from "@/platform/runtime/url";
import type { TimerId } from "@/platform/types";
import type { MallProduct } from "@/parts/product/goodsCard";
import { GoodsGrid } from "@/parts/product/goodsGrid";
import { tableLink } from "@/parts/links/serverLink";
import "./index.css";
import { hasId, isRecord } from "@/parts/reply";

/** where the phone is taken to be when it gives no position */
export const FALLBACK_LAT = "39.09706941040677";
export const FALLBACK_LNG = "117.12291237567139";
/** the position the home data travels with when the page has none */
const INDEX_LAT = "39.916527";
const INDEX_LNG = "116.397128";

/**
 * Used for the grid's height, for cutting the categories into pages and for finding a cell's
 * position in the whole list. All three must agree, or a tap opens the wrong category.
 */
const PER_GRID_PAGE = 10;
const TICKER_MS = 3000;

interface Slide {
  image: string;
  link_url?: string;
}
interface Category {
  cover_img: string;
  name: string;
}
interface Coupon {
  price: string;
  name: string;
  brief: string;
  coupon_limit: string;
}
/**
 * With status 1 the session is running and the count goes to `end_time`; otherwise it goes to
 * `start_time`. The values may come as texts, so they pass through `Number` before use.
 */
interface Scene {
  status: number | string;
  start_time: number | string;
  end_time: number | string;
}

interface State {
  store_id: string | number;
  store_name: string;
  store_address: string;
  store_lat: string;
  store_lng: string;
  color: string;
  lat: string;
  lng: string;
  logo: string;
  carousel: Slide[];
  noticeList: { s_mobile_phone: string }[];
  notice_index: number;
  total_user: number | string;
  total_user_grade: number | string;
  category: Category[];
  spike_img: string;
  spike_scene: Scene | null;
  spike_show: boolean;
  ad_position_two: Slide[];
  listGroup: Category[][];
  /**
   * Position of the grid page on screen, counted from 0 and kept within `listGroup`.
   */
  active2: number;
  swiperHeight: number;
  /**
   * Cells per row as `gridHeight` reckons with them.
   */
  lineNumber: number;
  columnNumber: number;
  imageSize: number;
  textSize: number;
  spike: { hour: string; minute: string; second: string };
  list: MallProduct[];
  page: number;
  load_status: string;
  /**
   * Kept just as the server sent it. `renderCoupons` decides which values count as none.
   */
  is_coupon: unknown;
  coupon_list: Coupon[];
}

/**
 * The count-down's digits. They are read here and not in the page's render, so a tick redraws the
 * three boxes only, not the whole home.
 */
const TeaserDigits = defineComponent({
  props: { clock: { type: Object as PropType<{ spike: State["spike"] }>, required: true } },
  // The clock is read inside the returned function, which makes this component depend on `spike`.
  // Read once in `setup` itself, the digits would never change.
  setup(props) {
    return () => {
      const t = props.clock.spike;
      return [
        <span class="home-spike__box">{t.hour}</span>,
        <span class="home-spike__sep">：</span>,
        <span class="home-spike__box">{t.minute}</span>,
        <span class="home-spike__sep">：</span>,
        <span class="home-spike__box">{t.second}</span>,
      ];
    };
  },
});

/**
 * Pads to at least two digits: 5 becomes "05", and 108 stays "108".
 */
const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The grid's height in layout units: one page grows by rows of 160, more pages take the full 380. */
export function gridHeight(count: number, perRow = 5): number {
  const pages = Math.ceil(count / PER_GRID_PAGE);
  if (pages >= 2) return 380;
  // Rows are rounded up, so 7 categories at five a row take 2 rows and 30 + 320 = 350 units. A
  // count of 0 would give 30, but `takeHome` does not ask for an empty list.
  return 30 + 160 * Math.ceil(count / perRow);
}

/** The teaser's texts for n seconds left: whole hours (also beyond a day), minutes, seconds. */
export function teaserParts(n: number) {
  // For 108309 seconds, the hours are 30, the 1805 whole minutes leave 5 after removing full
  // hours, and 9 seconds remain. The number has to be whole and not negative, which `startCount`
  // sees to.
  return {
    hour: two(Math.floor(n / 3600)),
    minute: two(Math.floor(n / 60) % 60),
    second: two(n % 60),
  };
}

export default class MallIndex extends Page<State> {
  data: State = {
    store_id: "",
    store_name: "",
    store_address: "",
    store_lat: "",
    store_lng: "",
    color: "#fff",
    lat: "",
    lng: "",
    logo: "",
    carousel: [],
    noticeList: [],
    notice_index: 0,
    total_user: 0,
    total_user_grade: 0,
    category: [],
    spike_img: "",
    spike_scene: null,
    spike_show: false,
    ad_position_two: [],
    listGroup: [],
    active2: 0,
    swiperHeight: 380,
    lineNumber: 5,
    columnNumber: 2,
    imageSize: 80,
    textSize: 24,
    spike: { hour: "00", minute: "00", second: "00" },
    list: [],
    page: 0,
    load_status: "",
    is_coupon: false,
    coupon_list: [],
  };

  private countTimer: TimerId | null = null;
  private tickerTimer: TimerId | null = null;
  /** the timers run only while the page is in front; a reply that comes while it is covered starts none */
  private visible = false;

  /**
   * With a store already known, nothing is loaded for it here, as `onShow` does that. Otherwise
   * both outcomes of the location request set coordinates before `loadStore` runs, so a refusal
   * still leads to a store.
   */
  onLoad() {
    this.data.store_id = this.app.globalData.store_id ?? "";
    if (!this.app.globalData.store_id) {
      this.platform.location
        .getLocation({ type: "wgs84" })
        .then(
          (pos) => {
            this.data.lat = String(pos.latitude);
            this.data.lng = String(pos.longitude);
          },
          () => {
            this.data.lat = FALLBACK_LAT;
            this.data.lng = FALLBACK_LNG;
          },
        )
        .then(() => this.loadStore());
    }
    // Coupons are asked for once per opened page and not at each show, so a closed layer does not
    // return when the shopper comes back.
    if (this.storage.get("user_id")) this.loadCoupons();
  }

  onShow() {
    // Set before `startTicker`, which does nothing while the page counts as hidden.
    this.visible = true;
    this.startTicker();
    const store = this.app.globalData.store_id;
    if (!store) return;
    // Another page may have chosen a different store meanwhile. It is copied first because both
    // loads below send the page's own `store_id`.
    this.data.store_id = store;
    this.loadStore();
    this.loadGoods(1);
  }

  /**
   * Coming back, `onShow` restarts the notices directly. The count-down starts again only with the
   * home data reloaded there, which brings a new `now_time` to count from.
   */
  onHide() {
    this.visible = false;
    this.stopCount();
    this.stopTicker();
  }

  onPullDownRefresh() {
    // the spinner ends whatever the reply: a failed page of goods settles no promise
    const stop = watch(
      () => this.data.load_status,
      (s) => s === "hasError" && done(),
    );
    // Reached from the watcher or from the finished load. It removes the watcher, so an error in
    // some later load cannot end another refresh. The watcher does not fire on creation, so `done`
    // is defined by the time it is called.
    const done = () => {
      stop();
      this.stopPullDownRefresh();
    };
    this.loadGoods(1).finally(done);
  }

  onReachBottom() {
    // After the last page, or with no goods at all, scrolling asks for nothing more. The argument
    // below is 2 at each scroll, however many pages are already in.
    if (this.data.load_status === "finished" || this.data.load_status === "nodata") return;
    this.loadGoods(2);
  }

  // ---- loads ---------------------------------------------------------------------------------

  // the located store's load and a show's load of a store chosen meanwhile can be out together:
  // only the latest one's store and home are taken
  loadStore() {
    return this.newest("store", () =>
      fetchStore(this.request, { lat: this.data.lat, lng: this.data.lng, store_id: this.data.store_id }),
    ).then((store) => {
      // A reply without a store id changes nothing: the app keeps its store, and no home data is
      // requested.
      if (!hasId(store)) return;
      // Other pages and the next `onShow` read the store from here, so a store found by position
      // becomes the app's store.
      this.app.globalData.store_id = store.id;
      this.data.store_id = store.id;
      const h = storeHeader(store);
      this.data.store_name = h.name;
      this.data.store_address = h.address;
      this.data.store_lat = h.lat;
      this.data.store_lng = h.lng;
      // Comes after the new `store_id` is in place, because the home and goods requests both send
      // it.
      this.loadHome();
    });
  }

  loadHome() {
    // The page has no coordinates when it was opened with a store already known, since `onLoad`
    // then skips the location request. The fixed pair is sent in that case.
    const sent = this.newest("home", () =>
      this.request.getData("home/getIndexData", {
        data: {
          store_id: this.data.store_id,
          lat: this.data.lat || INDEX_LAT,
          lng: this.data.lng || INDEX_LNG,
        },
      }),
    );
    // Sent without waiting for the home data, so goods can appear even if that reply fails.
    this.loadGoods(1);
    return sent
      .then((res: any) => {
        // A refused or malformed reply leaves the home as it was last drawn.
        if (res?.code !== 1 || !isRecord(res.data)) return;
        this.takeHome(res.data);
      })
      .catch(() => undefined);
  }

  private takeHome(d: Record<string, any>) {
    // Turns anything that is not an array into an empty one, so the drawing code can map without
    // checks. The comma in `<T,>` keeps the compiler from reading the type parameter as a tag in
    // this file.
    const list = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
    // a show-time reload that brings the same banners keeps the carousel drawn: a new list would
    // rebuild it, and the home would shorten under the shopper's scroll meanwhile
    const carousel = list<Slide>(d.carousel);
    if (JSON.stringify(carousel) !== JSON.stringify(this.data.carousel)) this.data.carousel = carousel;
    this.data.category = list<Category>(d.category);
    this.data.total_user = d.total_user ?? 0;
    this.data.total_user_grade = d.total_user_grade ?? 0;
    this.data.spike_img = d.spike_img ?? "";
    this.data.noticeList = list<{ s_mobile_phone: string }>(d.user_list);
    // Back to the first line, because the new list may be shorter than the old position. The
    // ticker starts after the list is stored, as it looks at its length.
    this.data.notice_index = 0;
    this.startTicker();
    this.data.ad_position_two = list<Slide>(d.ad_position_two);
    this.data.logo = d.logo ?? "";

    const scene = d.spike_scene;
    // An empty list stands for no session. The count is stopped as well, so it does not run on
    // behind the hidden teaser.
    if (JSON.stringify(scene) === "[]") {
      this.data.spike_show = false;
      this.stopCount();
    } else if (isRecord(scene)) {
      this.data.spike_scene = scene as Scene;
      this.data.spike_show = true;
      // The time left is worked out between two server times, so a wrong date on the phone does
      // not shift it. With `now_time` 1000 and `end_time` 1060 a running session has 60 seconds
      // left.
      const now = Number(d.now_time) || 0;
      const target = Number(scene.status) === 1 ? scene.end_time : scene.start_time;
      // Times that are not numbers give NaN, which becomes 0 here and shows as 00:00:00.
      this.startCount(Math.floor(Number(target) - now) || 0);
    }

    // The new categories may fill fewer pages than before, so the grid returns to the first one.
    this.data.active2 = 0;
    this.data.listGroup = this.common.arrayGroup(this.data.category, PER_GRID_PAGE);
    // With no categories the height stays as it was, which does not show because `renderGrid` then
    // draws nothing.
    if (this.data.category.length) this.data.swiperHeight = gridHeight(this.data.category.length, this.data.lineNumber);
  }

  loadGoods(page: number): Promise<unknown> {
    // The promise is handed back so that a pull-down can wait for it. Preparing the product page
    // starts only once the goods have been answered, and so does not compete with them.
    return this.loadList({
      url: "/home/goodProductList",
      data: { store_id: this.data.store_id },
      that: this.data,
      page,
    }).then((res) => {
      prefetchNext(this, "pages/mall/detail");
      return res;
    });
  }

  loadCoupons() {
    this.request
      .getData("Coupon/sendCoupon", { data: {} })
      .then((res: any) => {
        // Anything but a good reply leaves `is_coupon` false, so the layer does not appear.
        if (res?.code !== 1 || !isRecord(res.data)) return;
        this.data.is_coupon = res.data.is_exit_coupon;
        this.data.coupon_list = Array.isArray(res.data.coupon_list) ? res.data.coupon_list : [];
      })
      .catch(() => undefined);
  }

  // ---- timers --------------------------------------------------------------------------------

  /** one count per page: a new start replaces the running one */
  startCount(seconds: number) {
    this.stopCount();
    const start = this.platform.clock.now();
    // Reckoned from the clock and not by counting ticks, so a late tick corrects itself. With 5
    // seconds to go and 2.4 passed, 5 - 2 leaves 3.
    const left = () => seconds - Math.floor((this.platform.clock.now() - start) / 1000);
    const tick = () => {
      const n = left();
      // Zero is still drawn, and the tick after it finds -1 and ends the timer. The digits
      // therefore rest at 00:00:00.
      if (n < 0) {
        this.stopCount();
        return;
      }
      this.data.spike = teaserParts(n);
    };
    // Draws the first digits at once instead of a second later, and does so on a covered page too;
    // only the repeating timer needs the page in front.
    tick();
    if (left() >= 0 && this.visible) this.countTimer = this.setInterval(tick, 1000);
  }

  stopCount() {
    this.clearInterval(this.countTimer);
    this.countTimer = null;
  }

  startTicker() {
    // A running ticker is stopped first, as both `onShow` and `takeHome` start one and two
    // together would move the lines twice as fast.
    this.stopTicker();
    if (this.data.noticeList.length < 2 || !this.visible) return;
    this.tickerTimer = this.setInterval(() => {
      // The remainder wraps the position: with three lines it goes 0, 1, 2 and back to 0.
      this.data.notice_index = (this.data.notice_index + 1) % this.data.noticeList.length;
    }, TICKER_MS);
  }

  stopTicker() {
    this.clearInterval(this.tickerTimer);
    this.tickerTimer = null;
  }

  // ---- taps ----------------------------------------------------------------------------------

  openLink(link: unknown) {
    // The link comes from the server's data, and a tap does nothing when `tableLink` gives no
    // address for it.
    const url = tableLink(link);
    if (url) this.navigateTo(url).catch(() => undefined);
  }

  openCategory(page: number, index: number) {
    // Turns a cell's place on its grid page into its place in the whole list: page 1, cell 0 is
    // position 10.
    this.navigateTo(`/pages/mall/sort?index=${page * PER_GRID_PAGE + index}`).catch(() => undefined);
  }

  /** one handler for every render, so the grid is not drawn again for a new one */
  private openFromGrid = (item: MallProduct) => this.openProduct(item);

  openProduct(item: MallProduct) {
    this.navigateTo(buildUrl("/pages/mall/detail", { id: item.id, store_id: this.data.store_id })).catch(
      () => undefined,
    );
  }

  closeCoupons() {
    // Hides the layer only; the coupons stay in the state.
    this.data.is_coupon = false;
  }

  // ---- screen --------------------------------------------------------------------------------

  private units(n: number) {
    // Converts layout units to a CSS length through the `--rpx` variable, so sizes follow the
    // value set there.
    return `calc(var(--rpx) * ${n})`;
  }

  /**
   * All grid pages lie side by side in one track, which is shifted by a full width per page:
   * `active2` 1 moves it by -100%.
   */
  private renderGrid() {
    const d = this.data;
    if (!d.category.length) return null;
    const pages = d.listGroup;
    return (
      <div class="home-grid" style={{ height: this.units(d.swiperHeight) }} data-testid="category-grid">
        <div class="home-grid__track" style={{ transform: `translateX(${-100 * d.active2}%)` }}>
          {pages.map((group, p) => (
            <div class="home-grid__page" key={p}>
              {group.map((c, i) => (
                <div class="home-grid__cell" key={i} onClick={() => this.openCategory(p, i)}>
                  <img
                    class="home-grid__pic"
                    loading="lazy"
                    decoding="async"
                    src={c.cover_img}
                    alt=""
                    style={{ width: this.units(d.imageSize), height: this.units(d.imageSize) }}
                  />
                  <div class="home-grid__name" style={{ fontSize: this.units(d.textSize) }}>
                    {c.name}
                  </div>
                </div>
              ))}
            </div>
          ))}
        </div>
        {pages.length > 1 && (
          <div class="home-grid__dots" data-testid="grid-dots">
            {pages.map((_, p) => (
              <span
                key={p}
                class={["home-grid__dot", p === d.active2 && "home-grid__dot--on"]}
                onClick={() => (this.data.active2 = p)}
              />
            ))}
          </div>
        )}
      </div>
    );
  }

  /**
   * `dx` is the end of the touch minus its start, so a move to the left is negative and shows the
   * next page. Moves of up to 40 pixels count as taps, and the checks against 0 and `last` stop at
   * both ends.
   */
  private swipeGrid(dx: number) {
    const last = this.data.listGroup.length - 1;
    if (dx < -40 && this.data.active2 < last) this.data.active2 += 1;
    if (dx > 40 && this.data.active2 > 0) this.data.active2 -= 1;
  }

  private renderTeaser() {
    const d = this.data;
    if (!d.spike_show) return null;
    const running = Number(d.spike_scene?.status) === 1;
    // The digits get the whole state object. Reading `d.spike` here would tie the page's render to
    // each tick.
    return (
      <div class="home-spike" data-testid="spike">
        <div class="home-spike__head">
          <span class="home-spike__title">{running ? "距离本场结束" : "距离下一场开始"}</span>
          <TeaserDigits clock={d} />
        </div>
        {d.spike_img && (
          <img
            class="home-spike__pic"
            loading="lazy"
            decoding="async"
            src={d.spike_img}
            alt=""
            data-testid="spike-img"
            onClick={() => this.navigateTo("/pages/spike/index").catch(() => undefined)}
          />
        )}
      </div>
    );
  }

  private renderAdverts() {
    const ads = this.data.ad_position_two;
    const pic = (a: Slide, cls: string, i: number) => (
      <img
        key={i}
        class={cls}
        src={a.image}
        alt=""
        loading="lazy"
        decoding="async"
        data-testid="advert"
        onClick={() => this.openLink(a.link_url)}
      />
    );
    // Stays null for no adverts and for more than three, so only the section title is drawn then.
    let body = null;
    if (ads.length === 1) body = <div class="home-ads__one">{pic(ads[0], "home-ads__wide", 0)}</div>;
    else if (ads.length === 2) body = <div class="home-ads__two">{ads.map((a, i) => pic(a, "home-ads__half", i))}</div>;
    else if (ads.length === 3)
      body = (
        <div class="home-ads__three">
          {pic(ads[0], "home-ads__tall", 0)}
          <div class="home-ads__stack">
            {pic(ads[1], "home-ads__small", 1)}
            {pic(ads[2], "home-ads__small", 2)}
          </div>
        </div>
      );
    return (
      <div class="home-ads" data-layout={ads.length >= 1 && ads.length <= 3 ? ads.length : 0}>
        <div class="home-section-title">推广区</div>
        {body}
      </div>
    );
  }

  private renderCoupons() {
    const d = this.data;
    // The text "0" is truthy in JavaScript and needs its own check beside the number 0 and false.
    if (!d.is_coupon || d.is_coupon === "0") return null;
    // A tap on the dimmed surface closes the layer, while the box stops its own taps from reaching
    // that handler.
    return (
      <div class="home-coupon" data-testid="coupon-layer" onClick={() => this.closeCoupons()}>
        <div class="home-coupon__box" onClick={(e: Event) => e.stopPropagation()}>
          <div class="home-coupon__hello">您好！</div>
          <div class="home-coupon__meet">初次见面</div>
          <div class="home-coupon__gift">送您几张优惠券随便花花吧～</div>
          <div class="home-coupon__list">
            {d.coupon_list.map((c, i) => (
              <div class="home-coupon__card" key={i}>
                <div class="home-coupon__price">
                  <span class="home-coupon__sign">￥</span>
                  {c.price}
                </div>
                <div class="home-coupon__info">
                  <div class="home-coupon__name">{c.name}</div>
                  <div class="home-coupon__note">·{c.brief}</div>
                  <div class="home-coupon__note">·满{c.coupon_limit}元可用</div>
                </div>
              </div>
            ))}
          </div>
          <div class="home-coupon__foot">不知不觉这么多优惠券</div>
          <div class="home-coupon__foot">放入了您的账户</div>
        </div>
        <span
          class="iconfont icon-cha1 home-coupon__close"
          data-testid="coupon-close"
          onClick={() => this.closeCoupons()}
        />
      </div>
    );
  }

  render() {
    const d = this.data;
    const notice = d.noticeList;
    // Shared by the two touch handlers below. A touch end without coordinates falls back to this
    // start and so counts as no movement.
    let touchX = 0;
    return (
      <div class="mall-home">
        <div class="home-top">
          <AddressHeader
            name={d.store_name}
            address={d.store_address}
            lat={d.store_lat}
            lng={d.store_lng}
            color={d.color}
          />
          <div class="home-search-row">
            {d.logo && <img class="home-logo" src={d.logo} alt="" />}
            <div
              class="home-search"
              data-testid="search-bar"
              onClick={() => this.navigateTo("/pages/mall/search").catch(() => undefined)}
            >
              <span class="iconfont icon-sousuo" />
              <span>请输入商品关键词或国际条码后4位</span>
            </div>
          </div>
        </div>

        {d.carousel.length > 0 && (
          <div class="home-carousel">
            <LuSwiper list={d.carousel} onClick={(i: number) => this.openLink(d.carousel[i]?.link_url)} />
          </div>
        )}

        <div class={["home-ticker", !d.carousel.length && "home-ticker--spaced"]}>
          <span class="iconfont icon-gonggao1 home-ticker__glyph" />
          <div class="home-ticker__window">
            <div class="home-ticker__track" style={{ transform: `translateY(${-100 * d.notice_index}%)` }}>
              {notice.map((n, i) => (
                <div class="home-ticker__line" key={i}>
                  手机号为{n.s_mobile_phone}的用户开通了会员
                </div>
              ))}
            </div>
          </div>
        </div>

        <div class="home-counters">
          <div class="home-counter">
            <div class="home-counter__label">当前总用户</div>
            <div class="home-counter__value">{d.total_user}</div>
          </div>
          <div class="home-counter">
            <div class="home-counter__label">当前总会员</div>
            <div class="home-counter__value">{d.total_user_grade}</div>
          </div>
        </div>

        <div
          onTouchstart={(e: TouchEvent) => (touchX = e.touches[0]?.clientX ?? 0)}
          onTouchend={(e: TouchEvent) => this.swipeGrid((e.changedTouches[0]?.clientX ?? touchX) - touchX)}
        >
          {this.renderGrid()}
        </div>

        {this.renderTeaser()}
        {this.renderAdverts()}

        <div class="home-goods">
          <div class="home-goods__title">好物推荐</div>
          <div class="home-goods__sub">精挑细选的好物带回家</div>
          <LuList status={d.load_status} onLoad={() => this.loadGoods(2)}>
            {{
              // Passed as a slot function, so the goods are read when `LuList` draws the slot and
              // not while this render runs.
              default: () => <GoodsGrid list={d.list} onOpen={this.openFromGrid} />,
            }}
          </LuList>
        </div>

        <div class="home-bar-space" />
        <LuTabbar index={0} />
        {this.renderCoupons()}
      </div>
    );
  }
}
