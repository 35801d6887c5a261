/*
 * Shows one mall product and lets the visitor collect it, share it, phone the store or buy it
 * through a sheet. onLoad sends the product request first and two side requests after it;
 * takeDetail copies the product reply into this.data, and the render methods draw from that state
 * alone. pageShow and nodata_show choose between the product and the empty notice, while later
 * holds back the heavier pieces. The buy sheet works on the same state object: openSheet sets the
 * settlement type, the sheet edits orders, and confirm hands the record to confirmBuy with
 * addToCart as its cart step.
 */
import { openShareSheet, productDrawn } from "@/parts/product/later";
import { defineAsyncComponent, nextTick, ref } from "vue";
import LuSwiperDetail, { type MediaItem } from "@/components/nelu/components/base/lu-swiper-detail";
import { tierLines } from "@/domain/priceTiers";
import type { SkuMap } from "@/domain/sku";
import { NO_CHOICE, type SheetGroup, type SheetItem, type SheetProduct } from "@/domain/skuChoice";
import { Page } from "@/platform/runtime/page";
import {
  BuySheet,
  type BuySheetState,
  changeNumber,
  chooseSpec,
  confirmBuy,
  takeSheetProduct,
} from "@/parts/product/buySheet";
import { buildUrl, type Query } from "@/platform/runtime/url";
import { GoodsCard, type MallProduct } from "@/parts/product/goodsCard";
import emptyPic from "./img/empty.svg";
import { ProductFooter } from "@/parts/product/productFooter";
import { type Guarantee, GuaranteeRow, GuaranteeSheet, ReviewTeaser } from "@/parts/product/teasers";
import "./detail.css";
import { isRecord } from "@/parts/reply";

// the description's sanitiser and the share sheet are not needed for the first draw
const LuRichText = defineAsyncComponent(() => import("@/components/nelu/components/base/lu-rich-text"));
const LuShare = defineAsyncComponent(() => import("@/components/nelu/components/business/lu-share"));

/** `MallProductDetail`, the product as `home/getProductDetailData` gives it. */
interface ProductDetail {
  /**
   * An undefined, null or empty id makes takeDetail treat the reply as having no product; 0
   * passes.
   */
  id?: number | string | null;
  name?: string;
  /**
   * Holds a list at all times: it starts empty, and takeDetail swaps anything that is not an array
   * for an empty list, so the renderers may read its length unchecked.
   */
  img_path: MediaItem[];
  price?: string;
  price_original?: string;
  min_num?: number | string | null;
  min_price?: string;
  max_num?: number | string | null;
  max_price?: string;
  is_grade_discount?: number | string;
  sales_number?: number | string;
  stock?: number | string;
  spec_open?: number | string;
  description?: string;
  cover_img?: string;
}
interface Review {
  avatar: string;
  nickname: string;
  create_time: string;
  content: string;
  product_sku_name: string;
  img_path?: MediaItem[];
}
interface State {
  store_id: string | number;
  user_id: string;
  detail: ProductDetail;
  attach: Guarantee[];
  /**
   * A list when the reply carries one, otherwise an empty object, so check for an array before
   * using list methods on it.
   */
  review: Review[] | Record<string, never>;
  review_total: number | string;
  is_collect: number;
  is_cart: number | string;
  contact_number: string;
  list: MallProduct[];
  /**
   * The buy record being filled in. onLoad sets its store and product, openSheet its settlement
   * type, and addToCart reads the product, number and sku from it.
   */
  orders: BuySheetState["orders"];
  product_spec: SheetGroup[];
  product_sku: SkuMap;
  sku_arr: (SheetItem | null | undefined)[];
  sku_name: string;
  product: SheetProduct;
  product_vic: SheetProduct;
  showingPrice: unknown;
  show: boolean;
  is_attach: boolean;
  pageShow: boolean;
  nodata_show: boolean;
  /** the pieces below the first screen (description, guesses, share sheet) come after the first draw */
  later: boolean;
  /**
   * Becomes true at the first toggle and is not reset here, so a closed sheet stays mounted.
   */
  sheet_built: boolean;
  is_show: boolean;
  oldScrollTop: number;
  distance_top: number;
}

