/*
 * Shows a group-buy product and takes the buyer from choosing specs to the checkout page. Loading
 * sends two independent requests, one for the product and one for the waiting groups, and each
 * starts its own count-downs, which write into the objects the page draws from. Buying state lives
 * in orders, product and the chosen specs: openSheet or openSpecRow sets the kind of order,
 * switchSpec settles the sku, and sure checks the choice, has the server prepare the order and
 * then navigates. Scrolling sets the look of the header and the marked tab from section positions
 * measured at earlier scroll events.
 */
import { productDrawn } from "@/parts/product/later";
import { defineAsyncComponent } from "vue";
import type { MediaItem } from "@/components/nelu/components/base/lu-swiper-detail";
import LuSwiperDetail from "@/components/nelu/components/base/lu-swiper-detail-video";
import { webviewUrl } from "@/components/nelu/utils/config";
import { type ClockParts, clockTick } from "@/domain/countdown";
import type { SkuMap } from "@/domain/sku";
import {
  choiceComplete,
  chooseSpecItem,
  initialPass,
  NO_CHOICE,
  type SheetGroup,
  type SheetItem,
  type SheetProduct,
} from "@/domain/skuChoice";
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import { activeSection, headerLook, SECTIONS, type Section } from "@/parts/assemble/detailHeader";
import { BuySheet, type BuySheetState } from "@/parts/product/buySheet";
import { type Guarantee, GuaranteeRow, GuaranteeSheet, ReviewTeaser, type TeaserReview } from "@/parts/product/teasers";
import { dataRecord, dataRows, isOk, isRecord, rows, text } from "@/parts/reply";
import "./detail.css";

/**
 * The rich text component is loaded on demand, when a description is first drawn.
 */
const LuRichText = defineAsyncComponent(() => import("@/components/nelu/components/base/lu-rich-text"));

/** `CollageProduct` as the product page reads it */
interface CollageProduct {
  name?: string;
  img_path: MediaItem[];
  price?: string;
  price_group?: string;
  price_original?: string;
  status?: number | string;
  activity_start_time?: number | string;
  activity_end_time?: number | string;
  sales_number?: number | string;
  spec_open?: number | string;
  stock?: number | string;
  cover_img?: string;
  description?: string;
}
/** `CollageGroup` with its count-down texts */
interface CollageGroup extends Partial<ClockParts> {
  group_id: number | string;
  avatar?: string;
  nickname?: string;
  rest_number?: number | string;
  /**
   * A time in seconds since 1970, as countTime compares it with the phone's milliseconds divided
   * by 1000.
   */
  end_time?: number | string;
}
interface BuyRecord {
  number: number;
  order_type: number;
  product_id: string;
  product_sku: string;
  group_id: string | number;
  /**
   * Absent until openSpecRow sets it to 3. It is sent with the order preparation but is not part
   * of the checkout address.
   */
  settlement_type?: number;
}
interface Shown extends SheetProduct {
  price: string;
  price_group: string;
  share_url?: string;
}

interface State {
  detail: CollageProduct;
  attach: Guarantee[];
  review: TeaserReview[];
  group: CollageGroup[];
  group_finished: { avatar?: string }[];
  review_total: number | string;
  group_total: number | string;
  is_collect: number;
  product_spec: SheetGroup[];
  product_sku: SkuMap;
  orders: BuyRecord;
  product: Shown;
  product_vic: Shown;
  sku_arr: (SheetItem | null | undefined)[];
  sku_name: string;
  /** the sheet's price: alone, or the group price */
  showingPrice: string;
  /**
   * The product's own clock writes these three, as takeDetail passes the whole state as its owner;
   * group clocks write into their group rows instead.
   */
  hour: string;
  minute: string;
  second: string;
  collageing: CollageGroup[];
  show: boolean;
  is_group: boolean;
  is_attach: boolean;
  loaded: boolean;
  /** the description and the closed buy sheet, built a moment after the product */
  later: boolean;
  scroll_top: number;
  nav_id: Section;
  bar_opacity: number;
  button_opacity: number;
  is_top: boolean;
}

/**
 * The flag may arrive as a number or a string, so it is converted before comparing.
 */
