/*
 * Lets staff build a counter order: goods come in by scan or typed code, lines are ticked,
 * recounted or deleted, and settling opens the order page. loadCart copies the server's cart into
 * this.data, which the render methods read, and the taps lead to methods that post through
 * staffPost. Ticks and counts are then patched in place by the cartLines helpers, while adding a
 * code and deleting ticked lines load the cart again. The steppers report a position instead of an
 * id, so the lines must be drawn in the order of effective_cart.
 */
import LuTabTwo from "@/components/nelu/base/lu-tab-two";
import LuBackHome from "@/components/nelu/components/base/lu-back-home";
import LuSearch from "@/components/nelu/components/base/lu-search";
import LuStepperNew, { type StepRecord } from "@/components/nelu/components/base/lu-stepper-new";
import {
  allFlipped,
  lineFlipped,
  selectFlag,
  stepAccepted,
  stepRefused,
  type TickLine,
  tickedIds,
} from "@/domain/cartLines";
import { routeScan, staffPost, whenStaff } from "@/parts/employee/staff";
import { isOk, isRecord, rows, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import "@/parts/cart/cart.css";
import "./employee.css";

/** `CartLine` of the staff cart */
interface CartLine extends TickLine {
  id: number | string;
  /**
   * 2 draws the line as ticked; the raw number or string goes through selectFlag before it is
   * compared or sent.
   */
  is_select: number | string;
  cover_img?: string;
  name?: string;
  spec_open?: number | string;
  product_sku_name?: string;
  price?: string;
  number: number | string;
  /**
   * Part of the stepper's key in renderLine: when it changes, the old stepper is dropped and a new
   * one starts from the held number.
   */
  rev?: number;
  [field: string]: unknown;
}

interface State {
  effective_cart: CartLine[];
  invalid_cart: CartLine[];
  differ_money: unknown;
  total_money: unknown;
  total_number: number;
  is_all: number;
  is_edit: boolean;
  keyword: string;
  isDisabled: boolean;
}

/**
 * Tells a missing total from a falsy one: 0 still replaces the held sum, while undefined or null
 * keeps it.
 */
const has = (v: unknown) => v !== undefined && v !== null;
/**
 * The settlement_type is the one balance posts to Staff/getOrderReady; change the two together.
 */
const PLACE_ORDER = "/pages/employee/placeorder?settlement_type=1";

/** The counter cart a staff member fills for a customer. */
export default class StaffCart extends Page<State> {
  data: State = {
    effective_cart: [],
    invalid_cart: [],
    differ_money: 0,
    total_money: 0,
    total_number: 0,
    is_all: 2,
    is_edit: false,
    keyword: "",
    isDisabled: false,
  };

  /**
   * Loads on every show, since the cart also changes elsewhere: a bar code scanned in the staff
   * centre is added there before this page opens.
   */
  onShow() {
    whenStaff(this, () => void this.loadCart());
  }

  async loadCart() {
    const res = await this.newest("cart", () => staffPost(this, "Staff/getCartData"));
    // A refused or misshapen reply leaves the last loaded cart on the page.
    if (!isOk(res) || !isRecord(res.data)) return;
    const d = res.data;
    const effective = rows<CartLine>(d.effective_cart);
    for (const line of effective) line.rev = 0;
    this.data.effective_cart = effective;
    this.data.invalid_cart = rows<CartLine>(d.invalid_cart);
    this.data.differ_money = d.differ_money ?? 0;
    this.data.total_money = d.total_money ?? 0;
    // Turns "3" into 3 and a missing or unreadable count into 0. deleteGoods and balance test with
    // === 0, which a string "0" would slip past.
    this.data.total_number = Number(d.total_number) || 0;
    this.data.is_all = selectFlag(d.is_select);
  }

  /** "添加" and the box's search key: the text as typed, never taken for a page */
  async addCode(code: string) {
    if (code === "") return this.request.toast("请输入商品编码");
    const res = await staffPost(this, "Staff/scanUpdateDetailCart", { bar_code: code });
    if (!isOk(res)) return;
    this.request.toast(text(res.message));
    // Cleared after the ok reply, so a refused code stays in the box to be corrected.
    this.data.keyword = "";
    // The reply serves for its message alone; the new line and the sums come from this reload.
    await this.loadCart();
  }

  /**
   * Scanned text may name a page, so routeScan looks at it first and hands back what is to be
   * added as a code.
   */
  scanned(t: string) {
    routeScan(this, t, (code) => void this.addCode(code));
  }

  /**
   * Posts the flag from before the tap: a ticked line sends is_select 2 and is flipped here
   * afterwards. The flip waits for the ok reply, so a refusal leaves tick and total as they were.
   */
  async selectGood(line: CartLine) {
    const before = selectFlag(line.is_select);
    const res = await staffPost(this, "Staff/updateCartSelect", { cart_id: line.id, is_select: before });
    if (!isOk(res)) return;
    if (isRecord(res.data) && has(res.data.total_money)) this.data.total_money = res.data.total_money;
    lineFlipped(this.data, line, before);
  }

  /**
   * Works like selectGood for the whole cart: the old flag goes out, and allFlipped gets that same
   * flag once the server agrees.
   */
  async selectAllGood() {
    const before = selectFlag(this.data.is_all);
    const res = await staffPost(this, "Staff/updateCartAll", { is_select: before });
    if (!isOk(res)) return;
    if (isRecord(res.data) && has(res.data.total_money)) this.data.total_money = res.data.total_money;
    allFlipped(this.data, before);
  }

  /** A change of a line's count: "＋" 1, "－" -1, a typed count its difference to the held count. */
  async changeCount(e: StepRecord, kind: "add" | "reduce" | "typed") {
    // The index is the one renderLine gave the stepper. One past the list, or none at all (NaN),
    // finds no line, and nothing is sent.
    const line = this.data.effective_cart[Number(e?.index)];
    if (!line) return;
    // The server gets a difference, not the new count: with 3 held, typing 5 sends 2 and typing 1
    // sends -2. A held count that is no number is taken as 0.
    const delta = kind === "add" ? 1 : kind === "reduce" ? -1 : Number(e.nums) - (Number(line.number) || 0);
    const res = await staffPost(this, "Staff/updateCart", { cart_id: line.id, number: delta });
    // The held count has not moved yet, so stepRefused needs the line but no delta to take back.
    if (!isOk(res)) return stepRefused(line);
    if (isRecord(res.data) && has(res.data.total_money)) this.data.total_money = res.data.total_money;
    stepAccepted(line, delta);
  }

  async deleteGoods() {
    if (this.data.total_number === 0) return this.request.toast("请选择商品");
    // A dialog that fails counts as a no: the catch yields undefined, and the next line stops
    // before anything is deleted.
    const answer = await this.request.showModel("提示", "您确定要删除吗?", true, "取消", "确定").catch(() => undefined);
    if (!answer?.confirm) return;
    const res = await staffPost(this, "Staff/deleteCart", { carts_id: tickedIds(this.data.effective_cart) });
    // Deleting shifts positions and sums, so the cart is loaded anew instead of being cut here.
    if (isOk(res)) await this.loadCart();
  }

  async deleteInvalid() {
    const res = await staffPost(this, "Staff/deleteInvalid");
    if (!isOk(res)) return;
    // Emptied without a reload; the effective lines and the totals are not touched.
    this.data.invalid_cart = [];
    this.request.toast(text(res.message));
  }

  balance() {
    return this.guard("settle", async () => {
      if (this.data.total_number === 0) return this.request.toast("请选择商品");
      // Asked before leaving the cart, so a refusal keeps the staff member here with the lines
      // still at hand.
      const res = await staffPost(this, "Staff/getOrderReady", { settlement_type: 1 });
      // No reply ends without a toast; the message below belongs to a refusal that carries one.
      if (!res) return;
      if (isOk(res)) await this.navigateTo(PLACE_ORDER).catch(() => undefined);
      else if (text(res.message)) this.request.toast(text(res.message));
    });
  }

  private tick(on: boolean) {
    return ["iconfont", "staff-cart__tick", on ? "icon-xuanzhong1 staff-cart__tick--on" : "icon-quan"];
  }

  /**
   * The index must be the line's place in effective_cart, because changeCount finds the line by
   * it.
   */
  private renderLine(line: CartLine, index: number) {
    return (
      <div class="cart-line staff-cart__line" key={String(line.id)} data-testid={`line-${line.id}`}>
        <span
          class={this.tick(selectFlag(line.is_select) === 2)}
          data-testid={`tick-${line.id}`}
          onClick={() => this.selectGood(line)}
        />
        <img class="cart-pic" src={text(line.cover_img)} alt="" />
        <div class="cart-info">
          <div class="staff-cart__name">{text(line.name)}</div>
          {Number(line.spec_open) === 2 && <div class="staff-cart__sku">{text(line.product_sku_name)}</div>}
          <div class="staff-cart__row">
            <span class="text-price staff-cart__price">{text(line.price)}</span>
            <LuStepperNew
              key={`${line.id}:${line.rev ?? 0}`}
              num={Number(line.number)}
              index={index}
              disabled={this.data.isDisabled}
              onAdd={(e: StepRecord) => this.changeCount(e, "add")}
              onReduce={(e: StepRecord) => this.changeCount(e, "reduce")}
              onInputNum={(e: StepRecord) => this.changeCount(e, "typed")}
            />
          </div>
        </div>
      </div>
    );
  }

  /**
   * These lines get neither tick nor stepper and are cleared together. The index in their key
   * keeps keys distinct even where an id occurs twice.
   */
  private renderInvalid() {
    const lines = this.data.invalid_cart;
    if (!lines.length) return null;
    return (
      <div class="cart-block staff-cart__block" data-testid="invalid">
        <div class="cart-invalid-head">
          <span>失效宝贝{lines.length}件</span>
          <span class="staff-cart__link" onClick={() => this.deleteInvalid()}>
            清空失效宝贝
          </span>
        </div>
        {lines.map((line, i) => (
          <div class="cart-line staff-cart__line staff-cart__line--invalid" key={`${String(line.id)}-${i}`}>
            <span class="staff-cart__tag">失效</span>
            <img class="cart-pic" src={text(line.cover_img)} alt="" />
            <div class="cart-info">
              <div class="staff-cart__name">{text(line.name)}</div>
              {Number(line.spec_open) === 2 && <div class="staff-cart__sku">{text(line.product_sku_name)}</div>}
              <div class="staff-cart__price">{text(line.price)}</div>
            </div>
          </div>
        ))}
      </div>
    );
  }

  /**
   * The empty picture needs both lists empty: a cart with nothing but invalid lines still shows
   * them and the link that clears them.
   */
  private renderContent() {
    const d = this.data;
    const empty = !d.effective_cart.length && !d.invalid_cart.length;
    return (
      <>
        <div class="staff-cart__code">
          <LuSearch
            color="#FFFFFF"
            value={d.keyword}
            placeholder="请输入商品编码"
            clearable
            showCancel
            cancelText="添加"
            onInput={(t: string) => (d.keyword = t)}
            onClear={() => (d.keyword = "")}
            onSearch={(t: string) => this.addCode(t)}
            onCancel={(t: string) => this.addCode(t)}
          />
        </div>
        {empty ? (
          <div class="staff-cart__empty">
            <span class="iconfont icon-cart-Empty staff-cart__empty-pic" />
            <div>购物车是空的</div>
          </div>
        ) : (
          <>
            {d.effective_cart.length > 0 && (
              <div class="cart-block staff-cart__block">{d.effective_cart.map((l, i) => this.renderLine(l, i))}</div>
            )}
            {this.renderInvalid()}
          </>
        )}
        <div class="staff-cart__end" />
      </>
    );
  }

  /**
   * is_edit swaps the foot between the delete button and the sum with the settle button.
   * Select-all stays in both modes, since deleting works on the ticked lines too.
   */
  render() {
    const d = this.data;
    const total = text(d.total_money) || "0";
    return (
      <div class="staff-cart">
        <div class="staff-cart__bar">
          <span class="staff-cart__title">购物车</span>
          <span class="staff-cart__edit" data-testid="edit" onClick={() => (d.is_edit = !d.is_edit)}>
            {d.is_edit ? "完成" : "编辑"}
          </span>
        </div>
        <div class="cart-frame">
          <LuBackHome>{{ default: () => this.renderContent() }}</LuBackHome>
        </div>
        <div class="staff-cart__foot">
          <span class="staff-cart__all" data-testid="select-all" onClick={() => this.selectAllGood()}>
            <span class={this.tick(d.is_all === 2)} />
            全选
          </span>
          {d.is_edit ? (
            <span class="staff-cart__btn" data-testid="delete" onClick={() => this.deleteGoods()}>
              删除
            </span>
          ) : (
            <>
              <span class="staff-cart__sum">
                合计：<span class="text-price">{total}</span>
              </span>
              <span class="staff-cart__btn" data-testid="settle" onClick={() => this.balance()}>
                结算（{d.total_number}）
              </span>
            </>
          )}
        </div>
        <LuTabTwo index={1} onScanResult={(t: string) => this.scanned(t)} />
      </div>
    );
  }
}
