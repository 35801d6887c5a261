/*
 * Shows one product within one sale session and leads from it to a reminder, the cart or the order
 * page. `onLoad` copies the query into the state, `onShow` passes the login gate and then loads
 * product and membership side by side, and an accepted product reply replaces `data.data` and
 * restarts the count-down. When the count reaches zero the product is loaded again, so times and
 * status follow the server. The bottom bar is chosen by product status, and its handlers check
 * membership before going on. The rich text, sku sheet and share sheet are not drawn until `later`
 * is true, so code that opens a sheet must allow for it not being there yet.
 */
import { laterPiece, openShareSheet, productDrawn } from "@/parts/product/later";
import { defineAsyncComponent, ref } from "vue";
import LuSwiperDetail, { type MediaItem } from "@/components/nelu/components/base/lu-swiper-detail";
import LuSku, { type SkuSelection } from "@/components/nelu/components/business/lu-sku";
import { type CountDownParts, countDownParts, partsUp, serverCountDown } from "@/domain/countdown";
import { isMemberGrade, productBar, productCountdown } from "@/domain/spike";
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import { type Guarantee, GuaranteeRow, GuaranteeSheet, ReviewTeaser, type TeaserReview } from "@/parts/product/teasers";
import { dataRecord, isOk, isRecord, rows, text } from "@/parts/reply";
import { askRemind, RemindLayer } from "@/parts/spike/remind";
import "./product.css";

/**
 * Both are imported on demand: the markup asks for them once `later` is true, so the first drawing
 * of the product doesn't wait for their code.
 */
const LuRichText = defineAsyncComponent(() => import("@/components/nelu/components/base/lu-rich-text"));
const LuShare = defineAsyncComponent(() => import("@/components/nelu/components/business/lu-share"));

/** `SpikeProduct` as the product page reads it */
interface SaleProduct {
  id?: number | string;
  name?: string;
  cover_img?: string;
  img_path?: MediaItem[];
  price?: string;
  price_original?: string;
  status?: number | string;
  stock?: number | string;
  show_text?: string;
  description?: string;
  [key: string]: unknown;
}

/**
 * The product reply once `loadData` has filled its gaps: missing times and totals are 0 and the
 * lists are real arrays. Until the first reply, `start_time` and `end_time` hold the query's
 * values, which that first request sends.
 */
interface Detail {
  now_time: number | string;
  start_time: number | string;
  end_time: number | string;
  product: SaleProduct;
  attach: Guarantee[];
  review: TeaserReview[];
  review_total: number | string;
}

interface State {
  product_id: string;
  scene_id: string;
  /** false for a session of the next day (start 0), true for any other start, unset without one */
  show_start_time: boolean | undefined;
  data: Detail;
  time: CountDownParts;
  /**
   * One more than the tick last counted, so it is 1 right after a reply has been drawn.
   */
  time_add: number;
  /**
   * True while a count-down is due to run. `getTimeCountDown` clears it at zero, and `startTimer`
   * reads it back to decide whether an interval is needed.
   */
  timer: boolean;
  /**
   * Becomes 1 when the membership reply carries a member grade. Nothing in this class sets it back
   * to 0, so a later failed load keeps the member status.
   */
  is_vip: number;
  button_type: number;
  /**
   * Filled by `confirm` together with the count, and read when step 2 of `limitBuy` builds the
   * order address.
   */
  chose_product_sku: string;
  chose_product_number: number;
  attach_show: boolean;
  is_show_remind: boolean;
  show_view: unknown;
  spike_remind_min: unknown;
  return_top_show: boolean;
  store_id: number | string;
  user_id: string;
  show_home: number;
  loaded: boolean;
  /** the description, the share sheet and the sku sheet, built a moment after the product */
  later: boolean;
}

/**
 * The two calls this page makes on the sku sheet through its ref.
 */
interface SkuSheet {
  layerShow(): void;
  layerHide(): void;
}

/**
 * The key of the interval. `startTimer`, `onUnload` and the end of the count must use the same
 * one, or the interval would not be found and stopped.
 */
