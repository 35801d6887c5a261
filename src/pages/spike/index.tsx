/*
 * Draws the flash-sale home: a strip of sale sessions with a running count-down, and the products
 * of the session picked by `scene_index`. A show with a new store id asks for the store header, a
 * product page and the sessions. The sessions' reply is stored, starts the one-second timer and
 * then asks for products again, now for the session it brought. `is_loading` goes up in `loadData`
 * and stays up until a load settles, so overlapping session loads are turned away. When a count
 * runs out, the timer stops and the sessions are fetched again.
 */
import { BlockList } from "@/parts/lists/blockList";
import { prefetchNext } from "@/parts/prefetch";
import LuList from "@/components/nelu/components/base/lu-list";
import LuNoData from "@/components/nelu/components/base/lu-no-data";
import AddressHeader from "@/components/nelu/components/business/address-header";
import LuTabThree from "@/components/nelu/base/lu-tab-three";
import { type CountDownParts, countDownParts, partsUp, serverCountDown } from "@/domain/countdown";
import {
  isRealScene,
  jumps,
  NO_SCENE_ID,
  rowState,
  sceneBoxes,
  sceneLabel,
  sceneTarget,
  stripWidth,
} from "@/domain/spike";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import { tableLink } from "@/parts/links/serverLink";
import { dataRecord, isRecord, rows, text } from "@/parts/reply";
import { askRemind, RemindLayer, scanIntoCart } from "@/parts/spike/remind";
import "./index.css";

/**
 * A featured product inside a session. It has no session id of its own, so a tap passes the
 * session's `id` beside the card's.
 */
interface SceneCard {
  id: number | string;
  cover_img?: string;
  name?: string;
  price_spike?: string;
  price_original?: string;
}

/** `SpikeScene` with the page's own count-down parts */
interface Scene {
  id: number | string;
  status?: number | string;
  start_time?: number | string;
  end_time?: number | string;
  show_time?: string;
  show_text?: string;
  scene_product?: SceneCard[];
  /**
   * Not taken from the reply: `takeSessions` starts it at zero and `getTimeCountDown` rewrites it.
   */
  time: CountDownParts;
}

/**
 * A row carries its own `scene_id`, which a tap passes on, while the start and end times come from
 * the chosen session.
 */
interface Row {
  scene_id?: number | string;
  product_id?: number | string;
  cover_img?: string;
  name?: string;
  price_spike?: string;
  price_original?: string;
  status?: number | string;
  show_text?: string;
}

interface SessionsReply {
  spike_scene: Scene[];
  now_time: number | string;
  /**
   * Becomes `{}` when the reply has no record here, so the banner and `toSpikeText` can read its
   * fields without a check.
   */
  config: { spike_img?: string; jump?: unknown; jump_url?: string };
}

interface State {
  data: SessionsReply;
  /**
   * A position in `spike_scene`, not a session id.
   */
  scene_index: number;
  list: Row[];
  page: number | string;
  load_status: string;
  time_add: number;
  /**
   * Width of the session strip in percent. It starts at 100, and a reply with five or more
   * sessions has it computed by `stripWidth`.
   */
  width: number;
  is_show_remind: boolean;
  show_view: unknown;
  spike_remind_min: unknown;
  is_load: boolean;
  /**
   * Raised in `loadData` and lowered in `loadSettled`. While it is up, a pull-down and `loadData`
   * both return at once.
   */
  is_loading: boolean;
  store_id: number | string;
  store_name: string;
  store_address: string;
  store_lat: string;
  store_lng: string;
}

const TIMER = "scenes";
const zero = (): CountDownParts => countDownParts(0);
/**
 * Keeps `chosen` defined before the first reply. A product request made that early sends
 * `NO_SCENE_ID` as `scene_id` and, since the placeholder has no times, empty strings for
 * `start_time` and `end_time`.
 */
const placeholder = (): Scene => ({ id: NO_SCENE_ID, scene_product: [], time: zero() });

/** The flash sales' home: the store's sale sessions, their count-downs and products. */
export default class SpikeIndex extends Page<State> {
  data: State = {
    data: { spike_scene: [placeholder()], now_time: 0, config: {} },
    scene_index: 0,
    list: [],
    page: 1,
    load_status: "loading",
    time_add: 0,
    width: 100,
    is_show_remind: false,
    show_view: 1,
    spike_remind_min: 0,
    is_load: false,
    is_loading: false,
    store_id: "",
    store_name: "",
    store_address: "",
    store_lat: "",
    store_lng: "",
  };

  onLoad() {
    this.data.time_add = 0;
  }

