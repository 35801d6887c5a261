import { defineComponent, type PropType } from "vue";
import { tierLines } from "@/domain/priceTiers";
import "./goodsCard.css";

/** `MallProduct`: one product card as the server builds it for every product list of the mall. */
export interface MallProduct {
  id: number | string;
  cover_img: string;
  label?: { name: string; color: string }[];
  name: string;
  price: string;
  price_original: string;
  min_num?: number | string | null;
  max_num?: number | string | null;
  min_price?: string;
  max_price?: string;
  sales_number?: number | string;
  [field: string]: unknown;
}

/** The labels laid over a product picture. */
export function GoodsLabels(props: { label?: MallProduct["label"] }) {
  const list = Array.isArray(props.label) ? props.label : [];
  return list.length ? (
    <div class="goods-labels">
      {list.map((l, i) => (
        <span key={i} class="goods-labels__chip" style={{ background: l?.color }}>
          {l?.name}
        </span>
      ))}
    </div>
  ) : null;
}

/** The tier lines under a price; the block keeps two lines' height so cards in a row line up. */
export function GoodsTiers(props: { item: MallProduct }) {
  const t = tierLines(props.item);
  return (
    <div class="goods-tiers">
      {t.first && <div class="goods-tiers__line">{t.first}</div>}
      {t.second && <div class="goods-tiers__line">{t.second}</div>}
    </div>
  );
}

/** The product card of the two-column grids (mall home, product list, "猜你喜欢"). */
export const GoodsCard = defineComponent({
  name: "GoodsCard",
  props: { item: { type: Object as PropType<MallProduct>, required: true } },
  emits: { open: (_item: MallProduct) => true },
  setup(props, { emit }) {
    return () => {
      const item = props.item;
      return (
        <div class="goods-card" data-testid="goods-card" onClick={() => emit("open", item)}>
          <div class="goods-card__pic">
            <img src={item.cover_img} alt="" loading="lazy" decoding="async" />
            <GoodsLabels label={item.label} />
          </div>
          <div class="goods-card__body">
            <div class="goods-card__name">{item.name}</div>
            <div class="goods-card__price">
              <span class="goods-card__now">¥{item.price}/件</span>
              <span class="goods-card__was">¥{item.price_original}</span>
            </div>
            <GoodsTiers item={item} />
            <div class="goods-card__sold">已售{item.sales_number ?? 0}</div>
          </div>
        </div>
      );
    };
  },
});