const TIMER = "sale";
/**
 * The back-to-top button appears beyond this scroll distance: 201 shows it, exactly 200 doesn't.
 */
const TOP_AFTER = 200;

/** The sale product page: one product as sold in one sale session. */
export default class SpikeProduct extends Page<State> {
  readonly showsWithData = true;

  data: State = {
    product_id: "",
    scene_id: "",
    show_start_time: undefined,
    data: { now_time: 0, start_time: 0, end_time: 0, product: {}, attach: [], review: [], review_total: 0 },
    time: countDownParts(0),
    time_add: 0,
    timer: false,
    is_vip: 0,
    button_type: 0,
    chose_product_sku: "",
    chose_product_number: 1,
    attach_show: false,
    is_show_remind: false,
    show_view: 1,
    spike_remind_min: 0,
    return_top_show: false,
    store_id: "",
    user_id: "",
    show_home: 1,
    loaded: false,
    later: false,
  };

  /**
   * Filled by the ref callback in `render`. It is null while the sheet isn't mounted, which is why
   * `confirm` and `close` call it with `?.`.
   */
  private sku: SkuSheet | null = null;
  private shareSheet = ref<{ showShare(): void } | null>(null);

  onLoad(query: Query) {
    const d = this.data;
    d.product_id = query.product_id ?? "";
    d.scene_id = query.scene_id ?? "";
    // Query values are text, so the start is compared as a number: "0" gives false, any other
    // start gives true. Without the key the flag stays undefined, which differs from false in
    // `limitBuy`: there an unset flag doesn't stop the purchase.
    if (query.start_time !== undefined) {
      d.data.start_time = query.start_time;
      d.show_start_time = Number(query.start_time) !== 0;
    }
    if (query.end_time !== undefined) d.data.end_time = query.end_time;
    d.store_id = this.app.globalData.store_id ?? "";
    d.user_id = text(this.storage.get("user_id"));
  }

  /**
   * Runs each time the page comes to the front, so a shopper back from the membership page gets a
   * fresh membership check and fresh stock. If the gate rejects, neither load is sent.
   */
  onShow() {
    this.common
      .judgeIsNeedLogin()
      .then(() => {
        this.loadData();
        this.getInfo();
      })
      .catch(() => undefined);
  }

  onUnload() {
    // Without this the interval could go on counting for a page that has been left.
    this.endCountdown(TIMER);
  }

  onPageScroll(e: { scrollTop: number }) {
    this.data.return_top_show = e.scrollTop > TOP_AFTER;
  }

  // ---- loads ---------------------------------------------------------------------------------

  loadData() {
    const d = this.data;
    // the show's load and the one at the count-down's end can be out together: only the latest is taken
    this.newest("product", () =>
      this.request.getData("Spike/getProductDetailData", {
        data: {
          product_id: d.product_id,
          scene_id: d.scene_id,
          start_time: d.data.start_time,
          end_time: d.data.end_time,
        },
      }),
    )
      .then((res) => {
        // There is no reply to apply, so the state stays as it is and no count-down is started.
        if (res === undefined) return;
        // A refused load leaves the page. An accepted reply without a product record, and a
        // request that throws, both keep the page with what it showed before.
        if (!isOk(res)) {
          this.navigateBack(1).catch(() => undefined);
          return;
        }
        const reply = dataRecord(res);
        if (!reply || !isRecord(reply.product)) return;
        // The object is replaced as a whole, so nothing of the previous reply lingers. The
        // server's start and end take the place of the query's and go out with the next load. Each
        // review keeps at most three pictures: five become the first three, and a value that isn't
        // an array becomes an empty list.
        d.data = {
          now_time: reply.now_time ?? 0,
          start_time: reply.start_time ?? 0,
          end_time: reply.end_time ?? 0,
          product: reply.product,
          attach: rows<Guarantee>(reply.attach),
          review: rows<TeaserReview>(reply.review).map((r) => ({
            ...r,
            img_path: Array.isArray(r.img_path) ? r.img_path.slice(0, 3) : [],
          })),
          review_total: reply.review_total ?? 0,
        };
        d.loaded = true;
        this.startTimer();
      })
      .catch(() => undefined)
      .finally(() => productDrawn(this));
  }