/**
 * spec_open may arrive as a number or as text, so 2 and "2" both count as having specs. A missing
 * value becomes NaN, which equals nothing, and counts as no specs.
 */
const hasSpecs = (d: ProductDetail) => Number(d.spec_open) === 2;
/**
 * The comparison is strict: an offset of 500 keeps the button hidden and 501 shows it.
 */
const BACK_TO_TOP_AFTER = 500;

/** The product page: gallery, price tiers, specs, reviews, description, guesses and the buy sheet. */
export default class Detail extends Page<State> {
  readonly showsWithData = true;

  /**
   * These values must survive a render before any reply has come, which is why the lists are empty
   * rather than missing and both pageShow and nodata_show are false: neither the product nor the
   * empty notice is drawn while loading.
   */
  data: State = {
    store_id: "",
    user_id: "",
    detail: { img_path: [] },
    attach: [],
    review: {},
    review_total: 0,
    is_collect: 0,
    is_cart: "",
    contact_number: "",
    list: [],
    orders: { store_id: "", number: 1, settlement_type: 3, product_id: "", sku: "" },
    product_spec: [],
    product_sku: {},
    sku_arr: [],
    sku_name: NO_CHOICE,
    product: { cover_img: "", stock: 0 },
    product_vic: { cover_img: "", stock: 0 },
    showingPrice: 0,
    show: false,
    is_attach: false,
    pageShow: false,
    nodata_show: false,
    later: false,
    sheet_built: false,
    is_show: false,
    oldScrollTop: 0,
    distance_top: 0,
  };

  /**
   * Stays null until LuShare is mounted, which needs both pageShow and later.
   */
  private share = ref<{ showShare(): void } | null>(null);
  /** the buy sheet is built when first opened */
  private get sheetBuilt() {
    // show alone would unmount the sheet on closing; sheet_built keeps it in the tree after that,
    // and before the first opening both are false, so nothing is built.
    return this.data.show || this.data.sheet_built;
  }

  /**
   * The ids must be in place before the requests go out, because ids() reads store_id from the
   * state when it is called. The three requests run independently, and a failure in one does not
   * stop the others.
   */
  onLoad(query: Query) {
    const d = this.data;
    d.store_id = this.app.globalData.store_id ?? "";
    d.user_id = String(this.storage.get("user_id") ?? "");
    d.orders.store_id = d.store_id;
    const id = query.id ?? "";
    d.orders.product_id = id;
    // Builds a new object for each request, so no two requests share one.
    const ids = () => ({ store_id: d.store_id, product_id: id });
    this.request
      .getData("home/getProductDetailData", { data: ids(), loading: 1 })
      .then((res: any) => this.takeDetail(res))
      // the request client has shown the failure; the home button still comes
      .catch(() => productDrawn(this));
    // the product's request leaves first: the page waits for its reply alone
    this.request.getData("home/userCartKind", { data: ids() }).catch(() => undefined);
    // A failed, refused or malformed reply leaves the list empty, and the page is otherwise
    // unaffected.
    this.request
      .getData("home/guessProduct", { data: ids(), loading: 1 })
      .then((res: any) => {
        // The list is replaced only when the code is 1 and guess_product really is an array, since
        // render calls map on it.
        if (res?.code === 1 && isRecord(res.data) && Array.isArray(res.data.guess_product)) {
          this.data.list = res.data.guess_product;
        }
      })
      .catch(() => undefined);
  }

