/*
 * Runs the checkout for one points goods choice. The query gives product, number and sku; a
 * preview request answers with goods, addresses, stores, pay ways and prices, and marks the page
 * ready. An address picked on another page arrives through globalData when the page is shown again
 * and causes a new freight request. Changes to freight or deliver type go through computePayment,
 * whose result decides with exchangeStep whether the button stops, opens the pay sheet or submits
 * at once. Both submit paths send data.orders and end on the order list, which replaces this page.
 */
import { TapGuard } from "@/components/nelu/components/base/_kit/tapGuard";
import { checkoutFreightText, checkoutPayment, EXPRESS, exchangeStep, PICKUP } from "@/domain/pointsCheckout";
import { toCents } from "@/domain/money";
import { hasPoints } from "@/domain/pointsPrice";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { clearChoices } from "@/parts/orders/checkoutFlow";
import { PointsLine } from "@/parts/integral/orderLine";
import { PointsPrice } from "@/parts/integral/pointsPrice";
import { PaySheet, type PayWay, settlePayment } from "@/parts/orders/orderParts";
import { dataRecord, isOk, isRecord, rows, text } from "@/parts/reply";
import "./order.css";

/** `DeliveryAddress` */
interface Address {
  id?: number | string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  linkman?: string;
  mobile_phone?: string;
}
/** `MallStore` */
interface Store {
  id: number | string;
  name?: string;
  address?: string;
  distance?: string;
}

/**
 * Exactly the fields that are submitted: submit spreads this object into the request, so a field
 * added here is sent as well.
 */
interface Orders {
  deliver_type_id: number | string;
  store_id: number | string;
  pay_way: number | string;
  product_id: string;
  number: string;
  sku: string;
  myaddress_id: number | string;
}

interface State {
  orders: Orders;
  detail: {
    product: Record<string, any>;
    default_address: Address[];
    store: Store[];
    pay_way: PayWay[];
    pay_money?: unknown;
    freight?: unknown;
    pay_integral?: unknown;
    my_integral?: unknown;
  };
  /** a preview has been answered: until then "确认兑换" does nothing */
  ready: boolean;
  /**
   * Starts as the number 0 and later holds what checkoutPayment returns, for example "37.90". It
   * is derived, so set it through computePayment.
   */
  payment: string | number;
  store_name: string;
  /**
   * Whether the store sheet is open. The list of deliver types is a different value,
   * detail.product.deliver_type.
   */
  deliver_type: boolean;
  pay_show: boolean;
}

const ORDER_LIST = "/pages/integral/orderList";

/** The checkout of one points goods choice: how it arrives, what it costs, and the exchange. */
export default class Order extends Page<State> {
  data: State = {
    orders: { deliver_type_id: 1, store_id: "", pay_way: "", product_id: "", number: "1", sku: "", myaddress_id: "" },
    detail: { product: {}, default_address: [], store: [], pay_way: [] },
    ready: false,
    payment: 0,
    store_name: "请选择门店",
    deliver_type: false,
    pay_show: false,
  };

  onLoad(query: Query) {
    // Has to come before the page looks at the address slot in onShow, or an address left from
    // another checkout would be taken for this one.
    clearChoices(this);
    const o = this.data.orders;
    o.product_id = query.product_id ?? "";
    o.number = query.number ?? "";
    o.sku = query.sku ?? "";
    this.loadPreview();
  }

  onShow() {
    const address = this.app.globalData.orders?.address;
    // an empty slot keeps the address shown and its id together
    if (!isRecord(address) || address.id === undefined || address.id === null || address.id === "") return;
    // The id that is sent and the address that is drawn are changed together, and before
    // loadFreight, which reads the id. The address is copied, so the page does not share the
    // object in globalData.
    this.data.orders.myaddress_id = address.id;
    this.data.detail.default_address = [{ ...address }];
    this.loadFreight();
  }

  /**
   * The part of the order that identifies the goods, shared by the preview and the freight request
   * so that both ask about the same choice.
   */
  private choice() {
    const o = this.data.orders;
    return { product_id: o.product_id, number: o.number, sku: o.sku };
  }