const hasSpecs = (p: CollageProduct) => Number(p.spec_open) === 2;
/** a stock of 0 sets no limit: the stepper would stay at 0 after a stocked choice */
const sumStock = (skus: SkuMap) => Object.values(skus).reduce((n, s) => n + (Number(s?.stock) || 0), 0);
/**
 * Used only through a spread, so product and product_vic start as separate objects.
 */
const EMPTY_SHOWN: Shown = { cover_img: "", stock: 0, price: "", price_group: "" };

/** The group-buy product page: open a group, join a waiting one or buy alone. */
export default class AssembleDetail extends Page<State> {
  readonly showsWithData = true;

  data: State = {
    detail: { img_path: [] },
    attach: [],
    review: [],
    group: [],
    group_finished: [],
    review_total: 0,
    group_total: 0,
    is_collect: 0,
    product_spec: [],
    product_sku: {},
    orders: { number: 1, order_type: 3, product_id: "", product_sku: "", group_id: "" },
    product: { ...EMPTY_SHOWN },
    product_vic: { ...EMPTY_SHOWN },
    sku_arr: [],
    sku_name: NO_CHOICE,
    showingPrice: "",
    hour: "00",
    minute: "00",
    second: "00",
    collageing: [],
    show: false,
    is_group: false,
    is_attach: false,
    loaded: false,
    later: false,
    scroll_top: 0,
    nav_id: "product",
    bar_opacity: 0,
    button_opacity: 1,
    is_top: false,
  };

  /**
   * The last measured top of each section. It is empty until the first scroll event's measurements
   * arrive, and a section that could not be measured has no entry.
   */
  private tops: Partial<Record<Section, number>> = {};

  onLoad(query: Query) {
    // The id is accepted under either name, with id first. It is kept in orders because the
    // favourite, the review list and the order all read it there later.
    const id = query.id || query.product_id || "";
    this.data.orders.product_id = id;
    this.request
      .getData("Collage/getProductDetailData", { data: { product_id: id }, loading: 1 })
      .then((res) => this.takeDetail(res))
      .catch(() => undefined)
      .finally(() => productDrawn(this));
    // This reply may come before or after the product's. Neither handler relies on the other, and
    // a failure here just leaves the waiting list empty.
    this.request
      .getData("Collage/getCollageingGroup", { data: { product_id: id } })
      .then((res) => {
        if (!isOk(res)) return;
        this.data.collageing = dataRows<CollageGroup>(res, "group");
        // The rows are read back from this.data, so the clocks write into the objects the page
        // draws. The sheet- prefix keeps their names apart from the strip- clocks of the same
        // index.
        this.data.collageing.forEach((g, i) => {
          this.countTime(`sheet-${i}`, g.end_time, g, true);
        });
      })
      .catch(() => undefined);
  }

  /**
   * Fills the state from the product reply. A reply without a product record changes nothing, and
   * loaded then stays false, so the product block is not drawn.
   */
  private takeDetail(res: unknown) {
    const r = dataRecord(res);
    if (!r || !isRecord(r.product)) return;
    const d = this.data;
    const p = r.product;
    d.detail = { ...p, img_path: rows<MediaItem>(p.img_path) };
    // The cut is made here so that the guarantee row and its sheet show the same four at most.
    d.attach = rows<Guarantee>(r.attach).slice(0, 4);
    d.review = rows<TeaserReview>(r.review);
    d.group = rows<CollageGroup>(r.group);
    d.group_finished = rows(r.group_finished);
    d.review_total = r.review_total ?? 0;
    d.group_total = r.group_total ?? 0;
    // Brings the flag to exactly 0 or 1, also when it comes as "0", "1" or not at all;
    // submitCollect then flips between those two.
    d.is_collect = Number(r.is_collect) ? 1 : 0;
    d.product_spec = rows<SheetGroup>(r.product_spec);
    d.product_sku = isRecord(r.product_sku) ? (r.product_sku as SkuMap) : {};
    // With specs the stock is the sum over the skus, for instance 5 + 0 + 4 = 9, until a full
    // choice narrows it to one sku. Without specs the product's own stock counts, or 0 if it is
    // missing.
    const stock = hasSpecs(d.detail) ? sumStock(d.product_sku) : (p.stock ?? 0);
    d.product = {
      cover_img: text(p.cover_img),
      price: text(p.price),
      price_group: text(p.price_group),
      stock,
      share_url: webviewUrl,
    };
    // A deep copy of the values from before a choice, so that later changes to product do not
    // reach it.
    d.product_vic = JSON.parse(JSON.stringify(d.product));
    d.loaded = true;
    d.group.forEach((g, i) => {
      this.countTime(`strip-${i}`, g.end_time, g, true);
    });
    // Status 1 counts to the end of the activity and toasts there, and 3 starts no clock. Other
    // values, a missing status included, count to the start without a toast.
    const status = Number(p.status);
    if (status === 1) this.countTime("product", p.activity_end_time, d, true);
    else if (status !== 3) this.countTime("product", p.activity_start_time, d, false);
    // This comes last because it gets the whole state and needs the specs, skus and product filled
    // in above.
    initialPass(d);
  }

