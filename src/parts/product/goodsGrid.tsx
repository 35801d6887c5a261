import { defineComponent, onBeforeUnmount, onMounted, type PropType, ref, toRaw, watch } from "vue";
import { useCtx } from "@/components/nelu/components/base/_kit/kit";
import { GoodsCard, type MallProduct } from "./goodsCard";
import "./goodsCard.css";

/** cards per block: blocks off screen skip layout and paint as a whole */
export const BLOCK_CARDS = 20;

/**
 * Cards a frame adds to the screen. A page of ten cards laid out and painted in one frame held a
 * slow phone's main thread past 50 ms; the rest of a page follows a frame at a time.
 */
export const CARDS_PER_FRAME = 2;

const Block = defineComponent({
  name: "GoodsBlock",
  props: { items: { type: Array as PropType<MallProduct[]>, required: true } },
  emits: { open: (_item: MallProduct) => true },
  setup(props, { emit }) {
    const layout = useCtx().platform.layout;
    const open = (item: MallProduct) => emit("open", item);
    const shown = ref(Math.min(props.items.length, CARDS_PER_FRAME));
    let revealing = false;
    let gone = false;
    const reveal = async () => {
      if (revealing) return;
      revealing = true;
      while (!gone && shown.value < props.items.length) {
        await layout.afterPaint();
        shown.value = Math.min(props.items.length, shown.value + CARDS_PER_FRAME);
      }
      revealing = false;
    };
    watch(
      () => props.items.length,
      (n, was) => {
        if (n < shown.value) shown.value = n;
        // a block drawn whole shows the first cards of its new page at once, the rest after
        else if (shown.value === was) shown.value = Math.min(n, was + CARDS_PER_FRAME);
        reveal();
      },
    );
    onMounted(reveal);
    onBeforeUnmount(() => (gone = true));
    return () => (
      <div class="goods-grid__block">
        {props.items.slice(0, shown.value).map((item) => (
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
