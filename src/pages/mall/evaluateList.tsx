/*
 * Shows one product's reviews with filter chips, and lets the shopper call, collect or buy from
 * the same screen. On load three requests go out side by side, for the chips, the product and the
 * first page of reviews, and each reply fills its own part of `this.data`, which the render reads.
 * The store and product ids are held twice: `loads` serves the review and collect requests,
 * `orders` the buy sheet and the cart request. Choosing a chip changes only `loads.index` and
 * loads page 1 again. The sheet's own rules are in imported functions that work directly on this
 * page's state.
 */
import { NO_CHOICE } from "@/domain/skuChoice";
import { Page } from "@/platform/runtime/page";
import {
  BuySheet,
  type BuySheetState,
  changeNumber,
  chooseSpec,
  confirmBuy,
  takeSheetProduct,
} from "@/parts/product/buySheet";
import type { Query } from "@/platform/runtime/url";
import { isOk, isRecord, rows, text } from "@/parts/orders/orderParts";
import { type ProductReview, ReviewItem } from "@/parts/reviews/reviewParts";
import { ProductFooter } from "@/parts/product/productFooter";
import "./evaluateList.css";

/** `ReviewFilter` */
interface Chip {
  name?: string;
  number?: number | string;
}
interface State extends BuySheetState {
  /**
   * Sent whole with every page of reviews; `index` is the chosen chip's position in `nav_list`,
   * not an id.
   */
  loads: { store_id: string | number; product_id: string; index: number };
  nav_list: Chip[];
  list: ProductReview[];
  page?: number;
  load_status: string;
  contact_number: string;
  is_collect: number;
  is_cart: number | string;
}

/** A product's reviews under filter chips, with the product page's footer and buy sheet. */
export default class EvaluateList extends Page<State> {
  data: State = {
    loads: { store_id: "", product_id: "", index: 0 },
    nav_list: [],
    list: [],
    load_status: "",
    contact_number: "",
    is_collect: 0,
    is_cart: "",
    orders: { store_id: "", number: 1, settlement_type: 3, product_id: "", sku: "" },
    detail: {},
    product: { cover_img: "", stock: 0 },
    product_vic: { cover_img: "", stock: 0 },
    product_spec: [],
    product_sku: {},
    sku_arr: [],
    sku_name: NO_CHOICE,
    showingPrice: 0,
    show: false,
  };

  /**
   * Turns true once a product with a usable id has been taken, and tells the sheet's number change
   * whether there is a product to work on.
   */
  private loaded = false;

  onLoad(query: Query) {
    const d = this.data;
    const store = this.app.globalData.store_id ?? "";
    const id = query.id ?? "";
    // The ids have to be in `loads` before `loadPage(1)` below, because that call copies the
    // object into its request.
    d.loads.store_id = store;
    d.loads.product_id = id;
    d.orders.store_id = store;
    d.orders.product_id = id;
    d.contact_number = query.contact_number ?? "";
    const ids = { product_id: id, store_id: store };
    this.request
      .getData("home/getProductReviewData", { data: { ...ids }, loading: 1 })
      .then((res) => {
        if (isOk(res) && isRecord(res.data)) this.data.nav_list = rows<Chip>(res.data.review_data);
      })
      .catch(() => undefined);
    this.request
      .getData("home/getProductDetailData", { data: { ...ids }, loading: 1 })
      .then((res) => this.takeProduct(res))
      .catch(() => undefined);
    this.loadPage(1);
  }

  onReachBottom() {
    this.loadPage(2);
  }

  private takeProduct(res: unknown) {
    const d = this.data;
    // the cart badge comes first, whatever else the reply holds
    if (isRecord(res) && isRecord(res.data) && res.data.is_cart !== undefined) d.is_cart = res.data.is_cart;
    if (!isOk(res) || !isRecord(res.data)) return;
    const r = res.data;
    const detail = r.detail;
    // A detail without an id is refused before `loaded` is set, so the sheet keeps its empty
    // product. An id of 0 would pass, as only undefined, null and an empty text are turned away.
    if (!isRecord(detail) || detail.id === undefined || detail.id === null || detail.id === "") return;
    this.loaded = true;
    // The number from the query stays in use when the reply carries none.
    if (r.contact_number !== undefined) d.contact_number = text(r.contact_number);
    d.detail = detail;
    // Both 1 and "1" become 1 and the rest becomes 0, so `collect` can flip the flag with a strict
    // comparison.
    d.is_collect = Number(r.is_collect) === 1 ? 1 : 0;
    takeSheetProduct(d, r, detail, text(detail.cover_img));
  }