  private async loadPreview() {
    const res = await this.request
      .getData("/integral/getOrderReadyData", { data: this.choice() })
      .catch(() => undefined);
    const r = dataRecord(res);
    // ready stays false after a failed preview, which keeps the exchange button without effect.
    if (!r) return;
    const d = this.data;
    const product = isRecord(r.product) ? r.product : {};
    const ways = rows<PayWay>(r.pay_way);
    const addresses = rows<Address>(r.default_address);
    // an address chosen in the book before this reply came stays chosen
    const chosen = d.detail.default_address;
    // detail is replaced as a whole, so anything to be kept from before has to be read first, as
    // chosen is. deliver_type goes through rows because its first element is read further down.
    d.detail = {
      product: { ...product, deliver_type: rows(product.deliver_type) },
      default_address: chosen.length ? chosen : addresses,
      store: rows<Store>(r.store),
      pay_way: ways,
      pay_money: r.pay_money,
      freight: r.freight,
      pay_integral: r.pay_integral,
      my_integral: r.my_integral,
    };
    // The first way offered is preselected, so an order that skips the pay sheet still carries
    // one.
    d.orders.pay_way = ways[0]?.id ?? "";
    // The default address supplies the id only if none was chosen; otherwise the id sent would
    // belong to a different address than the one drawn.
    if (!chosen.length && addresses[0]?.id !== undefined) d.orders.myaddress_id = addresses[0].id;
    // Goods without deliver types, such as virtual ones, get 0. That matches neither express nor
    // pick-up, so no freight is added.
    d.orders.deliver_type_id = d.detail.product.deliver_type[0]?.id ?? 0;
    // Set after the order has its defaults, so the button cannot act on a half-filled choice.
    d.ready = true;
    this.computePayment();
  }

  /**
   * Asks the preview path again, now with the address, but takes only the freight from the reply.
   * Goods, stores and the chosen pay way and deliver type are left as the user has them.
   */
  private async loadFreight() {
    const res = await this.request
      .getData("/integral/getOrderReadyData", {
        data: { ...this.choice(), myaddress_id: this.data.orders.myaddress_id },
        loading: 1,
      })
      .catch(() => undefined);
    const r = dataRecord(res);
    // A missing or empty freight keeps the previous one. A zero passes this check and makes
    // delivery free.
    if (!r || r.freight === undefined || r.freight === null || r.freight === "") return;
    // the freight shown is the one of the address now chosen, free included
    this.data.detail.freight = r.freight;
    this.computePayment();
  }

  /**
   * Must run after any change to pay_money, freight or deliver type, since payment is stored and
   * not computed while drawing. With 29.90 and 8.00, express gives 37.90 and pick-up 29.90.
   */
  private computePayment() {
    const d = this.data;
    d.payment = checkoutPayment(d.detail.pay_money, d.detail.freight, d.orders.deliver_type_id);
  }

  /**
   * Type 1 counts whether it comes as a number or a string. Before the preview the type is
   * undefined, which becomes NaN and gives false, so the delivery box is not drawn yet.
   */
  get isReal() {
    return Number(this.data.detail.product.type) === 1;
  }

  setDeliverType(id: number | string) {
    this.data.orders.deliver_type_id = id;
    this.computePayment();
  }

  /**
   * Keeps the id for the order and the name for the row in step. The sheet stays open, so another
   * store can be tapped before it is closed.
   */
  selectItem(store: Store) {
    this.data.orders.store_id = store.id;
    this.data.store_name = text(store.name);
  }

  setPayWay(id: PayWay["id"]) {
    this.data.orders.pay_way = id;
  }

