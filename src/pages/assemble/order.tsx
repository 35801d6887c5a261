/*
 * Runs the checkout of a group-buy order from query to payment. Loading clears earlier choices and
 * asks for a preview, which fills detail and proposes a coupon, an address and a pay way in
 * orders, the record that is later submitted. Each show then applies an address or coupon picked
 * on another page through globalData. Whatever changes freight or coupon must call computePayment,
 * since payment is stored and not derived at render. Paying submits a copy of orders, settles the
 * payment and replaces the page with the order list.
 */
import { collagePayable } from "@/domain/money";
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import {
  LinePreview,
  type OrderProduct,
  PaySheet,
  type PayWay,
  payWaysOf,
  settlePayment,
} from "@/parts/orders/orderParts";
import { clearChoices, picked } from "@/parts/orders/checkoutFlow";
import { PayFoot, RemarkRow } from "@/parts/orders/checkoutRows";
import { dataRecord, isOk, isRecord, rows, text } from "@/parts/reply";
import "./order.css";

interface Address {
  id: number | string;
  linkman?: string;
  mobile_phone?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  [field: string]: unknown;
}
interface Preview {
  order_product: OrderProduct | null;
  goods_amount: string;
  freight: unknown;
  coupon: { id?: unknown; price?: unknown };
  default_address: Address[];
  pay_way: PayWay[];
}
interface OrderRecord {
  order_type: string | number;
  product_id: string;
  product_sku: string;
  number: string;
  address_id: string | number;
  pay_way: string | number;
  my_coupon_id: string | number;
  remark: string;
  form_id: number;
  group_id: string;
}
interface State {
  orders: OrderRecord;
  detail: Preview | null;
  payment: string | number;
  coupon_text: string;
  pay_show: boolean;
}

/**
 * Only these exact values count as free; text such as "8.00" is a charge.
 */
const isFree = (freight: unknown) => freight === "" || freight === 0 || freight === null || freight === undefined;
const LIST = "/pages/assemble/orderList?index=0";

/** The group-buy checkout: address, the product line, freight, coupon, remark, and the pay sheet. */
export default class AssembleOrder extends Page<State> {
  data: State = {
    orders: {
      order_type: 1,
      product_id: "",
      product_sku: "",
      number: "",
      address_id: "",
      pay_way: "",
      my_coupon_id: "",
      remark: "",
      form_id: 1,
      group_id: "",
    },
    detail: null,
    payment: 0,
    coupon_text: "",
    pay_show: false,
  };

  onLoad(query: Query) {
    // Must come before onShow reads the two slots, or a choice from an earlier checkout would
    // apply to this order.
    clearChoices(this);
    const o = this.data.orders;
    // The || also turns an empty order type into 1, where ?? below keeps an empty string.
    o.order_type = query.order_type || 1;
    o.product_id = query.product_id ?? "";
    o.product_sku = query.sku ?? "";
    o.number = query.number ?? "";
    o.group_id = query.group_id ?? "";
    this.request
      .getData("Collage/getOrderReady", {
        data: { order_type: o.order_type, product_id: o.product_id, number: o.number, product_sku: o.product_sku },
      })
      .then((res) => this.takePreview(res))
      .catch(() => undefined);
  }

  private takePreview(res: unknown) {
    const r = dataRecord(res);
    if (!r) return;
    const d = this.data;
    // A missing coupon becomes an empty record so that its price can be read without a check.
    // pay_way arrives as a bare list and is wrapped as a good reply, because payWaysOf is given
    // whole replies.
    d.detail = {
      order_product: isRecord(r.order_product) ? (r.order_product as OrderProduct) : null,
      goods_amount: text(r.goods_amount),
      freight: r.freight,
      coupon: isRecord(r.coupon) ? r.coupon : {},
      default_address: rows<Address>(r.default_address),
      pay_way: payWaysOf({ code: 1, data: r.pay_way }),
    };
    const coupon = d.detail.coupon;
    // An empty or missing id means there is no coupon to propose; my_coupon_id then stays empty
    // and the row says 暂无优惠券可用.
    if (text(coupon.id) !== "") {
      d.orders.my_coupon_id = coupon.id as string;
      d.coupon_text = `-￥${text(coupon.price)}`;
    }
    this.computePayment();
    const first = d.detail.default_address[0];
    if (first) d.orders.address_id = first.id;
    if (d.detail.pay_way[0]) d.orders.pay_way = d.detail.pay_way[0].id;
  }

  onShow() {
    // The slots are read but not emptied, so the same address is applied, and its freight asked
    // for, again at each later show.
    const address = picked(this.app.globalData.orders.address);
    const coupon = picked(this.app.globalData.orders.coupon);
    const d = this.data;
    if (address) {
      d.orders.address_id = address.id ?? "";
      // The address row reads the first entry of default_address, so the picked address takes its
      // place there.
      if (d.detail) d.detail.default_address = [address as Address];
      this.loadFreight();
    }
    // The choice of no coupon, a record with an empty id, passes here too: its id blanks
    // my_coupon_id and its price of 0 takes nothing off.
    if (coupon && d.detail) {
      d.detail.coupon = coupon;
      d.orders.my_coupon_id = coupon.id ?? "";
      d.coupon_text = `-￥${text(coupon.price)}`;
      // Uses the freight known so far; if an address was picked too, loadFreight computes again
      // when its reply comes.
      this.computePayment();
    }
  }