  /**
   * Runs independently of the product load. If it fails, `is_vip` keeps its value, and for a
   * shopper not yet known as a member `memberCheck` then shows its dialog.
   */
  getInfo() {
    this.request
      .getData("/Vip/vip")
      .then((res) => {
        const vip = dataRecord(res, "vip");
        if (vip && isMemberGrade(vip.grade_type)) this.data.is_vip = 1;
      })
      .catch(() => undefined);
  }

  // ---- count-down ----------------------------------------------------------------------------

  /** a new reply counts afresh from its own server time */
  private startTimer() {
    // Set before the first count, because that count may clear it. If the target has already been
    // reached, tick 0 ends the count-down and the check below starts no interval.
    this.data.timer = true;
    this.getTimeCountDown(0);
    if (this.data.timer) this.everySecond(TIMER, (ticks) => this.getTimeCountDown(ticks));
  }

  /**
   * Works out the time left from the product's target, the reply's `now_time` and the ticks since
   * that reply. The device clock is not an input here, so `ticks` must start again at 0 with each
   * new reply.
   */
  getTimeCountDown(ticks: number) {
    const d = this.data;
    const { target } = productCountdown(d.data.product, d.data);
    d.time = serverCountDown(target, d.data.now_time, ticks);
    d.time_add = ticks + 1;
    // At zero the interval stops first, then half a second later the product is loaded again, and
    // its reply starts the next count. A reply whose own count is already at zero takes the same
    // path again.
    if (partsUp(d.time)) {
      this.endCountdown(TIMER);
      d.timer = false;
      this.setTimeout(() => this.loadData(), 500);
    }
  }

  // ---- purchase steps ------------------------------------------------------------------------

  private get hasStock() {
    // `Number` accepts both 3 and "3". A missing stock becomes NaN, which is not above 0, so it
    // counts as out of stock.
    return Number(this.data.data.product.stock) > 0;
  }

  /** true for a member; otherwise the member dialog, which may open the membership page */
  private async memberCheck(): Promise<boolean> {
    // The answer is false even when the shopper agrees to open the membership page. The caller
    // stops there, and the purchase has to be tapped again after returning.
    if (this.data.is_vip === 1) return true;
    const r = await this.request.confirm("只有会员才能享受会员活动日价格", "考虑一下", "去开通");
    if (r?.confirm) this.navigateTo("/pages/mine/recharge").catch(() => undefined);
    return false;
  }

  /**
   * Hands the page itself to `askRemind`, along with the start time of the latest reply, or the
   * query's if none has arrived.
   */
  remindBuy() {
    this.guard("remind", async () => {
      if (!(await this.memberCheck())) return;
      const d = this.data;
      await askRemind(this, { scene_id: d.scene_id, product_id: d.product_id, start_time: d.data.start_time });
    }).catch(() => undefined);
  }

  /**
   * Stock is checked before membership, so a sold-out product never brings up the member dialog.
   * One piece is added per call; the count chosen in the sku sheet plays no part.
   */
  addCart() {
    this.guard("cart", async () => {
      if (!this.hasStock) return this.request.toast("库存不足啦!");
      if (!(await this.memberCheck())) return;
      const d = this.data;
      const res: any = await this.request.getData("/Spike/updateDetailCart", {
        data: { product_id: d.product_id, scene_id: d.scene_id, number: 1 },
      });
      if (!isOk(res)) return;
      // The server's message is awaited first, so the move to the cart doesn't cut it off.
      await this.request.alert(text(res.message));
      await this.redirectTo("/pages/spike/cart").catch(() => undefined);
    }).catch(() => undefined);
  }