  /**
   * Handles the exchange button. exchangeStep gets the order together with ready, type and payment
   * and answers "wait", an object with a message to toast, "pay" for the sheet, or a step that
   * submits directly. The last one is taken when there is nothing to pay, for example pick-up
   * goods costing 0.00.
   */
  payShow() {
    const d = this.data;
    const step = exchangeStep({ ...d.orders, ready: d.ready, type: d.detail.product.type, payment: d.payment });
    if (step === "wait") return;
    if (typeof step === "object") {
      this.request.toast(step.stop);
      return;
    }
    if (step === "pay") {
      d.pay_show = true;
      return;
    }
    return this.guard("submit", async () => {
      const res = await this.submit();
      // A failed submit ends here and leaves the choice as it was, so the user can try again.
      if (!isOk(res)) return;
      // A dialog that fails must not keep the user from the order list, hence the catch before
      // toList.
      if (!this.isReal) await this.request.alert(text(res.message)).catch(() => undefined);
      await this.toList();
    });
  }

  /** the whole choice, as a copy: the fields the request client adds never touch the page's own */
  private submit() {
    // Failures become undefined, which both callers treat as not accepted. idempotent lets a retry
    // after a lost reply carry the same key as the first attempt, so callers should come through
    // here and not build a request of their own.
    return this.request
      .getData("/integral/submitOrder", { data: { ...this.data.orders }, loading: 1, idempotent: true })
      .catch(() => undefined);
  }

  /**
   * Redirecting instead of navigating takes the checkout off the stack, so going back from the
   * list leads to the page below and not to an order already placed.
   */
  private toList() {
    return this.redirectTo(ORDER_LIST).catch(() => undefined);
  }

  pay() {
    // The guard covers the submit, the payment and the dialog, so a second tap during any of them
    // does not place another order.
    return this.guard("pay", async () => {
      const res = await this.submit();
      // The sheet is still open at this point and stays so after a failure, ready for another tap.
      if (!isOk(res)) return;
      const way = Number(this.data.orders.pay_way);
      const outcome = await settlePayment(this.request, way, res);
      // Way 2 gets no dialog from here. For other ways a paid outcome shows the fixed text and
      // anything else shows its own message, unless that is empty.
      if (way !== 2) {
        const message = outcome.kind === "paid" ? "支付成功" : outcome.msg;
        if (message) await this.request.alert(message).catch(() => undefined);
      }
      // Reached for unpaid outcomes too: the order has been accepted, so staying here would invite
      // a second one.
      return this.toList();
    });
  }

  private renderDeliver() {
    const d = this.data;
    const types = rows<{ id: number | string; name?: string }>(d.detail.product.deliver_type);
    // Ids may be numbers or strings, so both sides are converted before comparing. An id that is
    // neither PICKUP nor EXPRESS draws no row below the types.
    const chosen = Number(d.orders.deliver_type_id);
    const address = d.detail.default_address[0];
    return (
      <div class="pt-box">
        <div class="po-deliver">
          <span class="pt-row__label">到货方式</span>
          <div class="po-deliver__types">
            {types.map((t) => (
              <span
                key={text(t.id)}
                class={["po-deliver__type", Number(t.id) === chosen && "po-deliver__type--on"]}
                data-testid={`deliver-${text(t.id)}`}
                onClick={() => this.setDeliverType(t.id)}
              >
                {text(t.name)}
              </span>
            ))}
          </div>
        </div>
        {chosen === PICKUP && (
          <div class="pt-row" data-testid="store-row" onClick={() => (d.deliver_type = !d.deliver_type)}>
            <span class="pt-row__label">自提地址</span>
            <span>
              {d.store_name}
              <span class="iconfont icon-jiantou" />
            </span>
          </div>
        )}
        {chosen === EXPRESS && (
          <div
            class="po-address"
            data-testid="address-row"
            onClick={() => this.navigateTo("/pages/address/index").catch(() => undefined)}
          >
            {address ? (
              <div>
                <div class="po-address__region">{`${text(address.province)}${text(address.city)}${text(address.area)}`}</div>
                <div class="po-address__detail">{text(address.address)}</div>
                <div class="po-address__who">
                  {text(address.linkman)} {text(address.mobile_phone)}
                </div>
              </div>
            ) : (
              <div class="po-address__none">请选择地址</div>
            )}
            <span class="iconfont icon-jiantou" />
          </div>
        )}
      </div>
    );
  }

