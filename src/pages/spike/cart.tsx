import LuBackHome from "@/components/nelu/components/base/lu-back-home";
import LuStepperNew from "@/components/nelu/components/base/lu-stepper-new";
import AddressHeader from "@/components/nelu/components/business/address-header";
import LuTabThree from "@/components/nelu/base/lu-tab-three";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import { CartBar, CartFooter, CartLineRow, EmptyCart, InvalidBox } from "@/parts/cart/cartParts";
import { dataRecord, isOk, rows, text } from "@/parts/reply";
import { scanIntoCart } from "@/parts/spike/remind";
import "./cart.css";

/** `CartLine` of the flash-sale cart */
interface Line {
  id: number | string;
  scene_id?: number | string;
  name?: string;
  cover_img?: string;
  price?: string;
  number?: number | string;
  is_select?: number | string;
  is_grade_discount?: number | string;
  spec_open?: number | string;
  product_sku_name?: string;
  /** bumped to put the stepper back to `number` */
  rev?: number;
  [key: string]: unknown;
}

interface State {
  store_id: number | string;
  effective_cart: Line[];
  invalid_cart: Line[];
  total_money: number | string;
  total_number: number;
  is_all: number;
  scene_id: number | string;
  is_edit: boolean;
  name: string;
  address: string;
  lat: string;
  lng: string;
}

const isSet = (v: unknown) => v !== "" && v !== undefined && v !== null;

/** The flash-sale cart of the current store; the server keeps it and the page shows its answers. */
export default class SpikeCart extends Page<State> {
  data: State = {
    store_id: "",
    effective_cart: [],
    invalid_cart: [],
    total_money: 0,
    total_number: 0,
    is_all: 2,
    scene_id: "",
    is_edit: false,
    name: "",
    address: "",
    lat: "",
    lng: "",
  };

  onLoad() {
    this.data.store_id = this.app.globalData.store_id ?? "";
  }

  onShow() {
    if (!isSet(this.app.globalData.store_id)) return;
    this.getStoreInfo();
    this.loadCartData();
  }

  getStoreInfo() {
    this.request
      .getData("home/getStoreInfo", { data: { lat: "", lng: "", store_id: this.data.store_id } })
      .then((res) => {
        const s = dataRecord(res, "store");
        if (!s) return;
        this.data.name = text(s.name);
        this.data.address = text(s.address);
        this.data.lat = text(s.lat);
        this.data.lng = text(s.lng);
      })
      .catch(() => undefined);
  }

  async loadCartData() {
    const res = await this.newest("cart", () => this.request.getData("Spike/getCartData")).catch(() => undefined);
    const c = dataRecord(res);
    if (!c) return;
    const d = this.data;
    const valid = rows<Line>(c.effective_cart).map((l) => ({ ...l, rev: 0 }));
    d.effective_cart = valid;
    if (valid.length) d.scene_id = valid[0].scene_id ?? "";
    d.invalid_cart = rows<Line>(c.invalid_cart);
    d.total_money = c.total_money ?? 0;
    d.total_number = Number(c.total_number) || 0;
    d.is_all = valid.length ? (Number(c.is_select) === 2 ? 2 : 1) : 1;
  }

  private takeTotal(res: unknown) {
    const r = dataRecord(res);
    if (r && isSet(r.total_money)) this.data.total_money = r.total_money;
  }

  async selectGood(index: number) {
    const d = this.data;
    const line = d.effective_cart[index];
    if (!line) return;
    const before = Number(line.is_select) === 2 ? 2 : 1;
    const res = await this.request
      .getData("Spike/updateCartSelect", {
        data: { scene_id: d.scene_id, store_id: d.store_id, cart_id: line.id, is_select: before },
      })
      .catch(() => undefined);
    if (!isOk(res)) return;
    this.takeTotal(res);
    line.is_select = before === 2 ? 1 : 2;
    d.total_number = Math.max(0, d.total_number + (before === 2 ? -1 : 1));
    d.is_all = d.total_number === d.effective_cart.length ? 2 : 1;
  }

  async selectAllGood() {
    const d = this.data;
    const before = d.is_all;
    const res = await this.request
      .getData("Spike/updateCartAll", { data: { is_select: before, store_id: d.store_id } })
      .catch(() => undefined);
    if (!isOk(res)) return;
    this.takeTotal(res);
    const next = before === 2 ? 1 : 2;
    for (const l of d.effective_cart) l.is_select = next;
    d.total_number = next === 2 ? d.effective_cart.length : 0;
    d.is_all = next;
  }