  private async loadFreight() {
    const res = await this.request
      .getData("/Collage/getAddressFreight", { data: { ...this.data.orders }, loading: 1 })
      .catch(() => null);
    const r = dataRecord(res);
    // a free address after a charged one must show free: every good reply's freight applies
    if (!r || !("freight" in r) || !this.data.detail) return;
    this.data.detail.freight = r.freight;
    this.computePayment();
  }

  computePayment() {
    const p = this.data.detail;
    if (!p) return;
    // Goods plus freight minus coupon: 10.00 + 5.00 - 3.00 gives 12.00. A missing coupon price
    // takes nothing off.
    this.data.payment = collagePayable(p.goods_amount, isFree(p.freight) ? 0 : p.freight, p.coupon.price);
  }

  chooseAddress() {
    this.navigateTo("/pages/address/index").catch(() => undefined);
  }

  chooseCoupon() {
    this.navigateTo(buildUrl("/pages/coupon/choice", { total_coupon: this.data.detail?.goods_amount ?? "" })).catch(
      () => undefined,
    );
  }

  payShow() {
    // Checked before the sheet opens, because pay does not look at the address again.
    if (text(this.data.orders.address_id) === "") return this.request.toast("请选择地址");
    this.data.pay_show = !this.data.pay_show;
  }

  setPayWay(id: PayWay["id"]) {
    this.data.orders.pay_way = id;
  }

  pay() {
    return this.guard("pay", async () => {
      // The copy fixes the pay way for this attempt, so a change made in the sheet meanwhile
      // cannot make the settling differ from what was submitted.
      const o = { ...this.data.orders };
      const res = await this.request
        .getData("/Collage/submitOrder", { data: { ...o }, loading: 1, idempotent: true })
        .catch(() => null);
      // A lost or refused order ends here with the sheet still open, so the shopper can try again.
      if (!isOk(res)) return;
      const outcome = await settlePayment(this.request, o.pay_way, res);
      if (outcome.kind === "rejected") {
        // the order is placed; it waits unpaid in the list
        if (outcome.msg) this.request.toast(outcome.msg);
      } else if (Number(o.pay_way) !== 2) {
        // Way 2 does not come here, because its success dialog has already been shown by now.
        await this.request.alert("支付成功").catch(() => undefined);
      }
      // From here on the order exists, paid or not, so the checkout is replaced to keep a return
      // to it from submitting again.
      await this.redirectTo(LIST).catch(() => undefined);
    });
  }

  private renderAddress() {
    const a = this.data.detail?.default_address[0];
    return (
      <div class="asm-order__card asm-order__address" data-testid="address-row" onClick={() => this.chooseAddress()}>
        {a ? (
          <div class="asm-order__address-main">
            <div>
              <span class="asm-order__tag">默认</span>
              {text(a.province)}
              {text(a.city)}
              {text(a.area)}
            </div>
            <div class="asm-order__street">{text(a.address)}</div>
            <div class="asm-order__who">
              {text(a.linkman)} {text(a.mobile_phone)}
            </div>
          </div>
        ) : (
          <div class="asm-order__address-main">请选择地址</div>
        )}
        <span class="iconfont icon-jiantou" />
      </div>
    );
  }

  render() {
    const d = this.data;
    const p = d.detail;
    // The page stays blank until a preview is accepted.
    if (!p) return <div class="asm-order" />;
    const line = p.order_product;
    return (
      <div class="asm-order">
        {this.renderAddress()}
        <div class="asm-order__card">
          {line && <LinePreview line={line} count={line.number} sku={true} />}
          <div class="asm-order__row">
            <span>商品合计</span>
            <span>￥{p.goods_amount}</span>
          </div>
          <div class="asm-order__row" data-testid="freight-row">
            <span>运费</span>
            <span>{isFree(p.freight) ? "包邮 免邮费" : `+￥${text(p.freight)}`}</span>
          </div>
          <div class="asm-order__row" data-testid="coupon-row" onClick={() => this.chooseCoupon()}>
            <span>优惠券</span>
            <span>
              {text(d.orders.my_coupon_id) !== "" ? d.coupon_text : "暂无优惠券可用"}
              <span class="iconfont icon-jiantou" />
            </span>
          </div>
          <RemarkRow
            look="asm-order__row"
            inputLook="asm-order__remark"
            placeholder="建议留言前与客服协商一致"
            orders={d.orders}
          />
        </div>
        <PayFoot
          look="asm-order__foot"
          button="去付款"
          buttonLook="asm-order__submit"
          payment={d.payment}
          onGo={() => this.payShow()}
        />
        {d.pay_show && (
          <PaySheet
            ways={p.pay_way}
            chosen={d.orders.pay_way}
            payment={d.payment}
            appleIcon={false}
            onChoose={(id) => this.setPayWay(id)}
            onClose={() => (d.pay_show = false)}
            onPay={() => this.pay()}
          />
        )}
      </div>
    );
  }
}