  /**
   * Buying takes two passes. Step 1, from the bar, opens the sku sheet; step 2, from `confirm`,
   * goes on to the order page. Both passes check stock and membership again, because a reload may
   * have replaced the product while the sheet was open.
   */
  limitBuy(step: 1 | 2) {
    this.guard("buy", async () => {
      const d = this.data;
      if (!this.hasStock) return this.request.toast("库存不足啦!");
      if (!(await this.memberCheck())) return;
      if (step === 1) {
        d.button_type = 1;
        // The sheet may not be mounted yet, so `laterPiece` gets a getter that reads `this.sku`
        // when called rather than its present value. If no sheet comes back, nothing opens.
        (await laterPiece(this, () => this.sku))?.layerShow();
        return;
      }
      // These two checks need no request and come before the server's own check of the session.
      // The status is compared as a number, so "1" and 1 both pass.
      if (d.show_start_time === false) return this.request.toast("场次未开始");
      if (Number(d.data.product.status) !== 1) return this.request.toast("商品不可抢");
      const res = await this.request.getData("/Spike/judgeScene", { data: { scene_id: d.scene_id } });
      if (!isOk(res)) return;
      await this.navigateTo(
        buildUrl("/pages/spike/order", {
          scene_id: d.scene_id,
          product_id: d.product_id,
          number: d.chose_product_number,
          sku: d.chose_product_sku,
          settlement_type: 2,
        }),
      ).catch(() => undefined);
    }).catch(() => undefined);
  }

  /**
   * The selection must be stored before `limitBuy(2)`, which reads sku and count from the state. A
   * count of "3" becomes 3, while a missing, unreadable or zero count becomes 1.
   */
  confirm(e: SkuSelection) {
    this.sku?.layerHide();
    this.data.chose_product_sku = text(e?.choose_sku);
    this.data.chose_product_number = Number(e?.buy_number) || 1;
    this.limitBuy(2);
  }

  close() {
    this.sku?.layerHide();
  }

  // ---- share and scrolling -------------------------------------------------------------------

  /** the platform server's own page of the product; the server's page reads the keys in this order */
  get shareHref(): string {
    const d = this.data;
    const link = buildUrl("h5/spikedetail", {
      product_id: text(d.data.product.id),
      scene_id: d.scene_id,
      start_time: text(d.data.start_time),
      end_time: text(d.data.end_time),
      user_id: d.user_id,
      store_id: text(d.store_id),
    });
    // Drops the first character of the built link before joining it to the host. Without a host
    // the remaining text stands alone.
    return `${this.request.host ?? ""}${link.slice(1)}`;
  }

  /**
   * Passes the ref itself, not its value, so the sheet can still be found if it mounts after the
   * tap.
   */
  share() {
    return openShareSheet(this, this.shareSheet);
  }

  /**
   * The button is hidden at once, but scroll events during the smooth movement can show it again
   * until the position is down to 200.
   */
  goTop() {
    this.el?.scrollTo?.({ top: 0, behavior: "smooth" });
    this.data.return_top_show = false;
  }

  back() {
    this.navigateBack(1).catch(() => undefined);
  }

  // ---- screen --------------------------------------------------------------------------------

  private renderCount() {
    const d = this.data;
    const { label } = productCountdown(d.data.product, d.data);
    // Without a label for the current state of the sale, the price row shows no count-down at all.
    // With one, the day box is left out while the day part is "00".
    if (!label) return null;
    const t = d.time;
    return (
      <div class="spk-product__count" data-testid="product-count">
        <div class="spk-product__count-label">{label}</div>
        <div class="spk-product__boxes">
          {String(t.day) !== "00" && [<span class="spk-product__box">{t.day}</span>, ":"]}
          <span class="spk-product__box">{t.hour}</span>:<span class="spk-product__box">{t.min}</span>:
          <span class="spk-product__box">{t.second}</span>
        </div>
      </div>
    );
  }