  /**
   * Turns the product reply into page state. Each field is checked or given a default, because the
   * reply is untyped. Both outcomes end in productDrawn, and an exception thrown in here reaches
   * the catch in onLoad, which calls it too.
   */
  private takeDetail(res: any) {
    const d = this.data;
    // Replaces a missing or non-object data with an empty record, so the field reads below cannot
    // throw.
    const reply = isRecord(res?.data) ? res.data : {};
    // the cart badge comes first, whatever else the reply holds
    if (reply.is_cart !== undefined) d.is_cart = reply.is_cart;
    const detail = reply.detail;
    // Success needs code 1 as well as a detail with a usable id. A reply with code 1 and an empty
    // detail therefore leads to the empty notice, not to a blank product.
    if (res?.code !== 1 || !isRecord(detail) || detail.id === undefined || detail.id === null || detail.id === "") {
      d.pageShow = false;
      d.nodata_show = true;
      productDrawn(this);
      return;
    }
    d.pageShow = true;
    d.contact_number = reply.contact_number ?? "";
    // Spreads into a new object so that correcting img_path does not alter the reply, which is
    // still passed to takeSheetProduct below. That call also relies on img_path being a list when
    // it reads the first picture.
    d.detail = { ...detail, img_path: Array.isArray(detail.img_path) ? detail.img_path : [] } as ProductDetail;
    d.attach = Array.isArray(reply.attach) ? reply.attach : [];
    d.review = Array.isArray(reply.review) ? reply.review : {};
    d.review_total = reply.review_total ?? 0;
    // Reduces the flag to exactly 0 or 1, so "1" becomes 1 and a missing value 0. collect()
    // compares it strictly with 1 when flipping.
    d.is_collect = Number(reply.is_collect) === 1 ? 1 : 0;
    // the sheet's spec groups and skus come with the product
    takeSheetProduct(d, reply, d.detail, d.detail.img_path[0]?.img_url ?? "");
    // Comes last, once the product, its specs and pageShow are all set.
    productDrawn(this);
  }

  // ---- buy sheet -----------------------------------------------------------------------------

  changeNumber(q: number | string) {
    // Calls the imported function of the same name, not this method again. pageShow goes along as
    // the third argument, telling it whether a product is on the page.
    changeNumber(this.data, q, this.data.pageShow);
  }

  /**
   * The type is stored before the sheet toggles, so the sheet opens with the right purpose. The
   * spec row passes 3, and the footer passes the type of the button pressed.
   */
  openSheet(settlementType: number) {
    this.data.orders.settlement_type = settlementType;
    this.toggleSheet();
  }

  /**
   * Flips rather than opens, so calling it while the sheet is showing closes it. The sheet itself
   * uses it as its toggle handler.
   */
  toggleSheet() {
    this.data.show = !this.data.show;
    this.data.sheet_built = true;
  }

  /**
   * addToCart is passed as a callback, so it runs when confirmBuy calls for it and not at once.
   */
  confirm() {
    return confirmBuy(this, this.data, () => this.addToCart());
  }

  /**
   * Sends the chosen product, quantity and sku, then closes the sheet, updates the badge and shows
   * the notice, in that order. A failed request rejects before any of these, leaving the sheet
   * open for its caller to deal with.
   */
  private async addToCart() {
    const o = this.data.orders;
    const res: any = await this.request.getData("home/updateDetailCart", {
      data: { product_id: o.product_id, number: o.number, sku: o.sku },
    });
    // Any code other than 1 stops here with the sheet open and the choices kept.
    if (res?.code !== 1) return;
    this.data.show = false;
    // The badge changes only when the reply gives a new count; otherwise the old one stays.
    if (isRecord(res.data) && res.data.cart_product_number !== undefined) {
      this.data.is_cart = res.data.cart_product_number;
    }
    await this.request.alert("添加成功，已放入您的购物车");
  }

  // ---- footer and top bar --------------------------------------------------------------------

  collect() {
    // Runs under the "collect" key of guard. Failures are swallowed at the end, so the returned
    // promise does not reject and the icon keeps its state.
    return this.guard("collect", async () => {
      const res: any = await this.request.getData("home/submitCollect", {
        data: { store_id: this.data.store_id, product_id: this.data.orders.product_id },
      });
      if (res?.message) this.request.toast(res.message);
      // The new state is worked out locally from the old one, 1 to 0 or 0 to 1, and only on code
      // 1. The reply's message is toasted whatever the code.
      if (res?.code === 1) this.data.is_collect = this.data.is_collect === 1 ? 0 : 1;
    }).catch(() => undefined);
  }