  loadPage(page: 1 | 2) {
    // a slow reply for the chip before never replaces the list of the chip now chosen
    this.loadList({ url: "home/getProductReviewList", data: { ...this.data.loads }, that: this.data as any, page });
  }

  chooseChip(position: number) {
    // The position is stored first, since `loadPage` reads it from `loads`. Tapping the chip
    // already chosen simply loads page 1 again.
    this.data.loads.index = position;
    this.loadPage(1);
  }

  // ---- footer --------------------------------------------------------------------------------

  call() {
    const phoneNumber = this.data.contact_number;
    if (phoneNumber) this.platform.phone.makePhoneCall({ phoneNumber });
  }

  collect() {
    // The flag flips only after the server accepts, 0 to 1 or 1 to 0. A refusal leaves it alone,
    // while a message in the reply is shown in either case.
    return this.guard("collect", async () => {
      const { product_id, store_id } = this.data.loads;
      const res = await this.request.getData("home/submitCollect", { data: { product_id, store_id } });
      if (isRecord(res) && text(res.message)) this.request.toast(text(res.message));
      if (isOk(res)) this.data.is_collect = this.data.is_collect === 1 ? 0 : 1;
    }).catch(() => undefined);
  }

  openSheet(settlementType: number) {
    this.data.orders.settlement_type = settlementType;
    this.data.show = !this.data.show;
  }

  // ---- buy sheet -----------------------------------------------------------------------------

  changeNumber(q: number | string) {
    // The bare name is the imported function, so this is no recursion.
    changeNumber(this.data, q, this.loaded);
  }

  confirm() {
    return confirmBuy(this, this.data, () => this.addToCart());
  }

  private async addToCart() {
    // Type 1 goes into a copy, which leaves the type that `openSheet` stored in `orders` as it
    // was.
    const data = { ...this.data.orders, settlement_type: 1 };
    const res = await this.request.getData("home/updateDetailCart", { data });
    // On a refusal the sheet stays open with the shopper's choice and the badge keeps its count.
    if (!isOk(res)) {
      if (isRecord(res) && text(res.message)) this.request.toast(text(res.message));
      return;
    }
    if (isRecord(res.data) && res.data.cart_product_number !== undefined) {
      this.data.is_cart = res.data.cart_product_number;
    }
    this.data.show = false;
    await this.request.alert(text(res.message));
  }

  // ---- screen --------------------------------------------------------------------------------

  private renderSheet() {
    const d = this.data;
    // the review list shows the product's own picture and stock whatever spec is chosen
    return (
      <BuySheet
        state={d}
        picture={text(d.detail.cover_img)}
        stock={d.detail.stock}
        onToggle={() => (this.data.show = !d.show)}
        onChoose={(g, k) => chooseSpec(this, d, g, k)}
        onNumber={(q) => this.changeNumber(q)}
        onConfirm={() => this.confirm()}
      />
    );
  }

  render() {
    // Entries of `list` that are no records are filtered out below before drawing, so one bad row
    // does not break the others.
    const d = this.data;
    return (
      <div class="op-page el">
        <div class="el-chips">
          {d.nav_list.map((chip, i) => (
            <span
              key={i}
              class={["el-chip", d.loads.index === i && "el-chip--on"]}
              data-testid="chip"
              onClick={() => this.chooseChip(i)}
            >
              {text(chip.name)}
              {"\u00a0"}
              {text(chip.number)}
            </span>
          ))}
        </div>
        <div class="el-list">
          {d.list.filter(isRecord).map((r, i) => (
            <ReviewItem key={i} review={r} />
          ))}
        </div>
        <ProductFooter
          is_collect={d.is_collect}
          is_cart={d.is_cart}
          onCall={() => this.call()}
          onCollect={() => this.collect()}
          onCart={() => this.redirectTo("/pages/mall/cart").catch(() => undefined)}
          onBuy={(type) => this.openSheet(type)}
        />
        {this.renderSheet()}
      </div>
    );
  }
}