  /**
   * A clock towards `deadline` on the phone's clock, read once; it writes hour, minute and second
   * into `owner` every second and stops itself after showing the last second.
   */
  countTime(name: string, deadline: unknown, owner: Partial<ClockParts>, toastAtEnd: boolean) {
    // The time left is worked out once and the ticks count down from it. With a deadline 5 seconds
    // away the first tick, a second later, shows 00:00:05 and the sixth shows 00:00:00 and ends
    // the clock. A missing deadline gives NaN here and is counted as 0, so it ends at the first
    // tick.
    const left = Number(deadline) - Math.floor(this.platform.clock.now() / 1000);
    this.everySecond(name, (tick) => {
      const { parts, done } = clockTick(Number.isFinite(left) ? left : 0, tick);
      Object.assign(owner, parts);
      if (!done) return;
      // The clock is stopped at the tick that reports done, so the toast cannot come twice.
      this.endCountdown(name);
      if (toastAtEnd) this.request.toast("活动已结束");
    });
  }

  // ---- buying --------------------------------------------------------------------------------

  openSheet(orderType?: number, group?: CollageGroup) {
    // The order type must be set before showPrice runs, since that picks the price by it.
    const o = this.data.orders;
    if (orderType !== undefined) o.order_type = orderType;
    if (group) {
      o.group_id = group.group_id;
      // Joining may start from the waiting sheet, which has to close so that the buy sheet takes
      // its place.
      this.data.is_group = false;
    }
    this.showPrice();
    this.data.show = true;
  }

  /**
   * Opens the sheet without touching order_type: it is 3 on a fresh page and otherwise the type of
   * the last button used, and the price shown follows it.
   */
  openSpecRow() {
    this.data.orders.settlement_type = 3;
    this.showPrice();
    this.data.show = true;
  }

  switchSpec(g: number, k: number) {
    // The helper changes the state in place, writes the sku key into orders.product_sku and
    // returns a toast text if there is something to say. The price is set afterwards because the
    // choice may have replaced the product's prices.
    const toast = chooseSpecItem(this.data, g, k, { keyField: "product_sku", resetNumber: true });
    if (toast) this.request.toast(toast);
    this.showPrice();
  }

  private showPrice() {
    const d = this.data;
    // For sku 1_21 with price 21.00 and price_group 16.00, order type 3 shows 21.00 and types 1
    // and 2 show 16.00.
    d.showingPrice = d.orders.order_type === 3 ? d.product.price : d.product.price_group;
  }

  plus(q: number) {
    // Reaching the stock is still allowed: with a stock of 5, going to 5 toasts and the number
    // becomes 5.
    if (q === Number(this.data.product.stock)) this.request.toast("数量超出范围~");
    this.data.orders.number = q;
  }

  minus(q: number) {
    // Going down to 1 toasts as well, and 1 is kept as the number.
    if (q === 1) this.request.toast("数量不能再少了哦~");
    this.data.orders.number = q;
  }