  /**
   * Does nothing while the number is empty, as it is before the product has loaded.
   */
  call() {
    const phoneNumber = String(this.data.contact_number ?? "");
    if (phoneNumber) this.platform.phone.makePhoneCall({ phoneNumber });
  }

  /**
   * Each id is encoded so that characters such as & cannot break the query. Product 5 in store 2
   * for user 1 gives h5/malldetail?id=5&store_id=2&user_id=1 after the host. The host is joined
   * directly, so it has to bring its own closing slash.
   */
  get shareHref(): string {
    const d = this.data;
    const host = this.request.host ?? "";
    return `${host}h5/malldetail?id=${encodeURIComponent(d.orders.product_id)}&store_id=${encodeURIComponent(
      String(d.store_id),
    )}&user_id=${encodeURIComponent(d.user_id)}`;
  }

  openShare() {
    return openShareSheet(this, this.share);
  }

  /**
   * Remembers the offset for backToTop and recomputes the button's visibility on each scroll
   * event.
   */
  onPageScroll(e: { scrollTop: number }) {
    this.data.oldScrollTop = e.scrollTop;
    this.data.is_show = e.scrollTop > BACK_TO_TOP_AFTER;
  }

  backToTop() {
    // ask for the last offset first, then 0, so the view moves even when 0 was asked last time
    this.data.distance_top = this.data.oldScrollTop;
    // Vue batches changes made within one tick, so without this wait only the final 0 would be
    // seen. From an offset of 900 the value goes to 900, is applied, and then goes to 0.
    nextTick().then(() => {
      this.data.distance_top = 0;
      this.el?.scrollTo?.({ top: 0, behavior: "smooth" });
    });
  }

  goHome() {
    this.redirectTo("/pages/mall/index").catch(() => undefined);
  }

  // ---- screen --------------------------------------------------------------------------------

  private renderTiers() {
    // tierLines decides which price lines apply. With neither line the whole block is left out, so
    // no empty box is drawn.
    const t = tierLines(this.data.detail);
    if (!t.first && !t.second) return null;
    return (
      <div class="detail-tiers">
        {t.first && <div class="detail-tiers__line">{t.first}</div>}
        {t.second && <div class="detail-tiers__line">{t.second}</div>}
      </div>
    );
  }

  /**
   * Opening all reviews passes the contact number along in the address, so the list page has it
   * from the start.
   */
  private renderReview() {
    const d = this.data;
    return (
      <ReviewTeaser
        review={d.review}
        total={d.review_total}
        onAll={() =>
          this.navigateTo(
            buildUrl("/pages/mall/evaluateList", { id: d.orders.product_id, contact_number: d.contact_number }),
          ).catch(() => undefined)
        }
      />
    );
  }

  /**
   * Picture and stock come from d.product rather than d.detail. chooseSpec receives the state
   * object itself, so a choice shows up in the sheet and in the spec row alike.
   */
  private renderSheet() {
    const d = this.data;
    return (
      <BuySheet
        state={d}
        picture={d.product.cover_img}
        stock={d.product.stock}
        onToggle={() => this.toggleSheet()}
        onChoose={(g, k) => chooseSpec(this, d, g, k)}
        onNumber={(q) => this.changeNumber(q)}
        onConfirm={() => this.confirm()}
      />
    );
  }

  /**
   * Rendered on every draw, with is_attach deciding whether it shows. The guarantee row flips that
   * flag and closing the sheet clears it.
   */
  private renderGuarantees() {
    return (
      <GuaranteeSheet
        show={this.data.is_attach}
        attach={this.data.attach}
        onClose={() => (this.data.is_attach = false)}
      />
    );
  }

