/*
 * Draws the cart of the store page: the bar, the list of lines it opens, the product detail layer
 * and the spec sheet. These are plain render functions that read `p.data` and answer taps by
 * calling methods of `p`, so they keep no state themselves. The detail layer and the spec sheet
 * look up a product's count through `p.countOf`, while the cart list takes it from its own lines.
 * All three change counts through `p.numberAdd` and `p.numberReduce`, passing the purchase number
 * along and, where there is one, the sku.
 */
import { withModifiers } from "vue";
import { TapGuard } from "@/components/nelu/components/base/_kit/tapGuard";
import { toCents } from "@/domain/money";
import { cartBar, minimumOrderText, productKey, specsOf } from "@/domain/takeoutCart";
import { text } from "@/parts/reply";
import { CartStepper, PriceLine, PromotionLine } from "../productCard";
import { holdScroll, type StoreActions } from "./state";

/**
 * The number is drawn only above 0. The resting and out-of-range bars pass no badge, so they show
 * the bare picture.
 */
const cartPicture = (badge?: number) => (
  <span class="tos-bar__pic">
    <img src="/static/takeout/cart.svg" alt="" />
    {badge !== undefined && badge > 0 && (
      <span class="tk-badge" data-testid="cart-badge">
        {badge}
      </span>
    )}
  </span>
);

/** One of the three cart bars, chosen by the store's rest state and the delivery check. */
export function renderCartBar(p: StoreActions) {
  const d = p.data;
  const state = cartBar(d.data.store.is_rest, d.distribution_info.is_range);
  // Without a state from `cartBar` no bar is drawn at all.
  if (!state) return null;
  const fee = d.distribution_info.delivery_price;
  const fright = d.discount.fright_activity;
  // This bar has no tap handler, so neither the cart list nor the settlement can be opened from
  // it. The fee is compared as a number through `toCents`, and anything not above 0 reads as no
  // delivery fee.
  if (state === "resting") {
    return (
      <div class="tos-bar tos-bar--rest" data-testid="cart-bar-rest">
        {cartPicture()}
        <div class="tos-bar__money">
          <div class="tos-bar__fee">{toCents(fee) > 0 ? `另需配送费¥${text(fee)}` : "无配送费"}</div>
          <div class="tos-bar__fright">{fright}</div>
        </div>
        <span class="tos-bar__right tos-bar__right--off">未营业</span>
      </div>
    );
  }
  // The whole bar is one tap target that opens the address chooser; the text at the right needs no
  // handler of its own because its tap bubbles up.
  if (state === "outOfRange") {
    return (
      <div class="tos-bar tos-bar--out" data-testid="cart-bar-out" onClick={() => p.openChooser()}>
        {cartPicture()}
        <div class="tos-bar__money">无法配送到当前位置</div>
        <span class="tos-bar__right">更换地址</span>
      </div>
    );
  }
  const cart = d.cart_data;
  // A text here takes the place of the settle button, so `goSettlement` can be reached only when
  // it is empty; a tap on the text opens or hides the cart list instead. The minimum is checked on
  // `total_price`, while the bar displays `pay_money`.
  const missing = minimumOrderText(cart.total_price, d.data.store.starting_price);
  // Decides the small line under the amount. With a fee of 3 and an activity text set, an empty
  // cart shows the activity and a cart with one line shows the fee of ¥3; without an activity text
  // the fee shows in both cases.
  const hasLines = cart.cart_data.length > 0;
  // The cart toggle and the button at the right are siblings, so a tap on settle does not also
  // toggle the list.
  return (
    <div class="tos-bar" data-testid="cart-bar">
      <div class="tos-bar__left" data-testid="cart-toggle" onClick={() => p.showOrHideCart()}>
        {cartPicture(Number(cart.total_number) || 0)}
        <div class="tos-bar__money">
          <div class="tos-bar__pay">¥{text(cart.pay_money)}</div>
          <div class="tos-bar__fee">{hasLines || fright === "" ? `另需配送费¥${text(fee)}` : fright}</div>
        </div>
      </div>
      {missing ? (
        <span class="tos-bar__right tos-bar__right--short" data-testid="minimum" onClick={() => p.showOrHideCart()}>
          {missing}
        </span>
      ) : (
        <span class="tos-bar__right tos-bar__right--go" data-testid="settle" onClick={() => p.goSettlement()}>
          去结算 ›
        </span>
      )}
    </div>
  );
}