  /** the stepper has moved; the server decides whether the step holds */
  async step(e: { index: number | string }, delta: 1 | -1) {
    const d = this.data;
    const line = d.effective_cart[Number(e?.index)];
    if (!line) return;
    const res = await this.request
      .getData("Spike/updateCart", { data: { scene_id: d.scene_id, cart_id: line.id, number: delta } })
      .catch(() => undefined);
    if (!isOk(res)) {
      // back to the number the server holds
      line.rev = (line.rev ?? 0) + 1;
      return;
    }
    this.takeTotal(res);
    line.number = (Number(line.number) || 0) + delta;
  }

  add(e: { index: number | string }) {
    return this.step(e, 1);
  }

  reduce(e: { index: number | string }) {
    return this.step(e, -1);
  }

  async del() {
    const d = this.data;
    if (d.total_number === 0) return this.request.toast("请选择商品");
    const answer = await this.request.showModel("提示", "您确定要删除吗?", true, "取消", "确定").catch(() => undefined);
    if (!answer?.confirm) return;
    const carts_id = d.effective_cart
      .filter((l) => Number(l.is_select) === 2)
      .map((l) => l.id)
      .join(",");
    const res = await this.request
      .getData("Spike/deleteCart", { data: { scene_id: d.scene_id, carts_id } })
      .catch(() => undefined);
    if (isOk(res)) await this.loadCartData();
  }

  async deleteInvalid() {
    const res = await this.request.getData("Spike/deleteInvalid").catch(() => undefined);
    if (!isOk(res)) return;
    this.data.invalid_cart = [];
    if (res.message) this.request.toast(text(res.message));
  }

  balance() {
    const d = this.data;
    if (d.total_number === 0) return this.request.toast("请选择商品");
    this.guard("settle", async () => {
      const res = await this.request.getData("Spike/getOrderReady", {
        data: { scene_id: d.scene_id, settlement_type: 1 },
      });
      if (isOk(res))
        await this.navigateTo(buildUrl("/pages/spike/order", { settlement_type: 1 })).catch(() => undefined);
      else if (res?.message) this.request.toast(text(res.message));
    }).catch(() => undefined);
  }

  addToCart(code: string) {
    this.guard("scan", () => scanIntoCart(this, code)).catch(() => undefined);
  }

  toggleEdit() {
    this.data.is_edit = !this.data.is_edit;
  }

  private renderContent() {
    const d = this.data;
    const empty = !d.effective_cart.length && !d.invalid_cart.length;
    return (
      <>
        <div class="spk-cart__store">
          <AddressHeader name={d.name} address={d.address} lat={d.lat} lng={d.lng} />
        </div>
        {empty ? (
          <EmptyCart onHome={() => this.navigateTo("/pages/spike/index").catch(() => undefined)} />
        ) : (
          <>
            {d.effective_cart.length > 0 && (
              <div class="cart-block">
                {d.effective_cart.map((line, i) => (
                  <CartLineRow
                    key={String(line.id)}
                    line={line}
                    price={line.price}
                    // the flash-sale cart shows the server's price as it comes
                    unit=""
                    onTick={() => this.selectGood(i)}
                    stepper={
                      <LuStepperNew
                        key={`${line.id}:${line.rev ?? 0}`}
                        num={Number(line.number)}
                        minNum={1}
                        maxNum={9999}
                        index={i}
                        onAdd={(e: any) => this.add(e)}
                        onReduce={(e: any) => this.reduce(e)}
                      />
                    }
                  />
                ))}
              </div>
            )}
            <InvalidBox
              lines={d.invalid_cart}
              priceOf={(l) => l.price}
              unit=""
              showSku
              onClear={() => this.deleteInvalid()}
            />
          </>
        )}
        <div class="spk-cart__end" />
      </>
    );
  }

  render() {
    const d = this.data;
    return (
      <div class="cart spk-cart">
        <CartBar edit={d.is_edit} onToggle={() => this.toggleEdit()} />
        <div class="cart-frame">
          <LuBackHome>{{ default: () => this.renderContent() }}</LuBackHome>
        </div>
        <CartFooter
          isAll={d.is_all}
          edit={d.is_edit}
          totalMoney={d.total_money}
          totalNumber={d.total_number}
          onAll={() => this.selectAllGood()}
          onDelete={() => this.del()}
          onSettle={() => this.balance()}
        />
        <LuTabThree index={2} onScanResult={(code: string) => this.addToCart(code)} />
      </div>
    );
  }
}