  async sure() {
    const d = this.data;
    // The choice is checked before the stock, because until it is complete the stock is the sum
    // over all skus and says nothing about one of them. A full choice of a sku with stock 0 is
    // then turned down by the second check. Products without specs skip both.
    if (hasSpecs(d.detail) && !choiceComplete(d)) return this.request.toast("请选择规格");
    if (hasSpecs(d.detail) && Number(d.product.stock) === 0) return this.request.toast("库存不足啦!");
    await this.guard("sure", async () => {
      // A copy is taken so that the checkout address carries the same values that the server
      // prepared, even if the sheet changes during the request.
      const o = { ...d.orders };
      const res = await this.request
        .getData("/Collage/getOrderReady", { data: { ...o }, loading: 1 })
        .catch(() => null);
      // A failed request was turned into null above and takes the same way out as a refusal: no
      // navigation, and the sheet stays open.
      if (!isOk(res)) return;
      await this.navigateTo(
        buildUrl("/pages/assemble/order", {
          product_id: o.product_id,
          number: o.number,
          sku: o.product_sku,
          order_type: o.order_type,
          group_id: o.group_id,
        }),
      ).catch(() => undefined);
    });
  }

  /**
   * Toasts the server's message whether it accepted or refused, but flips the flag only on an
   * accepted reply. The new value is derived from the old one and not read from the reply.
   */
  async submitCollect() {
    await this.guard("collect", async () => {
      const res = await this.request
        .getData("Collage/submitCollect", { data: { product_id: this.data.orders.product_id } })
        .catch(() => null);
      if (isRecord(res) && text(res.message)) this.request.toast(text(res.message));
      if (isOk(res)) this.data.is_collect = this.data.is_collect ? 0 : 1;
    });
  }

  /**
   * Shares the picture now held in product, which may be that of the chosen sku. Before the
   * product has loaded there is no share_url, so the fixed address is used directly. Success and
   * failure are only logged.
   */
  share() {
    const p = this.data.product;
    this.platform.share
      .share({
        provider: "weixin",
        scene: "WXSceneSession",
        type: 0,
        href: p.share_url ?? webviewUrl,
        imageUrl: p.cover_img,
      })
      .then(
        (r) => this.platform.log.debug(`success:${JSON.stringify(r ?? {})}`),
        (r) => this.platform.log.debug(`fail:${JSON.stringify(r ?? {})}`),
      );
  }

  // ---- scrolling -----------------------------------------------------------------------------

  onPageScroll(e: { scrollTop: number }) {
    const d = this.data;
    const look = headerLook(e.scrollTop);
    d.scroll_top = e.scrollTop;
    d.is_top = look.backToTop;
    d.bar_opacity = look.bar;
    d.button_opacity = look.buttons;
    // the tops measured now mark the tab at the next scroll event
    d.nav_id = activeSection(this.tops);
    // Measuring is asynchronous, so the results come too late for the tab set above. A section
    // that yields no rect, such as the product block before loading, keeps its former top.
    for (const s of SECTIONS) {
      this.platform.layout
        .measure(this.el?.querySelector(`[data-section="${s}"]`))
        .then((rect) => {
          if (rect) this.tops[s] = rect.top;
        })
        .catch(() => undefined);
    }
  }

  scrollToSection(s: Section) {
    // Marks the tab at once; the scroll events that follow set it again from the measured tops.
    this.data.nav_id = s;
    this.platform.scroll.intoView(this.el, this.el?.querySelector(`[data-section="${s}"]`));
  }

  backToTop() {
    this.platform.scroll.to(this.el, { top: 0, animated: true });
  }

  // ---- screen --------------------------------------------------------------------------------

  private renderHeaders() {
    const d = this.data;
    const back = () => this.navigateBack(1).catch(() => undefined);
    // Both headers can be present halfway through the scroll. One whose opacity is 0 is left out
    // altogether, so it cannot catch taps. The tab titles are matched to SECTIONS by index, so the
    // two orders must agree.
    return [
      d.button_opacity > 0 && (
        <div class="asm-detail__circles" style={{ opacity: d.button_opacity }} key="circles">
          <span class="iconfont icon-fanhui asm-detail__circle" data-testid="circle-back" onClick={back} />
          <span
            class="iconfont icon-fenxiang asm-detail__circle"
            data-testid="circle-share"
            onClick={() => this.share()}
          />
        </div>
      ),
      d.bar_opacity > 0 && (
        <div class="asm-detail__bar" style={{ opacity: d.bar_opacity }} data-testid="header-bar" key="bar">
          <span class="iconfont icon-fanhui" onClick={back} />
          <div class="asm-detail__tabs">
            {(["商品", "评价", "详情"] as const).map((title, i) => (
              <span
                key={title}
                class={["asm-detail__tab", d.nav_id === SECTIONS[i] && "asm-detail__tab--on"]}
                onClick={() => this.scrollToSection(SECTIONS[i])}
              >
                {title}
              </span>
            ))}
          </div>
          <span class="iconfont icon-fenxiang" onClick={() => this.share()} />
        </div>
      ),
    ];
  }

