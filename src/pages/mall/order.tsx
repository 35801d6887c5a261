/*
 * Runs the mall checkout: it loads a priced preview, lets the shopper pick tab, address, coupon
 * and way to pay, then sends the order and settles it. `detail` holds what the server priced and
 * `orders` what will be sent, so a choice touching both must be written to both. The total is
 * stored, not derived, so every change to prices, coupon, freight or tab has to end in
 * `computePayment`. The address and coupon pages hand their choice back through slots in the app's
 * global data, read whenever this page is shown.
 */
import { TapGuard } from "@/components/nelu/components/base/_kit/tapGuard";
import { checkoutPayment, discountedCents, formatCents, formatPayable } from "@/domain/money";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { buildUrl } from "@/platform/runtime/url";
import "./order.css";
import {
  CheckoutFoot,
  CheckoutHead,
  GoodsLine,
  type GoodsRow,
  OrderFields,
  SumRow,
} from "@/parts/orders/checkoutParts";
import { settlePayment } from "@/parts/orders/orderParts";
import { isOk, isRecord, text } from "@/parts/reply";
import { entryStop } from "@/domain/checkoutEntry";
import { clearChoices, loadAddressFreight, openingChoice, picked, storedIsIos } from "@/parts/orders/checkoutFlow";

/**
 * Only `cart` is sure to be there; the other fields are whatever the reply held.
 */
interface Block {
  cart: GoodsRow[];
  amount?: unknown;
  pay_money?: unknown;
  discount_money?: unknown;
  discount_show_text?: string;
  coupon_id?: unknown;
  coupon_money?: unknown;
  [key: string]: unknown;
}

interface PayWay {
  id: number | string;
  name: string;
  money?: string;
  [key: string]: unknown;
}

interface Preview {
  default_address: Record<string, any>[];
  pay_way: PayWay[];
  goods_amount: unknown;
  freight: unknown;
  freight_text: string;
  discount: Block;
  no_discount: Block;
  linkman?: string;
  mobile_phone?: string;
  [key: string]: unknown;
}

interface Orders {
  /**
   * Stays empty until the order is sent, when the current tab decides between 1 and 2.
   */
  order_type: number | "";
  settlement_type: string | number;
  product_id: string;
  sku: string;
  number: string;
  my_address_id: string | number;
  pay_way_id: string | number;
  my_coupon_id: string | number;
  remark: string;
  linkman: string;
  mobile_phone: string;
}

interface State {
  isIos: boolean;
  detail: Preview;
  orders: Orders;
  loads: { index: number };
  /**
   * The number 0 until a preview has been priced, a formatted string such as "78.90" afterwards.
   */
  payment: string | number;
  coupon_name: string;
  pay_show: boolean;
}

/**
 * Zero counts as unset, as number or string, so an id of 0 means no coupon or no address.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== "" && v !== 0 && v !== "0";

const emptyBlock = (): Block => ({ cart: [] });
const emptyPreview = (): Preview => ({
  default_address: [],
  pay_way: [],
  goods_amount: 0,
  freight: 0,
  freight_text: "",
  discount: emptyBlock(),
  no_discount: emptyBlock(),
});

/** A block of the preview with its lines as a list, whatever the reply held. */
function block(v: unknown): Block {
  if (!isRecord(v)) return emptyBlock();
  // The filtered `cart` comes after the spread so that it overrides the raw one; lines that are
  // not records are dropped.
  return { ...v, cart: Array.isArray(v.cart) ? v.cart.filter(isRecord) : [] } as Block;
}

/**
 * Keyed by the way's id as a string; an id not listed here shows no icon.
 */
const PAY_ICONS: Record<string, string> = {
  "1": "iconfont icon-weixinzhifu",
  "2": "iconfont icon-yue",
  "3": "iconfont icon-zhifubao",
  "4": "mallicon icon-pingguo1",
};

/** The mall checkout: in-store purchase or home delivery, then the payment. */
export default class Order extends Page<State> {
  data: State = {
    isIos: false,
    detail: emptyPreview(),
    orders: {
      order_type: "",
      settlement_type: 1,
      product_id: "",
      sku: "",
      number: "",
      my_address_id: "",
      pay_way_id: "",
      my_coupon_id: "",
      remark: "",
      linkman: "",
      mobile_phone: "",
    },
    loads: { index: 0 },
    payment: 0,
    coupon_name: "",
    pay_show: false,
  };

  /** an order or its payment is under way: no second one */
  private submitting = false;

  /**
   * The order matters: the platform is noted before the preview picks a visible way, old choices
   * are cleared before `onShow` can read them, and the query fills the fields that the preview
   * request sends.
   */
  onLoad(query: Query) {
    this.data.isIos = storedIsIos(this);
    clearChoices(this);
    Object.assign(this.data.orders, openingChoice(query));
    this.loadPreview();
  }