  /**
   * Runs on each show, also on the way back from a product, but loads only when the app's store
   * differs from the page's. With 3 in the app and "3" here the string comparison finds no change
   * and the list stays; with 4 the header, products and sessions are asked for anew. A rejected
   * login check loads nothing.
   */
  onShow() {
    this.common
      .judgeIsNeedLogin()
      .then(() => {
        const store = this.app.globalData.store_id;
        if (store === "" || store === undefined || store === null || String(store) === String(this.data.store_id)) {
          return;
        }
        // Stored before the calls below because `getStoreInfo` sends it.
        this.data.store_id = store;
        this.getStoreInfo();
        this.loadProducts(1);
        // The old sessions' ticks end before new sessions are asked for; `takeSessions` starts the
        // timer again.
        this.stopTimer();
        this.loadData();
      })
      .catch(() => undefined);
  }

  onUnload() {
    this.stopTimer();
  }

  onPullDownRefresh() {
    if (this.data.is_loading) return;
    this.stopTimer();
    this.loadData();
  }

  onReachBottom() {
    // The bottom of the list passes 2 each time, however many pages are already in, so the
    // argument is not a running page number.
    this.loadProducts(2);
  }

  get scenes(): Scene[] {
    return this.data.data.spike_scene;
  }

  /**
   * Undefined once a reply brings no sessions, which is why its users reach in with `?.` or return
   * early.
   */
  get chosen(): Scene | undefined {
    return this.scenes[this.data.scene_index];
  }

  // ---- loads ---------------------------------------------------------------------------------

  getStoreInfo() {
    this.request
      .getData("home/getStoreInfo", { data: { lat: "", lng: "", store_id: this.data.store_id } })
      .then((res) => {
        const store = dataRecord(res, "store");
        // A reply without a usable id changes nothing, so the header keeps its last name and
        // address.
        if (!store || store.id === undefined || store.id === null || store.id === "") return;
        // App and page take the id together; if only one did, the next `onShow` could see a
        // difference and load everything again.
        this.app.globalData.store_id = store.id;
        this.data.store_id = store.id;
        this.data.store_name = text(store.name);
        this.data.store_address = text(store.address);
        this.data.store_lat = text(store.lat);
        this.data.store_lng = text(store.lng);
      })
      .catch(() => undefined);
  }

  /**
   * A good reply does not lower `is_loading` at this stage: `takeSessions` goes on to
   * `loadProducts`, whose end does. A failure, or a reply without a session array, settles
   * directly.
   */
  loadData() {
    const d = this.data;
    if (d.is_loading) return;
    d.is_loading = true;
    d.time_add = 0;
    this.request
      .getData("Spike/getSpikeSceneData", { loading: 1 })
      // the sessions are taken whatever the code: the request client has shown a refusal's message
      .then((res) => this.takeSessions(res?.data))
      .catch(() => this.loadSettled());
  }

  private takeSessions(reply: unknown) {
    const d = this.data;
    if (!isRecord(reply) || !Array.isArray(reply.spike_scene)) {
      // nothing to show instead: keep what is shown and let a pull-down try again
      this.loadSettled();
      return;
    }
    // The spread comes first so that the two fields after it win: the product list normalised by
    // `rows`, and a zero count-down that the timer then fills.
    const scenes: Scene[] = rows(reply.spike_scene).map((s) => ({
      ...(s as Scene),
      scene_product: rows<SceneCard>(s.scene_product),
      time: zero(),
    }));
    if (scenes.length > 4) d.width = stripWidth(scenes.length);
    d.data = { spike_scene: scenes, now_time: reply.now_time ?? 0, config: isRecord(reply.config) ? reply.config : {} };
    // With index 3 chosen and a reply of 2 sessions, the choice falls back to 0. An empty reply
    // also gives 0, and `chosen` is then undefined.
    if (d.scene_index >= scenes.length) d.scene_index = 0;
    // `Number` lets an id sent as a string match as well. A reply that opens with the placeholder
    // id gets no timer.
    if (scenes.length && Number(scenes[0].id) !== NO_SCENE_ID) this.startTimer();
    // Must follow the stored sessions and the corrected index, because `loadProducts` reads both
    // through `chosen`.
    this.loadProducts(1);
  }

  /** a product-list page arrived, or the load behind it ended without one */
  private loadSettled() {
    this.stopPullDownRefresh();
    this.data.is_loading = false;
  }

