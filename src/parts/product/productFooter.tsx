import "./footBar.css";
import "./productFooter.css";

export interface ProductFooterProps {
  is_collect: unknown;
  /** the cart's count; the badge shows when it is neither empty nor 0 */
  is_cart: unknown;
  onCall: () => void;
  onCollect: () => void;
  onCart: () => void;
  /** "加入购物车" (1) or "立即购买" (2) */
  onBuy: (settlementType: 1 | 2) => void;
}

const hasCount = (n: unknown) => n !== "" && n !== null && n !== undefined && Number(n) !== 0;

/** The product pages' footer: service, favourite, cart with its badge, and the two buy buttons. */
export function ProductFooter(p: ProductFooterProps) {
  return (
    <div class="product-footer">
      <div class="product-footer__icon" data-testid="call" onClick={p.onCall}>
        <span class="iconfont icon-kefu" />
        <span>客服</span>
      </div>
      <div
        class={["product-footer__icon", p.is_collect === 1 && "product-footer__icon--on"]}
        data-testid="collect"
        onClick={p.onCollect}
      >
        <span class="iconfont icon-shoucang" />
        <span>收藏</span>
      </div>
      <div class="product-footer__icon" data-testid="cart" onClick={p.onCart}>
        <span class="iconfont icon-cart-" />
        <span>购物车</span>
        {hasCount(p.is_cart) && (
          <span class="product-footer__badge" data-testid="cart-badge">
            {String(p.is_cart)}
          </span>
        )}
      </div>
      <button type="button" class="product-footer__add" onClick={() => p.onBuy(1)}>
        加入购物车
      </button>
      <button type="button" class="product-footer__buy" onClick={() => p.onBuy(2)}>
        立即购买
      </button>
    </div>
  );
}
