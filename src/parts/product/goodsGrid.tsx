import { defineComponent, type PropType, toRaw } from "vue";
import { GoodsCard, type MallProduct } from "./goodsCard";
import "./goodsCard.css";

/** cards per block: blocks off screen skip layout and paint as a whole */
export const BLOCK_CARDS = 20;

const Block = defineComponent({
  name: "GoodsBlock",
  props: { items: { type: Array as PropType<MallProduct[]>, required: true } },
  emits: { open: (_item: MallProduct) => true },
  setup(props, { emit }) {
    const open = (item: MallProduct) => emit("open", item);
    return () => (
      <div class="goods-grid__block">
        {props.items.map((item) => (
          <GoodsCard key={item.id} item={item} onOpen={open} />
        ))}
      </div>
    );
  },
});

/**
 * The two-column product grid of a paged list. A page appended draws its own cards only: the
 * blocks already drawn keep their item arrays, so they and their cards are not drawn again.
 */
export const GoodsGrid = defineComponent({
  name: "GoodsGrid",
  props: { list: { type: Array as PropType<MallProduct[]>, required: true } },
  emits: { open: (_item: MallProduct) => true },
  setup(props, { emit }) {
    let blocks: MallProduct[][] = [];
    const open = (item: MallProduct) => emit("open", item);
    /** the list cut into blocks, reusing each block whose rows are the same as before */
    const cut = (list: MallProduct[]) => {
      const next: MallProduct[][] = [];
      for (let at = 0; at < list.length; at += BLOCK_CARDS) {
        const rows = list.slice(at, at + BLOCK_CARDS);
        const old = blocks[next.length];
        const same = old && old.length === rows.length && old.every((r, i) => toRaw(r) === toRaw(rows[i]));
        next.push(same ? old : rows);
      }
      return (blocks = next);
    };
    return () => (
      <div class="goods-grid goods-grid--blocks">
        {cut(props.list).map((items, i) => (
          <Block key={i} items={items} onOpen={open} />
        ))}
      </div>
    );
  },
});
