/*
 * Loads one product, lets the shopper pick specs and a quantity in a sheet, and leads on to the
 * checkout after two server checks. The state is handed whole to the domain helpers, which work
 * out choice, price and stock in place, while the class handles requests, messages and navigation.
 * The head price is kept apart from the price that follows the choice. Description and share sheet
 * wait for the `later` flag, so the goods can be drawn without them.
 */
import { openShareSheet, productDrawn } from "@/parts/product/later";
import { TapGuard } from "@/components/nelu/components/base/_kit/tapGuard";
import { defineAsyncComponent, ref } from "vue";
import LuBackHome from "@/components/nelu/components/base/lu-back-home";
import LuStepper from "@/components/nelu/components/base/lu-stepper";
import LuSwiperDetail, { type MediaItem } from "@/components/nelu/components/base/lu-swiper-detail";
import { webviewUrl } from "@/components/nelu/utils/config";
import { isStocked, type PointsSheetGoods, sheetCheck, skuStockSum, tapPointsSpec } from "@/domain/pointsSheet";
import { barOpacity } from "@/domain/pointsStorefront";
import type { SkuMap } from "@/domain/sku";
import { initialPass, NO_CHOICE, type SheetGroup, type SheetItem } from "@/domain/skuChoice";
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import { PointsPrice } from "@/parts/integral/pointsPrice";
import { dataRecord, isOk, isRecord, rows, text } from "@/parts/reply";
import "./detail.css";

/**
 * Both async components are fetched only when first rendered, and that happens only once `later`
 * is true.
 */
const LuRichText = defineAsyncComponent(() => import("@/components/nelu/components/base/lu-rich-text"));
const LuShare = defineAsyncComponent(() => import("@/components/nelu/components/business/lu-share"));

/**
 * The inherited price, stock and cover follow the combination chosen in the sheet. The show_
 * fields keep the product's own price, which the page head displays.
 */
interface Goods extends PointsSheetGoods {
  name?: string;
  sales?: unknown;
  img_path: MediaItem[];
  description?: string;
  show_integral?: unknown;
  show_money?: unknown;
}

interface State {
  /**
   * What the checks and the checkout receive. The sku is a key of product_sku such as "11_21",
   * item ids in group order.
   */
  orders: { number: number; product_id: string; sku: string };
  product: Goods;
  product_spec: SheetGroup[];
  product_sku: SkuMap;
  /**
   * This class sets sku_arr and sku_name only in the initial state; after that they are left to
   * the choice helpers that receive the state.
   */
  sku_arr: (SheetItem | null | undefined)[];
  sku_name: string;
  /**
   * Whether the spec sheet is open; is_show below decides between the goods and the no-goods
   * screen.
   */
  show: boolean;
  is_show: boolean;
  opacity_top: number;
  /** the description and the share sheet, built a moment after the goods */
  later: boolean;
}

const MALL_HOME = "/pages/mall/index";

/** One points goods: pictures, price, description, and the sheet that opens the checkout. */
export default class Detail extends Page<State> {
  readonly showsWithData = true;

  /**
   * is_show starts as true so that the no-goods screen does not appear while the first reply is
   * still on its way.
   */
  data: State = {
    orders: { number: 1, product_id: "", sku: "" },
    product: { img_path: [], cover_img: "", integral: "", money: "", stock: "" },
    product_spec: [],
    product_sku: {},
    sku_arr: [],
    sku_name: NO_CHOICE,
    show: false,
    is_show: true,
    opacity_top: 1,
    later: false,
  };

  /**
   * Stays null until LuShare is mounted. openShareSheet gets the ref and not its value, so a tap
   * made before that moment can still find the component later.
   */
  private share = ref<{ showShare(): void } | null>(null);

  onLoad(query: Query) {
    this.data.orders.product_id = query.id ?? "";
    // Runs after a refusal or a lost connection too, as load settles either way. No method here
    // sets `later`, so that is up to productDrawn, which receives the page.
    this.load().finally(() => productDrawn(this));
  }