  /** a page of the chosen session's products */
  loadProducts(page: number) {
    // With no session at all, the three request keys still go out, as empty strings.
    const scene = this.chosen;
    // a refused page never settles the loader: its footer status tells the page the load is over
    const holder = new Proxy(this.data, {
      // The write reaches `this.data` first and the error check comes second, so `loadSettled`
      // runs with the status already stored.
      set: (target, prop, value) => {
        Reflect.set(target, prop, value);
        if (prop === "load_status" && value === "hasError") this.loadSettled();
        // A set trap that returns a falsy value makes the assignment throw in strict mode, which
        // modules use, and that would break off `loadList` midway.
        return true;
      },
    });
    this.loadList(
      {
        url: "Spike/getProductList",
        data: {
          scene_id: scene?.id ?? "",
          start_time: scene?.start_time ?? "",
          end_time: scene?.end_time ?? "",
        },
        that: holder,
        page,
      },
      "list",
    ).then(() => {
      // Nothing in this class lowers it again, so the content stays on screen during later
      // reloads.
      this.data.is_load = true;
      this.loadSettled();
      prefetchNext(this, "pages/spike/product");
    });
  }

  // ---- count-down ----------------------------------------------------------------------------

  private startTimer() {
    // Zero ticks means the moment of the reply, so the counts are filled without waiting for the
    // timer's first tick.
    this.getTimeCountDown(0);
    this.everySecond(TIMER, (ticks) => this.getTimeCountDown(ticks));
  }

  private stopTimer() {
    this.endCountdown(TIMER);
  }

  /** one tick: every counted session from the server's time and the ticks since its reply */
  getTimeCountDown(ticks: number) {
    // Each count is worked out from the reply's `now_time` and the tick number, not by taking one
    // second off the previous parts, so nothing carries over from tick to tick.
    const d = this.data;
    let up = false;
    for (const s of this.scenes) {
      if (!isRealScene(s)) continue;
      const target = sceneTarget(s);
      // A session without a target keeps the zero parts it was given in `takeSessions`.
      if (target === null) continue;
      s.time = serverCountDown(target, d.data.now_time, ticks);
      // One finished session is enough for a reload, but the loop goes on so that the others still
      // get this tick's time.
      if (partsUp(s.time)) up = true;
    }
    d.time_add = ticks + 1;
    if (up) {
      // The reload leads back to `takeSessions`, which starts a timer for the fresh sessions, so
      // the finished run is ended first.
      this.stopTimer();
      this.setTimeout(() => this.loadData(), 500);
    }
  }

  // ---- actions -------------------------------------------------------------------------------

  changeSceneIndex(index: number) {
    // Set before the load, which reads it through `chosen`. The timer is left alone: it counts the
    // real sessions of every tab, so the one just opened already has a current time.
    this.data.scene_index = index;
    this.loadProducts(1);
  }

  openProduct(scene_id: unknown, product_id: unknown) {
    const s = this.chosen;
    this.navigateTo(
      buildUrl("/pages/spike/product", {
        scene_id: text(scene_id),
        product_id: text(product_id),
        start_time: text(s?.start_time),
        end_time: text(s?.end_time),
      }),
    ).catch(() => undefined);
  }

  remindBuy(scene_id: unknown, product_id: unknown, start_time: unknown) {
    this.guard("remind", () => askRemind(this, { scene_id, product_id, start_time })).catch(() => undefined);
  }

  hideRemind() {
    this.data.is_show_remind = false;
  }

  toSpikeText() {
    const c = this.data.data.config;
    // A banner tap leads somewhere only if `jumps` accepts the flag and `tableLink` yields a url;
    // otherwise it does nothing.
    if (!jumps(c.jump)) return;
    const url = tableLink(c.jump_url);
    if (url) this.navigateTo(url).catch(() => undefined);
  }

  addToCart(code: string) {
    this.guard("scan", () => scanIntoCart(this, code)).catch(() => undefined);
  }

  backIndex() {
    this.navigateBack(1).catch(() => undefined);
  }

  // ---- screen --------------------------------------------------------------------------------

  private renderBox() {
    const s = this.chosen;
    const label = s ? sceneLabel(s.status) : "";
    // No box is drawn for a missing session, for a status without a label or for the placeholder.
    if (!s || !label || !isRealScene(s)) return null;
    const t = sceneBoxes(s.time);
    return (
      <div class="spk-home__count" data-testid="scene-count">
        <span class="spk-home__count-label">{label}</span>
        <span class="spk-home__box">{t.hour}</span>:<span class="spk-home__box">{t.min}</span>:
        <span class="spk-home__box">{t.second}</span>
      </div>
    );
  }