  /**
   * Draws a group for the strip and for the waiting sheet, with slightly different wording. The
   * time parts are absent until the group's first tick, hence the 00 fallbacks. Joining from
   * either place passes the row itself, so its id reaches the order.
   */
  private groupRow(g: CollageGroup, i: number, inSheet: boolean) {
    return (
      <div class="asm-detail__group" key={`${inSheet ? "s" : "g"}${i}`} data-testid={inSheet ? "sheet-group" : "group"}>
        <img class="asm-detail__avatar" src={text(g.avatar)} alt="" loading="lazy" />
        <div class="asm-detail__group-main">
          <div class="asm-detail__group-line">
            <span class="asm-detail__nick">{text(g.nickname)}</span>
            {inSheet ? (
              <span>
                {"       "}还差<span class="text-main">{text(g.rest_number)}</span>人成团
              </span>
            ) : (
              <span>
                还差<span class="text-main">{text(g.rest_number)}人</span>成团
              </span>
            )}
          </div>
          <div class="asm-detail__left" data-testid="group-left">
            剩余：{g.hour ?? "00"}:{g.minute ?? "00"}:{g.second ?? "00"}
          </div>
        </div>
        <span class="asm-detail__join" onClick={() => this.openSheet(2, g)}>
          去参团
        </span>
      </div>
    );
  }

  private renderProduct() {
    const d = this.data;
    const p = d.detail;
    // Status 1 and 2 show the running clock, with the label telling whether it counts to the end
    // or to the start. Anything else reads 已结束.
    const status = Number(p.status);
    return (
      <div data-section="product">
        {p.img_path.length > 0 && <LuSwiperDetail list={p.img_path} />}
        <div class="asm-detail__band">
          <div>
            <span class="asm-detail__group-price">{text(p.price_group)}</span>
            <span class="asm-detail__was">￥{text(p.price_original)}</span>
          </div>
          <div class="asm-detail__clock" data-testid="product-clock">
            {status === 1 || status === 2 ? (
              <>
                <div>{status === 1 ? "据结束还剩" : "据开始还剩"}</div>
                <div>
                  {d.hour}:{d.minute}:{d.second}
                </div>
              </>
            ) : (
              "已结束"
            )}
          </div>
        </div>
        <div class="asm-detail__block">
          <div class="asm-detail__name">{text(p.name)}</div>
          <div class="asm-detail__sold">已拼成{text(p.sales_number)}件</div>
        </div>
        <GuaranteeRow attach={d.attach} onOpen={() => (d.is_attach = true)} />
        {hasSpecs(p) && (
          <div class="asm-detail__block asm-detail__row" data-testid="spec-row" onClick={() => this.openSpecRow()}>
            <span class="asm-detail__label">规格</span>
            <span class="asm-detail__row-text">{d.sku_name}</span>
          </div>
        )}
        {d.group.length > 0 && (
          <div class="asm-detail__block">
            <div class="asm-detail__groups-head">
              <span>{text(d.group_total)}人在开团,可直接参与</span>
              <span class="asm-detail__more" onClick={() => (d.is_group = true)}>
                查看更多
              </span>
            </div>
            {d.group.map((g, i) => this.groupRow(g, i, false))}
          </div>
        )}
        {d.group_finished.length > 0 && (
          <div class="asm-detail__block">
            <div class="asm-detail__label">参团小伙伴</div>
            <div class="asm-detail__members">
              {d.group_finished.map((m, i) => (
                <img class="asm-detail__avatar" key={i} src={text(m.avatar)} alt="" loading="lazy" />
              ))}
            </div>
          </div>
        )}
      </div>
    );
  }

