import { paymentSum } from "@/domain/money";
import { entryStop } from "@/domain/checkoutEntry";
import { clearChoices, loadAddressFreight, openingChoice, picked, storedIsIos } from "@/parts/orders/checkoutFlow";
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import {
  CheckoutFoot,
  CheckoutHead,
  GoodsLine,
  type GoodsRow,
  OrderFields,
  SumRow,
} from "@/parts/orders/checkoutParts";
import { PaySheet, type PayWay, settlePayment, shownPayWays } from "@/parts/orders/orderParts";
import { dataRecord, isOk, rows, text } from "@/parts/reply";

/** `CheckoutPreview` as the flash-sale checkout reads it */
interface Preview {
  product: GoodsRow[];
  goods_amount: unknown;
  freight: unknown;
  freight_text: string;
  default_address: Record<string, any>[];
  pay_way: PayWay[];
}

/** The order record, sent whole; its field order is the server's. */
interface OrderRecord {
  order_type: number;
  settlement_type: string | number;
  product_id: string;
  sku: string;
  number: string;
  my_address_id: string | number;
  pay_way_id: string | number;
  my_coupon_id: string;
  remark: string;
  linkman: string;
  mobile_phone: string;
  scene_id: string;
}

interface State {
  isIos: boolean;
  detail: Preview;
  orders: OrderRecord;
  index: number;
  payment: string | number;
  pay_show: boolean;
}

const emptyPreview = (): Preview => ({
  product: [],
  goods_amount: 0,
  freight: 0,
  freight_text: "",
  default_address: [],
  pay_way: [],
});

/** The flash-sale checkout: in-store purchase or home delivery, then the payment. */
export default class SpikeOrder extends Page<State> {
  data: State = {
    isIos: false,
    detail: emptyPreview(),
    orders: {
      order_type: 1,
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
      scene_id: "",
    },
    index: 0,
    payment: 0,
    pay_show: false,
  };

  onLoad(query: Query) {
    this.data.isIos = storedIsIos(this);
    clearChoices(this);
    const o = this.data.orders;
    Object.assign(o, openingChoice(query));
    o.scene_id = query.scene_id ?? "";
    this.loadPreview();
  }

  onShow() {
    const address = picked(this.app.globalData.orders.address);
    if (!address) return;
    this.data.orders.my_address_id = address.id ?? "";
    this.data.detail.default_address = [address];
    this.loadFreight();
  }

  private get delivery() {
    return this.data.index === 1;
  }

  get shownWays(): PayWay[] {
    return shownPayWays(this.data.detail.pay_way, true, this.data.isIos);
  }

  computePayment() {
    this.data.payment = paymentSum(this.data.detail.goods_amount, this.data.detail.freight, this.delivery);
  }

  private async loadPreview() {
    const o = this.data.orders;
    const res = await this.request
      .getData("spike/getOrderReady", {
        data: {
          scene_id: o.scene_id,
          settlement_type: o.settlement_type,
          product_id: o.product_id,
          number: o.number,
          sku: o.sku,
        },
      })
      .catch(() => undefined);
    const r = dataRecord(res);
    if (!r) return;
    this.data.detail = {
      product: rows<GoodsRow>(r.product),
      goods_amount: r.goods_amount ?? 0,
      freight: r.freight ?? 0,
      freight_text: text(r.freight_text),
      default_address: rows(r.default_address),
      pay_way: rows<PayWay>(r.pay_way),
    };
    this.computePayment();
    o.linkman = text(r.linkman);
    o.mobile_phone = text(r.mobile_phone);
    const first = this.data.detail.default_address[0];
    if (first) o.my_address_id = first.id ?? "";
    // never a way the sheet hides
    o.pay_way_id = this.shownWays[0]?.id ?? "";
  }

  private async loadFreight() {
    const { orders, detail } = this.data;
    if (await loadAddressFreight(this.request, "spike/getAddressFreight", orders, detail)) this.computePayment();
  }

  changeTab(index: unknown) {
    this.data.index = Number(index) === 1 ? 1 : 0;
    this.computePayment();
  }

  chooseAddress() {
    this.navigateTo("/pages/address/index").catch(() => undefined);
  }

  /** "去付款": the entry checks of the tab, then the pay sheet */
  openPay() {
    const o = this.data.orders;
    const addressChosen = o.my_address_id !== "" && o.my_address_id !== undefined && o.my_address_id !== null;
    const stop = entryStop(o, this.delivery, addressChosen, { trimPhone: false });
    if (stop) return this.request.toast(stop);
    this.data.pay_show = true;
  }

  /** "去支付": one order per tap while the submission and its payment run */
  submit() {
    this.guard("pay", () => this.placeOrder()).catch(() => undefined);
  }

  private async placeOrder() {
    const o = this.data.orders;
    o.order_type = this.delivery ? 2 : 1;
    const way = o.pay_way_id;
    // a retry after a lost reply is the same order, never a second one
    const res = await this.request
      .getData("spike/submitOrder", { data: { ...o }, loading: 1, idempotent: true })
      .catch(() => undefined);
    if (!isOk(res)) return;
    const outcome = await settlePayment(this.request, way, res);
    if (Number(way) === 2) {
      await this.redirectTo(buildUrl("/pages/spike/myorder", { index: 0 })).catch(() => undefined);
      return;
    }
    // the order exists unpaid: say why before its list opens
    if (outcome.kind === "rejected" && outcome.msg) this.request.toast(outcome.msg);
    const target =
      o.order_type === 1
        ? buildUrl("/pages/spike/orderList", { order_type: 1 })
        : buildUrl("/pages/spike/myorder", { order_type: 2 });
    await this.redirectTo(target).catch(() => undefined);
  }

  render() {
    const d = this.data;
    const delivery = this.delivery;
    return (
      <div class="ord">
        <CheckoutHead
          delivery={delivery}
          address={d.detail.default_address[0]}
          onTab={(i) => this.changeTab(i)}
          onAddress={() => this.chooseAddress()}
        />
        {d.detail.product.length > 0 && (
          <div class="ord-card" data-testid="goods">
            {d.detail.product.map((line, i) => (
              <GoodsLine key={i} line={line} noDiscount />
            ))}
            <SumRow label="商品总价" value={d.payment} />
            <SumRow label="实付" value={d.payment} price />
          </div>
        )}
        <OrderFields
          delivery={delivery}
          orders={d.orders}
          freight={d.detail.freight}
          freightText={d.detail.freight_text}
        />
        <CheckoutFoot label="实付：" payment={d.payment} button="去付款" onSubmit={() => this.openPay()} />
        {d.pay_show && (
          <PaySheet
            ways={this.shownWays}
            chosen={d.orders.pay_way_id}
            payment={d.payment}
            appleIcon
            onChoose={(id) => (this.data.orders.pay_way_id = id)}
            onClose={() => (this.data.pay_show = false)}
            onPay={() => this.submit()}
          />
        )}
      </div>
    );
  }
}