function cartList(p: StoreActions) {
  const cart = p.data.cart_data;
  // Each line passes its own `product_sku` to the add and reduce calls, so two specs of one
  // product are counted apart. A `number` that does not convert becomes 0, which leaves only the
  // plus in the stepper.
  return (
    <>
      <div class="tos-veil tos-veil--under" onClick={() => p.showOrHideCart()} onTouchmove={holdScroll} />
      <div class="tos-cart" data-testid="cart-list">
        <div class="tos-cart__head">
          <span>已优惠{text(cart.total_coupon_price)}元</span>
          <span class="tos-cart__box">
            包装费{text(cart.box_price)}元
            <span
              class="tos-help"
              data-testid="packfee"
              onClick={() => p.jumpUrl(`/pages/takeout/packfee?store_id=${encodeURIComponent(p.data.store_id)}`)}
            >
              ?
            </span>
          </span>
          <span class="tos-cart__clear" data-testid="clear-cart" onClick={() => p.clearShopping()}>
            <img class="tos-icon" src="/static/takeout/delete.svg" alt="" />
            清空购物车
          </span>
        </div>
        <div class="tos-cart__lines">
          {cart.cart_data.map((line, i) => (
            <div key={i} class="tos-cart__line" data-testid="cart-line">
              <div class="tos-cart__info">
                <div class="tos-cart__name">{text(line.product_name)}</div>
                {text(line.product_sku_name) !== "" && <div class="tos-cart__sku">{text(line.product_sku_name)}</div>}
              </div>
              <span class="tk-price__now">¥{text(line.total_price)}</span>
              <CartStepper
                count={Number(line.number) || 0}
                onAdd={() => p.numberAdd(line.product_id, line.product_purchase, text(line.product_sku))}
                onReduce={() => p.numberReduce(line.product_id, line.product_purchase, text(line.product_sku))}
              />
            </div>
          ))}
        </div>
      </div>
    </>
  );
}

function detailLayer(p: StoreActions) {
  const d = p.data;
  const product = d.product_data;
  // The layer's flag and its product are separate fields, so the flag can be on with no product to
  // draw.
  if (!product) return null;
  // Looked up under the bare product id, without a sku, also for a product that has specs.
  const count = p.countOf(text(product.id));
  // Only `spec_open` 1 may be added straight from this layer; any other value leads to the spec
  // sheet, where the sku is chosen first.
  const single = Number(product.spec_open) === 1;
  // The foot has three forms. A product with specs gets the spec button, with a badge once its
  // count is above 0; a single product with count 2 gets the stepper, and with count 0 the join
  // button.
  return (
    <TapGuard class="tos-layer">
      {() => (
        <>
          <div class="tos-veil" onClick={() => p.productDetailHide()} onTouchmove={holdScroll} />
          <div class="tos-detail" data-testid="detail-layer">
            <img class="tos-detail__pic" src={text(product.cover_img)} alt="" />
            <div class="tos-detail__name">{text(product.name)}</div>
            <div class="tos-detail__sales">月售{text(product.sales)}</div>
            <PromotionLine product={product} minFrom={1} />
            <div class="tos-detail__desc">{text(product.description)}</div>
            <div class="tos-detail__foot">
              <PriceLine price={product.price} original={product.price_original} />
              {!single ? (
                <span class="tk-spec-btn" data-testid="detail-spec" onClick={() => p.productSkuShow(product)}>
                  选规格
                  {count > 0 && <span class="tk-badge">{count}</span>}
                </span>
              ) : count > 0 ? (
                <CartStepper
                  count={count}
                  onAdd={() => p.numberAdd(product.id, product.purchase)}
                  onReduce={() => p.numberReduce(product.id, product.purchase)}
                />
              ) : (
                <span
                  class="tk-join"
                  data-testid="detail-join"
                  onClick={() => p.numberAdd(product.id, product.purchase)}
                >
                  +加入购物车
                </span>
              )}
            </div>
          </div>
          <span class="tos-close" data-testid="detail-close" onClick={() => p.productDetailHide()}>
            ×
          </span>
        </>
      )}
    </TapGuard>
  );
}