  /**
   * The slots are read but not emptied, so a choice is applied again on every later show, and an
   * address asks for its freight each time.
   */
  onShow() {
    const slots = this.app.globalData.orders;
    const address = picked(slots.address);
    if (address) {
      this.data.orders.my_address_id = address.id ?? "";
      this.loadFreight();
    }
    const coupon = picked(slots.coupon);
    if (coupon) {
      // The coupon is written into the preview block, where the total and the row read it, and
      // into `orders`, which is what gets sent. With a 10.00 coupon, 38.00 − 10.00 + 45.90 makes
      // 73.90.
      const discount = this.data.detail.discount;
      discount.coupon_id = coupon.id;
      discount.coupon_money = coupon.price;
      this.data.coupon_name = `-￥${text(coupon.price)}`;
      this.data.orders.my_coupon_id = coupon.id ?? "";
      this.computePayment();
    }
  }

  private get delivery() {
    return this.data.loads.index === 1;
  }

  /** The ways the sheet lists: Apple's only on iOS. */
  get shownWays(): PayWay[] {
    // Ids may be numbers or strings, hence the comparison as text.
    return this.data.detail.pay_way.filter((w) => String(w.id) !== "4" || this.data.isIos);
  }

  computePayment() {
    // In store, 38.00 less a 5.00 coupon plus 45.90 gives 78.90; home delivery adds a freight of
    // 8.00 for 86.90.
    this.data.payment = checkoutPayment(this.data.detail, this.delivery);
  }

  private async loadPreview() {
    const o = this.data.orders;
    const res = await this.request
      .getData("home/getOrderReady", {
        data: { settlement_type: o.settlement_type, product_id: o.product_id, number: o.number, sku: o.sku },
      })
      .catch(() => undefined);
    // On a refusal or a lost connection the initial state stays, with empty blocks and the total
    // 0.
    if (!isOk(res) || !isRecord(res?.data)) return;
    const r = res.data;
    const detail: Preview = {
      ...r,
      default_address: Array.isArray(r.default_address) ? r.default_address.filter(isRecord) : [],
      pay_way: Array.isArray(r.pay_way) ? r.pay_way.filter(isRecord) : [],
      goods_amount: r.goods_amount ?? 0,
      freight: r.freight ?? 0,
      freight_text: text(r.freight_text),
      discount: block(r.discount),
      no_discount: block(r.no_discount),
    } as Preview;
    // Must be stored before the next steps, since `computePayment` and `shownWays` both read it
    // from the state.
    this.data.detail = detail;
    this.computePayment();
    const first = detail.default_address[0];
    if (first) o.my_address_id = first.id ?? "";
    // Taken from the visible ways, not from `pay_way`: with Apple's listed first, Android would
    // otherwise preselect a way that the sheet does not show.
    o.pay_way_id = this.shownWays[0]?.id ?? "";
    o.linkman = text(r.linkman);
    o.mobile_phone = text(r.mobile_phone);
    if (isSet(detail.discount.coupon_id)) {
      o.my_coupon_id = detail.discount.coupon_id as string | number;
      this.data.coupon_name = `-￥${text(detail.discount.coupon_money)}`;
    }
  }

  private async loadFreight() {
    const { orders, detail } = this.data;
    // The helper gets the live objects and updates the address and freight in them. When it
    // reports failure, the total is left as it was.
    if (await loadAddressFreight(this.request, "home/getAddressFreight", orders, detail)) this.computePayment();
  }

  changeTab(index: unknown) {
    // Anything other than 1 falls back to the in-store tab.
    this.data.loads.index = Number(index) === 1 ? 1 : 0;
    this.computePayment();
  }

  chooseAddress() {
    this.navigateTo("/pages/address/index").catch(() => undefined);
  }

  chooseCoupon() {
    // Passes the goods amount as the base for the coupon choice; the picked coupon comes back
    // through `onShow`.
    this.navigateTo(buildUrl("/pages/coupon/choice", { total_coupon: text(this.data.detail.goods_amount) })).catch(
      () => undefined,
    );
  }

  /** "提交订单": the form's checks, then the pay sheet (or the order at once when nothing is to pay). */
  submitCheck() {
    const o = this.data.orders;
    // Returns the message of the first failed check: home delivery needs an address, an in-store
    // purchase a name and a valid phone.
    const stop = entryStop(o, this.delivery, isSet(o.my_address_id), { trimPhone: true });
    if (stop) return this.request.toast(stop);
    // Compares with the formatted string, so the initial number 0 does not count as nothing to
    // pay.
    if (this.data.payment === "0.00") return this.submit(o.pay_way_id);
    // A toggle: pressing the button again closes the sheet.
    this.data.pay_show = !this.data.pay_show;
  }

  choosePayWay(id: number | string) {
    this.data.orders.pay_way_id = id;
  }