  private renderFooter() {
    const d = this.data;
    const status = Number(d.detail.status);
    // A status outside these three finds no text, and the group button is then not drawn; buying
    // alone stays available.
    const groupButton: Record<number, string> = { 1: "我要开团", 2: "暂未开始", 3: "已结束" };
    return (
      <div class="asm-detail__foot">
        <span
          class="asm-detail__foot-icon"
          onClick={() => this.reLaunch("/pages/assemble/index").catch(() => undefined)}
        >
          <span class="iconfont icon-zhuye" />
          首页
        </span>
        <span
          class={["asm-detail__foot-icon", d.is_collect && "asm-detail__foot-icon--on"]}
          data-testid="collect"
          onClick={() => this.submitCollect()}
        >
          <span class="iconfont icon-shoucang" />
          收藏
        </span>
        <span class="asm-detail__foot-icon" onClick={() => this.reLaunch("/pages/chat/message").catch(() => undefined)}>
          <span class="iconfont icon-kefu" />
          客服
        </span>
        <span class="asm-detail__buy asm-detail__buy--alone" onClick={() => this.openSheet(3)}>
          单独购买
        </span>
        {groupButton[status] && (
          <span
            class={["asm-detail__buy", status !== 1 && "asm-detail__buy--grey"]}
            data-testid="group-button"
            onClick={() => this.openSheet(1)}
          >
            {groupButton[status]}
          </span>
        )}
      </div>
    );
  }

  private renderWaitingSheet() {
    const d = this.data;
    // Closing removes the sheet from the page, but its rows' clocks were started on load and go
    // on, so reopening shows the current time left.
    if (!d.is_group) return null;
    return (
      <div class="detail-sheet detail-sheet--open" data-testid="waiting-sheet">
        <div class="detail-sheet__dim" onClick={() => (d.is_group = false)} />
        <div class="detail-sheet__panel">
          <div class="detail-attach__title">正在开团</div>
          <span class="iconfont icon-cha1 detail-sheet__close" onClick={() => (d.is_group = false)} />
          <div class="detail-sheet__specs">{d.collageing.map((g, i) => this.groupRow(g, i, true))}</div>
        </div>
      </div>
    );
  }

  render() {
    // The review and detail sections are drawn even before the product arrives. The buy sheet is
    // normally built once later is set, but an earlier tap on a buy button sets show and builds it
    // at once. It gets the page's whole state, so choices made by the handlers show up in it
    // directly.
    const d = this.data;
    return (
      <div class="asm-detail">
        {this.renderHeaders()}
        {d.loaded && this.renderProduct()}
        <div data-section="review">
          <ReviewTeaser
            review={d.review}
            total={d.review_total}
            onAll={() =>
              this.navigateTo(buildUrl("/pages/assemble/evaluateList", { id: d.orders.product_id })).catch(
                () => undefined,
              )
            }
          />
        </div>
        <div data-section="detail" class="asm-detail__desc">
          <div class="asm-detail__heading">—— 商品详情 ——</div>
          {d.later && d.detail.description ? <LuRichText nodes={d.detail.description} /> : null}
        </div>
        <div class="asm-detail__float">
          {d.is_top && (
            <span
              class="iconfont icon-huidingbu asm-detail__float-btn"
              data-testid="back-top"
              onClick={() => this.backToTop()}
            />
          )}
          <span
            class="iconfont icon-zhuye asm-detail__float-btn"
            data-testid="float-home"
            onClick={() => this.navigateTo("/pages/assemble/index").catch(() => undefined)}
          />
        </div>
        {this.renderFooter()}
        {(d.later || d.show) && (
          <BuySheet
            state={d as unknown as BuySheetState}
            picture={d.product.cover_img}
            stock={d.product.stock}
            onToggle={() => (d.show = false)}
            onChoose={(g, k) => this.switchSpec(g, k)}
            onNumber={(q) => (d.orders.number = q)}
            onPlus={(q) => this.plus(q)}
            onMinus={(q) => this.minus(q)}
            onConfirm={() => this.sure()}
          />
        )}
        <GuaranteeSheet show={d.is_attach} attach={d.attach} onClose={() => (d.is_attach = false)} />
        {this.renderWaitingSheet()}
      </div>
    );
  }
}