  private renderFeatured() {
    const s = this.chosen;
    // The `?.length` test covers a missing product list as well as an empty one.
    if (!s || !isRealScene(s) || !s.scene_product?.length) return null;
    return (
      <div class="spk-home__featured">
        <div class="spk-home__featured-head">
          <span class="spk-home__featured-title">限时好货</span>
          <span class="spk-home__featured-sub">最新商品，抢先发布快来选购吧～</span>
        </div>
        <div class="spk-home__featured-row">
          {s.scene_product.map((c) => (
            <div
              class="spk-home__card"
              key={String(c.id)}
              data-testid="featured-card"
              onClick={() => this.openProduct(s.id, c.id)}
            >
              <img class="spk-home__card-pic" src={c.cover_img} alt="" loading="lazy" />
              <div class="spk-home__card-name">{c.name}</div>
              <div class="spk-home__card-price">¥{c.price_spike}/个</div>
              <div class="spk-home__was">¥{c.price_original}</div>
            </div>
          ))}
        </div>
      </div>
    );
  }

  /** the same function from render to render, so the rows already drawn are not drawn again */
  private row = (r: Row, i: number) => this.renderRow(r, i);

  /**
   * Rows are keyed by product id and position, so a product listed twice still gets two keys, such
   * as `31-0` and `31-4`.
   */
  private renderRow(r: Row, i: number) {
    const st = rowState(r.status);
    const s = this.chosen;
    return (
      <div
        class="spk-home__row"
        key={`${r.product_id}-${i}`}
        data-testid="product-row"
        onClick={() => this.openProduct(r.scene_id, r.product_id)}
      >
        <img class="spk-home__row-pic" src={r.cover_img} alt="" loading="lazy" />
        <div class="spk-home__row-info">
          <div class="spk-home__row-name">{r.name}</div>
          <div class="spk-home__row-prices">
            <span class="spk-home__row-price">¥{r.price_spike}/个</span>
            <span class="spk-home__was">¥{r.price_original}</span>
            {st.look && <span class="spk-home__look">去看看</span>}
          </div>
          <div class="spk-home__row-foot">
            <span class="spk-home__row-text">{r.show_text}</span>
            {st.button && (
              <button
                type="button"
                class={["spk-home__btn", st.grey && "spk-home__btn--grey", st.remind && "spk-home__btn--remind"]}
                data-testid="row-button"
                onClick={(e: MouseEvent) => {
                  // Without the remind flag the click travels on to the row and opens the product.
                  // With it, propagation is stopped so that the tap asks for a reminder and does
                  // not navigate too.
                  if (!st.remind) return;
                  e.stopPropagation();
                  this.remindBuy(r.scene_id, r.product_id, s?.start_time ?? "");
                }}
              >
                {st.button}
              </button>
            )}
          </div>
        </div>
      </div>
    );
  }

  private renderContent() {
    const d = this.data;
    const c = d.data.config;
    return (
      <div class="spk-home__content">
        {c.spike_img && (
          <img
            class="spk-home__banner"
            data-testid="banner"
            src={c.spike_img}
            alt=""
            onClick={() => this.toSpikeText()}
          />
        )}
        <div class="spk-home__strip">
          <div class="spk-home__track" style={{ width: `${d.width}%` }} data-testid="strip">
            {this.scenes.map((s, i) => (
              <div
                key={`${s.id}-${i}`}
                class={["spk-home__tab", i === d.scene_index && "spk-home__tab--on"]}
                data-testid="scene-tab"
                onClick={() => this.changeSceneIndex(i)}
              >
                <div class="spk-home__tab-time">{s.show_time}</div>
                <div class="spk-home__tab-text">{s.show_text}</div>
              </div>
            ))}
          </div>
        </div>
        {this.renderBox()}
        {this.renderFeatured()}
        <div class="spk-home__list">
          <LuList status={d.load_status}>
            {{
              default: () => (
                <BlockList list={d.list} row={this.row} listClass="spk-home__rows" blockClass="spk-home__rows-block" />
              ),
            }}
          </LuList>
        </div>
      </div>
    );
  }

  render() {
    const d = this.data;
    const scenes = this.scenes;
    // A single session with the placeholder id counts as none, just like an empty array, and the
    // no-data view replaces the whole content.
    const noScene = !scenes.length || (scenes.length === 1 && Number(scenes[0].id) === NO_SCENE_ID);
    return (
      <div class="spk-home">
        <div class="spk-home__header">
          <span class="iconfont icon-fanhui spk-home__back" data-testid="back" onClick={() => this.backIndex()} />
          <AddressHeader
            name={d.store_name}
            address={d.store_address}
            lat={d.store_lat}
            lng={d.store_lng}
            color="#fff"
          />
        </div>
        {d.is_load && (noScene ? <LuNoData isTop="1" /> : this.renderContent())}
        <RemindLayer
          show={d.is_show_remind}
          show_view={d.show_view}
          spike_remind_min={d.spike_remind_min}
          onClose={() => this.hideRemind()}
        />
        <div class="spk-home__bar-space" />
        <LuTabThree index={1} onScanResult={(code: string) => this.addToCart(code)} />
      </div>
    );
  }
}
