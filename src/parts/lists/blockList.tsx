import { defineComponent, onBeforeUnmount, onMounted, type PropType, ref, toRaw, type VNodeChild, watch } from "vue";
import { useCtx } from "@/components/nelu/components/base/_kit/kit";

/** rows per block: blocks off screen skip layout and paint as a whole */
export const BLOCK_CARDS = 20;

/**
 * Rows a frame adds to the screen. A page of ten cards laid out and painted in one frame held a
 * slow phone's main thread past 50 ms; the rest of a page follows a frame at a time.
 */
export const CARDS_PER_FRAME = 2;

/**
 * Draws one row (the list's `index`-th) with its key; the same function from render to render, so
 * the blocks already drawn stay as they are.
 */
export type RowRenderer<R> = (row: R, index: number) => VNodeChild;

const Block = defineComponent({
  name: "ListBlock",
  props: {
    items: { type: Array as PropType<unknown[]>, required: true },
    /** the list's index of the block's first row */
    start: { type: Number, required: true },
    row: { type: Function as PropType<RowRenderer<any>>, required: true },
    blockClass: { type: String, required: true },
  },
  setup(props) {
    const layout = useCtx().platform.layout;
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
        // a block drawn whole shows the first rows of its new page at once, the rest after
        else if (shown.value === was) shown.value = Math.min(n, was + CARDS_PER_FRAME);
        reveal();
      },
    );
    onMounted(reveal);
    onBeforeUnmount(() => (gone = true));
    return () => (
      <div class={props.blockClass}>
        {props.items.slice(0, shown.value).map((r, i) => props.row(r, props.start + i))}
      </div>
    );
  },
});

/**
 * A long paged list drawn in blocks of rows. A page appended draws its own rows only: the blocks
 * already drawn keep their item arrays, so they and their rows are not drawn again; a block's CSS
 * (`blockClass`) lets the ones off screen skip layout and paint.
 */
export const BlockList = defineComponent({
  name: "BlockList",
  props: {
    list: { type: Array as PropType<unknown[]>, required: true },
    row: { type: Function as PropType<RowRenderer<any>>, required: true },
    listClass: { type: String, required: true },
    blockClass: { type: String, required: true },
  },
  setup(props) {
    let blocks: unknown[][] = [];
    /** the list cut into blocks, reusing each block whose rows are the same as before */
    const cut = (list: unknown[]) => {
      const next: unknown[][] = [];
      for (let at = 0; at < list.length; at += BLOCK_CARDS) {
        const rows = list.slice(at, at + BLOCK_CARDS);
        const old = blocks[next.length];
        const same = old && old.length === rows.length && old.every((r, i) => toRaw(r) === toRaw(rows[i]));
        next.push(same ? old : rows);
      }
      return (blocks = next);
    };
    return () => (
      <div class={props.listClass}>
        {cut(props.list).map((items, i) => (
          <Block key={i} items={items} start={i * BLOCK_CARDS} row={props.row} blockClass={props.blockClass} />
        ))}
      </div>
    );
  },
});
