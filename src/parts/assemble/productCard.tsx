import { defineComponent, type PropType } from "vue";
import { BlockList } from "@/parts/lists/blockList";
import { isRecord, rows, text } from "@/parts/reply";
import "./productCard.css";

/** `CollageProduct` as the paged lists send it */
export interface CollageCard {
  id: number | string;
  name?: string;
  cover_img?: string;
  price?: string;
  price_original?: string;
  sales?: number | string;
  user_list?: { avatar?: string }[];
  status?: number | string;
  surplus_time?: number | string;
  /** the wait until opening as shown, written by the page's count-down */
  cancel_second?: string;
  [field: string]: unknown;
}

export const STATUS_NAMES: Record<string, string> = { 1: "已开团", 2: "未开团", 3: "已结束" };

/**
 * One group-buy product card. With `head` it starts with the status name and, for a product not
 * open yet, the clock and its wait.
 */
export function CollageProductCard(props: { item: CollageCard; head?: boolean; onOpen: (item: CollageCard) => void }) {
  const p = props.item;
  const waiting = Number(p.status) === 2;
  return (
    <div class="asm-card" data-testid="collage-card" onClick={() => props.onOpen(p)}>
      {props.head && (
        <div class="asm-card__head" data-testid="card-head">
          <span class="asm-card__status">{STATUS_NAMES[text(p.status)] ?? ""}</span>
          {waiting && text(p.cancel_second) !== "" && (
            <span class="asm-card__wait" data-testid="card-wait">
              <span class="iconfont icon-time" />
              {text(p.cancel_second)}
            </span>
          )}
        </div>
      )}
      <div class="asm-card__body">
        <img class="asm-card__pic" src={text(p.cover_img)} alt="" loading="lazy" />
        <div class="asm-card__info">
          <div class="asm-card__name">{text(p.name)}</div>
          <div class="asm-card__sales">已拼{text(p.sales)}份</div>
          <div class="asm-card__prices">
            <span class="asm-card__price text-price">{text(p.price)}</span>
            <span class="asm-card__was">¥{text(p.price_original)}</span>
          </div>
          <div class="asm-card__users">
            {rows(p.user_list)
              .filter(isRecord)
              .map((u, i) => (
                <img class="asm-card__avatar" key={i} src={text(u.avatar)} alt="" loading="lazy" />
              ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/** A long list of group-buy product cards, in blocks (a page appended draws its own cards only). */
export const CollageCards = defineComponent({
  name: "CollageCards",
  props: {
    list: { type: Array as PropType<CollageCard[]>, required: true },
    head: { type: Boolean, default: false },
  },
  emits: { open: (_item: CollageCard) => true },
  setup(props, { emit }) {
    const open = (item: CollageCard) => emit("open", item);
    const card = (item: CollageCard) => (
      <CollageProductCard key={text(item.id)} item={item} head={props.head} onOpen={open} />
    );
    return () => <BlockList list={props.list} row={card} listClass="asm-cards" blockClass="asm-cards__block" />;
  },
});
