import { defineComponent, type PropType } from "vue";
import { BlockList } from "@/parts/lists/blockList";
import { text } from "@/parts/reply";
import { PointsPrice } from "./pointsPrice";

/** `PointsGoods`, one card of the points home and goods list. */
export interface PointsGoods {
  id: number | string;
  name?: string;
  cover_img?: string;
  integral?: unknown;
  money?: unknown;
  sales?: unknown;
  stock?: unknown;
  spec_open?: unknown;
  [field: string]: unknown;
}

/** The goods cards, two across, in blocks (a page appended draws its own cards only); a tap opens the goods. */
export const GoodsCards = defineComponent({
  name: "PointsGoodsCards",
  props: { list: { type: Array as PropType<PointsGoods[]>, required: true } },
  emits: { open: (_g: PointsGoods) => true },
  setup(props, { emit }) {
    const card = (g: PointsGoods) => (
      <div class="pt-card" key={text(g.id)} data-testid="goods-card" onClick={() => emit("open", g)}>
        <img class="pt-card__pic" src={text(g.cover_img)} alt="" loading="lazy" />
        <div class="pt-card__name">{text(g.name)}</div>
        <div class="pt-card__foot">
          <PointsPrice integral={g.integral} money={g.money} />
          <span class="pt-card__sales">已兑{text(g.sales)}</span>
        </div>
      </div>
    );
    return () => <BlockList list={props.list} row={card} listClass="pt-card-list" blockClass="pt-card-list__block" />;
  },
});

/** A shortcut box: its title with the "前往" badge over one line. */
export function Shortcut(props: { title: string; line: string; testid: string; onTap: () => void }) {
  return (
    <div class="pt-shortcut" data-testid={props.testid} onClick={props.onTap}>
      <div class="pt-shortcut__title">
        {props.title}
        <span class="pt-go">前往</span>
      </div>
      <div class="pt-shortcut__line">{props.line}</div>
    </div>
  );
}