  /**
   * Three outcomes: a lost connection changes nothing, a reply without a product shows the
   * no-goods screen, and a product fills the state. The catch returns a marker string so that the
   * first can be told from the second.
   */
  private async load() {
    const res = await this.request
      .getData("/integral/getProductDetailData", { data: { product_id: this.data.orders.product_id }, loading: 1 })
      .catch(() => "transport" as const);
    // a dropped connection keeps the page as it was; only the server's refusal means no goods
    if (res === "transport") return;
    const r = dataRecord(res);
    if (!r || !isRecord(r.product)) {
      this.data.is_show = false;
      return;
    }
    const d = this.data;
    const p = r.product;
    // The reply is spread first and the checked fields overwrite it. Price is stored twice:
    // integral and money change with the choice, their show_ copies do not.
    d.product = {
      ...p,
      img_path: rows<MediaItem>(p.img_path),
      cover_img: text(p.cover_img),
      integral: p.integral,
      money: p.money,
      stock: p.stock,
      show_integral: p.integral,
      show_money: p.money,
    };
    // The groups are copied and spec_item is forced to be an array, since renderSheet maps over it
    // without checking.
    d.product_spec = rows<SheetGroup>(r.product_spec).map((g) => ({ ...g, spec_item: rows<SheetItem>(g.spec_item) }));
    d.product_sku = isRecord(r.product_sku) ? (r.product_sku as SkuMap) : {};
    // For goods with specs the stock shown before a choice is the sum over the combinations:
    // stocks 5, 3, 0 and 4 give 12.
    if (Number(p.spec_open) === 2) d.product.stock = skuStockSum(d.product_sku);
    // Comes last because it works on the state it is given, so groups, sku map and stock must
    // already be there.
    initialPass(d);
  }

  toggleSheet() {
    this.data.show = !this.data.show;
  }

  /**
   * g is the group's position and k the item's position within it. The helper updates the state in
   * place and returns a text only when there is something to tell, such as 库存不足 for a sold-out
   * combination.
   */
  switchSpec(g: number, k: number) {
    const toast = tapPointsSpec(this.data, g, k);
    if (toast) this.request.toast(toast);
  }

  /** the stepper's settled value, tapped or typed, and also when it lowers itself to the stock */
  changeNumber(q: unknown) {
    const n = Number(q);
    // Anything but a whole number from 1 up is ignored and the last valid quantity stays: an empty
    // string converts to 0, other text to NaN, and both fail here.
    if (Number.isInteger(n) && n >= 1) this.data.orders.number = n;
  }

  /**
   * The sheet's own check runs first and needs no request. Stock check, preparation and navigation
   * then follow strictly in turn, each only if the one before succeeded. The sheet is not closed
   * anywhere along the way, so a refusal or a return from the checkout finds it open with the
   * choice intact.
   */
  sure() {
    const d = this.data;
    const stop = sheetCheck(d);
    if (stop) {
      this.request.toast(stop);
      return;
    }
    return this.guard("sure", async () => {
      // A copy taken once, so both requests and the checkout's address carry the same values even
      // if the shopper alters the sheet while a reply is pending.
      const choice = { number: d.orders.number, product_id: d.orders.product_id, sku: d.orders.sku };
      // Only spec_open 2 means that there are combinations to choose from; other goods are sent
      // with an empty sku.
      if (Number(d.product.spec_open) !== 2) choice.sku = "";
      const checked = await this.request
        .getData("/integral/stockCheck", { data: { ...choice } })
        .catch(() => undefined);
      if (!isOk(checked)) return;
      const ready = await this.request
        .getData("/integral/getOrderReadyData", { data: { ...choice }, loading: 1 })
        .catch(() => undefined);
      // A lost connection gives undefined and ends here without a toast, as there is no message to
      // show. A refusal is a record and gets past this line to have its message shown.
      if (!isRecord(ready)) return;
      if (!isOk(ready)) {
        this.request.toast(text(ready.message));
        return;
      }
      // Awaited so that the guard holds until the checkout has opened; a further tap in the
      // meantime does not open a second one.
      await this.navigateTo(
        buildUrl("/pages/integral/order", {
          number: String(choice.number),
          product_id: choice.product_id,
          sku: choice.sku,
        }),
      ).catch(() => undefined);
    });
  }

  onScroll(e: { scrollTop: number }) {
    // A missing or unreadable scroll position counts as 0, the top of the page, where the bar is
    // fully opaque. At 99 the opacity is 89/188, about 0.47.
    this.data.opacity_top = barOpacity(Number(e?.scrollTop) || 0);
  }

  openShare() {
    return openShareSheet(this, this.share);
  }

