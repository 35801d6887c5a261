import { defineComponent, type PropType } from "vue";
import { BlockList } from "@/parts/lists/blockList";
import { GoodsCard, type MallProduct } from "./goodsCard";
import "./goodsCard.css";

/** The two-column product grid of a paged list, in blocks: a page appended draws its own cards only. */
export const GoodsGrid = defineComponent({
  name: "GoodsGrid",
  props: { list: { type: Array as PropType<MallProduct[]>, required: true } },
  emits: { open: (_item: MallProduct) => true },
  setup(props, { emit }) {
    const open = (item: MallProduct) => emit("open", item);
    const card = (item: MallProduct) => <GoodsCard key={item.id} item={item} onOpen={open} />;
    return () => (
      <BlockList
        list={props.list}
        row={card}
        listClass="goods-grid goods-grid--blocks"
        blockClass="goods-grid__block"
      />
    );
  },
});