function skuSheet(p: StoreActions) {
  const d = p.data;
  const product = d.product_data;
  if (!product) return null;
  const sku = d.product_chose_sku;
  // The key joins the product with the chosen sku, so the count follows the selection: a spec not
  // yet in the cart shows the join button even when another spec of the product is there.
  const count = p.countOf(productKey(product.id, sku));
  // Shared by the stepper's plus and the join button, so both add the same sku that `count` was
  // looked up for.
  const add = () => p.numberAdd(product.id, product.purchase, sku);
  // A tap on the sheet itself closes it, so controls inside must stop their taps from bubbling:
  // the spec items do it with the `stop` modifier and the foot with a wrapping span. `changeSku`
  // receives positions, group first and item second, so the order drawn here must stay that of
  // `specsOf`. While no price is set, an empty span keeps the cart control as the second child of
  // the foot.
  return (
    <TapGuard class="tos-layer">
      {() => (
        <>
          <div class="tos-veil" onClick={() => p.productSkuHide()} onTouchmove={holdScroll} />
          <div class="tos-sku" data-testid="sku-sheet" onClick={() => p.productSkuHide()}>
            <div class="tos-sku__name">{text(product.name)}</div>
            {specsOf(product).map((g, gi) => (
              <div key={gi} class="tos-sku__group">
                <div class="tos-sku__title">{text(g.spec_title)}</div>
                <div class="tos-sku__items">
                  {(Array.isArray(g.spec_item) ? g.spec_item : []).map((item, ki) => (
                    <span
                      key={ki}
                      class={["tos-sku__item", Number(item.is_select) === 1 && "tos-sku__item--on"]}
                      data-testid={`sku-${text(item.spec_item_id)}`}
                      onClick={withModifiers(() => p.changeSku(gi, ki), ["stop"])}
                    >
                      {text(item.spec_item_value)}
                    </span>
                  ))}
                </div>
              </div>
            ))}
            <div class="tos-sku__chosen" data-testid="sku-chosen">
              已选规格：{d.product_chose_sku_name}
            </div>
            <div class="tos-sku__foot">
              {d.product_chose_sku_price !== "" ? (
                <PriceLine price={d.product_chose_sku_price} original={product.price_original} />
              ) : (
                <span />
              )}
              <span onClick={(e) => e.stopPropagation()}>
                {count > 0 ? (
                  <CartStepper
                    count={count}
                    onAdd={add}
                    onReduce={() => p.numberReduce(product.id, product.purchase, sku)}
                  />
                ) : (
                  <span class="tk-join" data-testid="sku-join" onClick={add}>
                    +加入购物车
                  </span>
                )}
              </span>
            </div>
          </div>
          <span class="tos-close" data-testid="sku-close" onClick={() => p.productSkuHide()}>
            ×
          </span>
        </>
      )}
    </TapGuard>
  );
}

/** The cart list under the bar, and the product detail layer and the spec sheet over it. */
export function renderCartLayers(p: StoreActions) {
  const d = p.data;
  // The three flags are independent, so layers can be open together. The detail layer and the spec
  // sheet read the same `product_data` and therefore show the same product.
  return (
    <>
      {d.cart_show && cartList(p)}
      {d.product_detail_show && detailLayer(p)}
      {d.product_sku_show && skuSheet(p)}
    </>
  );
}
