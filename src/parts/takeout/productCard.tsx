import { defineComponent, type PropType } from "vue";
import { text } from "@/parts/reply";
import type { TakeoutProduct } from "./types";
import "./takeout.css";

const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The promotion line of a take-out product: the discount, the purchase limit and the minimum
 * portions. `minFrom` is the number `purchase` must pass for "份起购" to show (0 on the menu card,
 * 1 in the detail layer and the search results).
 */
export function PromotionLine(props: { product: TakeoutProduct; minFrom: number }) {
  const p = props.product;
  const discounted = num(p.is_discount) === 2;
  const limit = num(p.limitpurchase);
  const purchase = num(p.purchase);
  if (!discounted && limit === 0 && purchase <= 1) return null;
  return (
    <div class="tk-promo" data-testid="promo">
      {discounted && (
        <span class="tk-promo__tag tk-promo__tag--discount">
          <img class="tk-promo__icon" src="/static/takeout/discount.svg" alt="" />
          {text(p.discount)}折
        </span>
      )}
      {limit !== 0 && <span class="tk-promo__tag">限{limit}份</span>}
      {purchase > props.minFrom && <span class="tk-promo__tag">{purchase}份起购</span>}
    </div>
  );
}

/** The price and the struck-through former price. */
export function PriceLine(props: { price: unknown; original?: unknown }) {
  return (
    <span class="tk-price">
      <span class="tk-price__now">¥{text(props.price)}</span>
      {text(props.original) !== "" && <span class="tk-price__old">¥{text(props.original)}</span>}
    </span>
  );
}

/** Minus, count and plus, or only plus while none are in the cart. */
export function CartStepper(props: { count: number; onAdd: () => void; onReduce: () => void }) {
  return (
    <span class="tk-stepper" onClick={(e) => e.stopPropagation()}>
      {props.count > 0 && (
        <span class="tk-stepper__btn tk-stepper__btn--minus" data-testid="minus" onClick={props.onReduce}>
          －
        </span>
      )}
      {props.count > 0 && (
        <span class="tk-stepper__num" data-testid="count">
          {props.count}
        </span>
      )}
      <span class="tk-stepper__btn tk-stepper__btn--plus" data-testid="plus" onClick={props.onAdd}>
        ＋
      </span>
    </span>
  );
}

/**
 * A product card of the take-out menu, the search results and the merchant's goods. The cart
 * controls show when `controls` is set; a tap outside them emits `open`. The anchor indexes go
 * on the element (id and data) when given.
 */
export const TakeoutProductCard = defineComponent({
  name: "TakeoutProductCard",
  props: {
    product: { type: Object as PropType<TakeoutProduct>, required: true },
    count: { type: Number, default: 0 },
    controls: { type: Boolean, default: true },
    minFrom: { type: Number, default: 0 },
    anchor: { type: Object as PropType<{ one: number; two: number } | null>, default: null },
  },
  emits: { add: () => true, reduce: () => true, spec: () => true, open: () => true },
  setup(props, { emit, slots }) {
    return () => {
      const p = props.product;
      const a = props.anchor;
      return (
        <div
          class="tk-card"
          id={a ? `index_${a.one}_${a.two}` : undefined}
          data-one={a ? a.one : undefined}
          data-two={a ? a.two : undefined}
          data-testid={`product-${text(p.id)}`}
          onClick={() => emit("open")}
        >
          <img class="tk-card__pic" src={text(p.cover_img)} alt="" />
          <div class="tk-card__body">
            <div class="tk-card__name">{text(p.name)}</div>
            <div class="tk-card__desc">{text(p.description)}</div>
            <div class="tk-card__sales">
              月售{text(p.sales)}
              {"\u00a0".repeat(7)}约{text(p.weight)}
            </div>
            <PromotionLine product={p} minFrom={props.minFrom} />
            <div class="tk-card__foot">
              <PriceLine price={p.price} original={p.price_original} />
              {props.controls &&
                (num(p.spec_open) === 1 ? (
                  <CartStepper count={props.count} onAdd={() => emit("add")} onReduce={() => emit("reduce")} />
                ) : (
                  <span
                    class="tk-spec-btn"
                    data-testid="choose-spec"
                    onClick={(e) => {
                      e.stopPropagation();
                      emit("spec");
                    }}
                  >
                    选规格
                    {props.count > 0 && <span class="tk-badge">{props.count}</span>}
                  </span>
                ))}
              {slots.default?.()}
            </div>
          </div>
        </div>
      );
    };
  },
});