  /**
   * The status picks the bar. The sold-out button and the "soon" button have no click handler and
   * merely state the situation; a status that maps to none of the three cases gets no bar.
   */
  private renderBar() {
    const d = this.data;
    switch (productBar(d.data.product.status)) {
      case "soldOut":
        return (
          <div class="spk-product__bar">
            <button type="button" class="spk-product__btn spk-product__btn--grey">
              已抢光
            </button>
          </div>
        );
      case "buy":
        return (
          <div class="spk-product__bar">
            <button type="button" class="spk-product__btn spk-product__btn--cart" onClick={() => this.addCart()}>
              加入购物车
            </button>
            <button type="button" class="spk-product__btn" onClick={() => this.limitBuy(1)}>
              立即购买
            </button>
          </div>
        );
      case "remind":
        return (
          <div class="spk-product__bar">
            <button type="button" class="spk-product__btn spk-product__btn--remind" onClick={() => this.remindBuy()}>
              抢购提醒
            </button>
            <button type="button" class="spk-product__btn spk-product__btn--soon">
              {d.show_start_time === true ? "即将开抢" : "明日开抢"}
            </button>
          </div>
        );
      default:
        return null;
    }
  }

  /**
   * Until the first reply is accepted, the product block and the bar are left out, while the back
   * and home buttons already work. The sku sheet waits for `later` alone, but the share sheet also
   * waits for `loaded`, as its title, picture and link are taken from the product.
   */
  render() {
    const d = this.data;
    const p = d.data.product;
    return (
      <div class="spk-product">
        <div class="spk-product__top">
          <span class="iconfont icon-fanhui spk-product__round" data-testid="back" onClick={() => this.back()} />
        </div>
        {d.loaded && (
          <div>
            {Array.isArray(p.img_path) && p.img_path.length > 0 && <LuSwiperDetail list={p.img_path} />}
            <div class="spk-product__price-row">
              <div>
                <span class="spk-product__price">￥{p.price}/个</span>
                <span class="spk-product__was">￥{p.price_original}</span>
              </div>
              {this.renderCount()}
            </div>
            <div class="pd-block spk-product__main">
              <div class="spk-product__name-row">
                <div class="spk-product__name">{p.name}</div>
                <span class="spk-product__share" data-testid="share" onClick={() => this.share()}>
                  <span class="iconfont icon-fenxiang" />
                  分享
                </span>
              </div>
              <div class="spk-product__state">{p.show_text}</div>
              <div class="spk-product__note">该商品不享受折扣与优惠</div>
            </div>
            <GuaranteeRow attach={d.data.attach} onOpen={() => (this.data.attach_show = true)} />
            <ReviewTeaser
              review={d.data.review}
              total={d.data.review_total}
              every
              noSku
              onAll={() =>
                this.navigateTo(buildUrl("/pages/spike/productEvaluation", { product_id: d.product_id })).catch(
                  () => undefined,
                )
              }
            />
            <div class="spk-product__heading">—— 商品详情 ——</div>
            {p.description ? (
              <div class="spk-product__description">{d.later && <LuRichText nodes={p.description} />}</div>
            ) : null}
            <div class="spk-product__bar-space" />
          </div>
        )}
        {d.loaded && this.renderBar()}
        <div class="spk-product__float">
          {d.return_top_show && (
            <span
              class="iconfont icon-huidingbu spk-product__round"
              data-testid="back-top"
              onClick={() => this.goTop()}
            />
          )}
          <span class="iconfont icon-zhuye spk-product__round" data-testid="home" onClick={() => this.back()} />
        </div>
        <GuaranteeSheet show={d.attach_show} attach={d.data.attach} onClose={() => (this.data.attach_show = false)} />
        <RemindLayer
          show={d.is_show_remind}
          show_view={d.show_view}
          spike_remind_min={d.spike_remind_min}
          onClose={() => (this.data.is_show_remind = false)}
        />
        {d.later && (
          <LuSku
            ref={(c: any) => (this.sku = c as SkuSheet | null)}
            product={p}
            buttonType={d.button_type}
            onConfirm={(e: SkuSelection) => this.confirm(e)}
            onClose={() => this.close()}
          />
        )}
        {d.loaded && d.later && (
          <LuShare
            ref={this.shareSheet}
            type={0}
            title={text(p.name)}
            summary={text(p.name)}
            href={this.shareHref}
            imageUrl={text(p.cover_img)}
            onShareSuccess={(e: unknown) => this.platform.log.debug("share", e)}
            onShareFail={(e: unknown) => this.platform.log.debug("share", e)}
          />
        )}
      </div>
    );
  }
}