  /**
   * Called only when pageShow is true, so d.detail holds a loaded product. The description's frame
   * is drawn as soon as there is a text, but the rich text inside waits for later. The spec row
   * appears only for products with specs.
   */
  private renderProduct() {
    const d = this.data;
    const p = d.detail;
    return (
      <div>
        {p.img_path.length > 0 && <LuSwiperDetail list={p.img_path} />}
        <div class="pd-block detail-main">
          <div class="detail-price">
            <span class="detail-price__now text-price">{p.price}/个</span>
            <span class="detail-price__was">￥{p.price_original}</span>
          </div>
          {Number(p.is_grade_discount) === 1 && <div class="detail-note">该商品不享受折扣与优惠</div>}
          {this.renderTiers()}
          <div class="detail-name">{p.name}</div>
          <div class="detail-counts">
            <span>已售{p.sales_number ?? 0}</span>
            <span>库存{p.stock ?? 0}</span>
          </div>
        </div>
        <GuaranteeRow attach={d.attach} onOpen={() => (this.data.is_attach = !d.is_attach)} />
        {hasSpecs(p) && (
          <div class="pd-block detail-row" data-testid="spec-row" onClick={() => this.openSheet(3)}>
            <div class="detail-row__label">规格</div>
            <div class="detail-row__text">{d.sku_name}</div>
          </div>
        )}
        {this.renderReview()}
        <div class="detail-heading">—— 商品详情 ——</div>
        {p.description ? <div class="detail-description">{d.later && <LuRichText nodes={p.description} />}</div> : null}
      </div>
    );
  }

  /**
   * The top bar's back button and the guesses heading are drawn in every state, so a missing
   * product still leaves a way out. Share, footer and product need pageShow; the guesses and the
   * home button need only later, so they also appear beside the empty notice.
   */
  render() {
    const d = this.data;
    return (
      <div class="mall-detail">
        <div class="detail-topbar">
          <span
            class="iconfont icon-fanhui detail-topbar__btn"
            data-testid="detail-back"
            onClick={() => this.navigateBack(1).catch(() => undefined)}
          />
          {d.pageShow && (
            <span
              class="iconfont icon-fenxiang detail-topbar__btn"
              data-testid="share"
              onClick={() => this.openShare()}
            />
          )}
        </div>

        {d.nodata_show && (
          <div class="detail-empty" data-testid="detail-empty">
            <img class="detail-empty__pic" src={emptyPic} alt="" />
            <div class="detail-empty__text">商品已过期或已删除</div>
            <button type="button" class="detail-empty__btn" onClick={() => this.goHome()}>
              去首页逛逛
            </button>
          </div>
        )}

        {d.pageShow && this.renderProduct()}

        <div class="detail-heading">—— 猜你喜欢 ——</div>
        <div class="goods-grid">
          {d.later &&
            d.list.map((item) => (
              <GoodsCard
                key={item.id}
                item={item}
                onOpen={(g: MallProduct) =>
                  this.navigateTo(buildUrl("/pages/mall/detail", { id: g.id })).catch(() => undefined)
                }
              />
            ))}
        </div>
        <div class="detail-foot-space" />

        {d.pageShow && (
          <ProductFooter
            is_collect={d.is_collect}
            is_cart={d.is_cart}
            onCall={() => this.call()}
            onCollect={() => this.collect()}
            onCart={() => this.redirectTo("/pages/mall/cart").catch(() => undefined)}
            onBuy={(type) => this.openSheet(type)}
          />
        )}

        <div class="detail-float">
          {d.is_show && (
            <span
              class="iconfont icon-huidingbu detail-float__btn"
              data-testid="back-top"
              onClick={() => this.backToTop()}
            />
          )}
          {d.later && (
            <span class="iconfont icon-zhuye detail-float__btn detail-float__home" onClick={() => this.goHome()} />
          )}
        </div>

        {this.sheetBuilt && this.renderSheet()}
        {this.renderGuarantees()}
        {d.pageShow && d.later && (
          <LuShare
            ref={this.share}
            type={0}
            title={d.detail.name ?? ""}
            summary={d.detail.name ?? ""}
            imageUrl={d.product.cover_img}
            href={this.shareHref}
            onShareSuccess={(e: unknown) => this.platform.log.debug(e)}
            onShareFail={(e: unknown) => this.platform.log.debug(e)}
          />
        )}
      </div>
    );
  }
}