  /**
   * Price, picture and stock are read from the fields that follow the choice. Items marked `apply`
   * look greyed but remain tappable, so that switchSpec can explain why. When isStocked rejects
   * the stock value, the stock line is left out and the stepper gets an empty maximum instead of a
   * number.
   */
  private renderSheet() {
    const d = this.data;
    const p = d.product;
    return (
      <TapGuard class="pd-sheet" data-testid="sheet">
        {{
          default: () => (
            <>
              <div class="pd-sheet__dim" data-testid="sheet-dim" onClick={() => this.toggleSheet()} />
              <div class="pd-sheet__panel">
                <div class="pd-sheet__head">
                  <img class="pd-sheet__pic" src={text(p.cover_img)} alt="" data-testid="sheet-pic" />
                  <div class="pd-sheet__info">
                    <div data-testid="sheet-price">
                      <PointsPrice integral={p.integral} money={p.money} />
                    </div>
                    {d.product_spec.length > 0 && (
                      <div class="pd-sheet__chosen" data-testid="sheet-chosen">
                        已选规格：{d.sku_name || NO_CHOICE}
                      </div>
                    )}
                    {isStocked(p.stock) && (
                      <div class="pd-sheet__stock" data-testid="sheet-stock">
                        库存：{text(p.stock)}
                      </div>
                    )}
                  </div>
                  <span
                    class="iconfont icon-cha1 pd-sheet__close"
                    data-testid="sheet-close"
                    onClick={() => this.toggleSheet()}
                  />
                </div>
                {d.product_spec.map((group, g) => (
                  <div class="pd-spec" key={g}>
                    <div class="pd-spec__title">{text(group.spec_title)}</div>
                    <div class="pd-spec__items">
                      {group.spec_item.map((item, k) => (
                        <span
                          key={text(item.spec_item_id)}
                          class={[
                            "pd-spec__item",
                            item.active && "pd-spec__item--on",
                            item.apply && "pd-spec__item--off",
                          ]}
                          data-testid="spec-item"
                          onClick={() => this.switchSpec(g, k)}
                        >
                          {text(item.spec_item_value)}
                        </span>
                      ))}
                    </div>
                  </div>
                ))}
                <div class="pd-sheet__number">
                  <span>数量</span>
                  <LuStepper
                    value={d.orders.number}
                    min={1}
                    max={isStocked(p.stock) ? Number(p.stock) : ""}
                    onChange={(q: number) => this.changeNumber(q)}
                  />
                </div>
                <button type="button" class="pd-sheet__ok" data-testid="sheet-confirm" onClick={() => this.sure()}>
                  确定
                </button>
              </div>
            </>
          ),
        }}
      </TapGuard>
    );
  }

  /**
   * The head reads the show_ prices, so choosing a dearer combination in the sheet does not alter
   * it. The description needs both `later` and a non-empty text; its title is drawn regardless.
   */
  private renderGoods() {
    const d = this.data;
    const p = d.product;
    return (
      <div class="pd-goods">
        {p.img_path.length > 0 && <LuSwiperDetail list={p.img_path} />}
        <div class="pd-head">
          <div data-testid="head-price">
            <PointsPrice integral={p.show_integral} money={p.show_money} class="pd-head__price" />
          </div>
          <div class="pd-head__name">{text(p.name)}</div>
          <div class="pd-head__sales">已兑{text(p.sales)}</div>
        </div>
        <div class="pd-desc">
          <div class="pd-desc__title">——&nbsp;商品详情&nbsp;——</div>
          {d.later && text(p.description) !== "" && <LuRichText nodes={text(p.description)} />}
        </div>
      </div>
    );
  }

  /**
   * The bar is taken out of the page at opacity 0, not just made invisible, so its buttons cannot
   * catch taps there. The exchange button disappears along with the goods, and the sheet exists
   * only while `show` is true. The share picture is the current cover_img, so it follows the
   * chosen combination.
   */
  render() {
    const d = this.data;
    return (
      <div class="pd">
        <LuBackHome
          isBackHome
          url={MALL_HOME}
          openType="launch"
          onScroll={(e: { scrollTop: number }) => this.onScroll(e)}
        >
          {{
            default: () =>
              d.is_show ? (
                this.renderGoods()
              ) : (
                <div class="pt-empty" data-testid="no-goods">
                  <img class="pt-empty__pic" src="/static/mall/noGoodDetail.svg" alt="" />
                  <div>商品已过期或已删除</div>
                  <span class="pt-empty__btn" onClick={() => this.navigateBack(1).catch(() => undefined)}>
                    看看其他的吧
                  </span>
                </div>
              ),
          }}
        </LuBackHome>
        {d.opacity_top > 0 && (
          <div class="pd-bar" style={{ opacity: d.opacity_top }} data-testid="float-bar">
            <span
              class="iconfont icon-fanhui pd-bar__btn"
              data-testid="bar-back"
              onClick={() => this.navigateBack(1).catch(() => undefined)}
            />
            <span class="iconfont icon-fenxiang pd-bar__btn" data-testid="bar-share" onClick={() => this.openShare()} />
          </div>
        )}
        {d.is_show && (
          <div class="pd-foot">
            <button type="button" class="pd-foot__btn" data-testid="exchange" onClick={() => this.toggleSheet()}>
              立即兑换
            </button>
          </div>
        )}
        {d.show && this.renderSheet()}
        {d.later && (
          <LuShare
            ref={this.share}
            type={0}
            title={text(d.product.name)}
            summary={text(d.product.name)}
            imageUrl={text(d.product.cover_img)}
            href={webviewUrl}
            onShareSuccess={(e: unknown) => this.platform.log.debug(e)}
            onShareFail={(e: unknown) => this.platform.log.debug(e)}
          />
        )}
      </div>
    );
  }
}