  /**
   * Lets the user tick a store. The dimmed area and the button merely close the sheet; the choice
   * is already stored at the tick.
   */
  private renderStoreSheet() {
    const d = this.data;
    return (
      <TapGuard class="po-sheet" data-testid="store-sheet">
        {{
          default: () => (
            <>
              <div class="po-sheet__dim" onClick={() => (d.deliver_type = false)} />
              <div class="po-sheet__panel">
                <div class="po-sheet__title">选择自提地址</div>
                {d.detail.store.map((s) => {
                  // Compared as strings, so 2 and "2" match. The extra test keeps a store with an
                  // empty id from looking ticked before anything has been chosen.
                  const on = String(s.id) === String(d.orders.store_id) && d.orders.store_id !== "";
                  return (
                    <div class="po-store" key={text(s.id)} data-testid="store">
                      <div class="po-store__info">
                        <div class="po-store__name">{text(s.name)}</div>
                        <div class="po-store__address">{text(s.address)}</div>
                        <div class="po-store__distance">{text(s.distance)}</div>
                      </div>
                      <span
                        class={["iconfont", "po-store__tick", on ? "icon-xuanzhong1 po-store__tick--on" : "icon-quan"]}
                        data-testid={`store-tick-${text(s.id)}`}
                        onClick={() => this.selectItem(s)}
                      />
                    </div>
                  );
                })}
                <button type="button" class="po-sheet__ok" onClick={() => (d.deliver_type = false)}>
                  好的
                </button>
              </div>
            </>
          ),
        }}
      </TapGuard>
    );
  }

  render() {
    const d = this.data;
    const p = d.detail.product;
    // The freight row needs both conditions, because deliver_type_id starts as 1 and would
    // otherwise show freight before the goods are known to be real.
    const express = this.isReal && Number(d.orders.deliver_type_id) === EXPRESS;
    return (
      <div class="po">
        <div class="pt-box">
          <PointsLine
            cover={p.cover_img}
            tag={p.type === undefined ? "" : this.isReal ? "实物" : "虚拟"}
            name={p.name}
            sku={Number(p.spec_open) === 2 ? p.sku_name : ""}
            integral={p.integral}
            money={p.money}
            number={p.number}
          />
        </div>
        {this.isReal && this.renderDeliver()}
        <div class="pt-box">
          {hasPoints(d.detail.pay_integral) && (
            <div class="pt-row">
              <span class="pt-row__label">
                需支付积分
                <div class="po-left">剩余积分：{text(d.detail.my_integral)}</div>
              </span>
              <span>{text(d.detail.pay_integral)}</span>
            </div>
          )}
          {d.detail.pay_money !== undefined && text(d.detail.pay_money) !== "0.00" && (
            <div class="pt-row">
              <span class="pt-row__label">商品总价</span>
              <span>￥{text(d.detail.pay_money)}</span>
            </div>
          )}
          {express && (
            <div class="pt-row" data-testid="freight">
              <span class="pt-row__label">运费</span>
              <span>{checkoutFreightText(d.detail.freight)}</span>
            </div>
          )}
          <div class="pt-row">
            <span class="pt-row__label">备注</span>
            <input class="po-remark" placeholder="建议留言前与客服协商一致" />
          </div>
        </div>
        <div class="po-foot">
          <span class="po-foot__sum" data-testid="payable">
            实付：
            <PointsPrice integral={d.detail.pay_integral} money={toCents(d.payment) === 0 ? "0.00" : d.payment} />
          </span>
          <button
            type="button"
            class={["po-foot__btn", !d.ready && "po-foot__btn--off"]}
            data-testid="exchange"
            onClick={() => this.payShow()}
          >
            确认兑换
          </button>
        </div>
        {d.deliver_type && this.renderStoreSheet()}
        {d.pay_show && (
          <PaySheet
            ways={d.detail.pay_way}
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