  /** Sends the order; ways 1 and 3 then go to the payment channel, the balance is settled by the server. */
  async submit(way: number | string) {
    // Checked and set before the first await, so two quick taps cannot both get through. It is
    // released only when the order fails; after a success the page is about to be replaced.
    if (this.submitting) return;
    this.submitting = true;
    const o = this.data.orders;
    o.order_type = this.delivery ? 2 : 1;
    const res = await this.request
      // a retry after a lost reply carries the same key, so the server makes no second order
      .getData("home/submitOrder", { data: { ...o, pay_way_id: way }, loading: 1, idempotent: true })
      .catch(() => undefined);
    if (!isOk(res)) {
      this.submitting = false;
      return;
    }
    const list = o.order_type === 1 ? "/pages/mall/orderList" : "/pages/mall/orderList2";
    const target = buildUrl(list, { order_type: o.order_type });
    // Awaited before leaving, so the channel's result is known and its reason is toasted while the
    // checkout is still in view.
    const outcome = await settlePayment(this.request, way, res!);
    // the order exists unpaid: say why before its list opens
    if (outcome.kind === "rejected" && outcome.msg) this.request.toast(outcome.msg);
    // Replaces the checkout, so going back cannot return to a form whose order already exists.
    this.redirectTo(target).catch(() => undefined);
  }

  private renderLines(b: Block, noDiscount: boolean) {
    return b.cart.map((line, i) => <GoodsLine key={i} line={line} noDiscount={noDiscount} />);
  }

  /**
   * The guard drops a tap that lands just after the sheet opens, so a double tap on the submit
   * button does not also press the pay button that appears.
   */
  private renderPaySheet() {
    const d = this.data;
    return (
      <TapGuard class="ord-sheet-layer" data-testid="pay-sheet">
        {{
          default: () => (
            <>
              <div class="ord-sheet-dim" onClick={() => (this.data.pay_show = false)} />
              <div class="ord-sheet">
                <span
                  class="iconfont icon-cha1 ord-sheet-close"
                  data-testid="pay-close"
                  onClick={() => (this.data.pay_show = false)}
                />
                <div class="ord-sheet-title">确认付款</div>
                <div class="ord-sheet-money">¥{String(d.payment)}</div>
                {this.shownWays.map((w) => {
                  const chosen = String(w.id) === String(d.orders.pay_way_id);
                  return (
                    <div
                      class="ord-way"
                      key={String(w.id)}
                      data-testid={`way-${w.id}`}
                      onClick={() => this.choosePayWay(w.id)}
                    >
                      <span class={["ord-way-icon", PAY_ICONS[String(w.id)] ?? ""]} />
                      <div class="ord-way-name">
                        <div>{w.name}</div>
                        {String(w.id) === "2" && <div class="ord-way-balance">当前余额{text(w.money)}</div>}
                      </div>
                      <span
                        class={["iconfont", "ord-way-tick", chosen ? "icon-xuanzhong1 ord-way-tick--on" : "icon-quan"]}
                      />
                    </div>
                  );
                })}
                <div class="ord-sheet-btn" data-testid="pay" onClick={() => this.submit(d.orders.pay_way_id)}>
                  去支付
                </div>
              </div>
            </>
          ),
        }}
      </TapGuard>
    );
  }

  render() {
    const d = this.data;
    const { discount, no_discount } = d.detail;
    const delivery = this.delivery;
    // A missing, null or empty discount, or the number 0, hides the row; "2.00" shows it as
    // -￥2.00.
    const showDiscount =
      discount.discount_money !== undefined &&
      discount.discount_money !== null &&
      discount.discount_money !== "" &&
      discount.discount_money !== 0;
    return (
      <div class="ord">
        <CheckoutHead
          delivery={delivery}
          address={d.detail.default_address[0]}
          onTab={(i) => this.changeTab(i)}
          onAddress={() => this.chooseAddress()}
        />
        {no_discount.cart.length > 0 && (
          <div class="ord-card" data-testid="no-discount">
            {this.renderLines(no_discount, true)}
            <SumRow label="商品总价" value={no_discount.amount} />
            <SumRow label="实付" value={formatPayable(no_discount.pay_money)} price />
          </div>
        )}
        {discount.cart.length > 0 && (
          <div class="ord-card" data-testid="discount">
            {this.renderLines(discount, false)}
            <SumRow label="商品总价" value={discount.amount} />
            {showDiscount && (
              <div class="ord-row">
                <span>{text(discount.discount_show_text)}</span>
                <span class="ord-price">-￥{text(discount.discount_money)}</span>
              </div>
            )}
            <div class="ord-row ord-link" data-testid="coupon-row" onClick={() => this.chooseCoupon()}>
              <span>优惠券</span>
              <span>
                {isSet(discount.coupon_id) ? d.coupon_name : "暂无优惠券可用"}
                <span class="iconfont icon-jiantou ord-arrow" />
              </span>
            </div>
            <SumRow
              label="实付"
              value={formatCents(discountedCents(discount.pay_money, discount.coupon_money))}
              price
            />
          </div>
        )}
        <OrderFields
          delivery={delivery}
          orders={d.orders}
          freight={d.detail.freight}
          freightText={d.detail.freight_text}
        />
        <CheckoutFoot label="合计：" payment={d.payment} button="提交订单" onSubmit={() => this.submitCheck()} />
        {d.pay_show && this.renderPaySheet()}
      </div>
    );
  }
}
