import { describe, expect, it } from "vitest";
import { mountComponent } from "../../../test/mountComponent";
import type { MallProduct } from "./goodsCard";
import { BLOCK_CARDS, CARDS_PER_FRAME } from "@/parts/lists/blockList";
import { GoodsGrid } from "./goodsGrid";

/** how often each card's render read its product's name: a card drawn again reads it again */
const reads = new Map<number, number>();
function product(id: number): MallProduct {
  return {
    id,
    cover_img: `/img/${id}.png`,
    price: "9.90",
    price_original: "12.00",
    get name() {
      reads.set(id, (reads.get(id) ?? 0) + 1);
      return `商品${id}`;
    },
  };
}
const products = (from: number, n: number) => Array.from({ length: n }, (_, i) => product(from + i));

describe("goods grid", () => {
  it("appends a page without drawing the cards already on screen again", async () => {
    reads.clear();
    const first = products(1, BLOCK_CARDS + 5);
    const m = mountComponent(GoodsGrid, { list: first });
    await m.settle();
    const before = m.el.querySelectorAll(".goods-card");
    expect(before).toHaveLength(BLOCK_CARDS + 5);
    const drawn = new Map(reads);

    // the list loader's append: a new array holding the same rows, then the next page
    m.props.list = [...first, ...products(100, 10)];
    await m.settle();
    const after = [...m.el.querySelectorAll(".goods-card")];
    expect(after).toHaveLength(BLOCK_CARDS + 15);
    // the same elements, and no earlier card rendered again, even in the block that grew
    expect(after.slice(0, before.length)).toEqual([...before]);
    for (const p of first) expect(reads.get(Number(p.id)), `card ${p.id}`).toBe(drawn.get(Number(p.id)));
    expect(after.map((c) => c.querySelector(".goods-card__name")?.textContent).slice(-2)).toEqual([
      "商品108",
      "商品109",
    ]);
  });

  it("adds a page's cards a few a frame, each frame's on top of the last", async () => {
    const frames: (() => void)[] = [];
    const m = mountComponent(
      GoodsGrid,
      { list: products(1, 10) },
      { platform: (fake) => (fake.layout.afterPaint = () => new Promise<void>((ok) => frames.push(ok))) },
    );
    const count = () => m.el.querySelectorAll(".goods-card").length;
    const frame = async () => {
      frames.shift()?.();
      await m.settle();
    };
    await m.settle();
    const seen = [count()];
    while (frames.length) {
      await frame();
      seen.push(count());
    }
    // one step a frame, the last one whatever is left
    expect(seen).toEqual(
      Array.from({ length: Math.ceil(10 / CARDS_PER_FRAME) }, (_, i) => Math.min(10, (i + 1) * CARDS_PER_FRAME)),
    );

    // the next page: its first cards at once, then the rest, in the list's order
    m.props.list = [...m.props.list, ...products(11, 10)];
    await m.settle();
    expect(count()).toBe(10 + CARDS_PER_FRAME);
    while (frames.length) await frame();
    expect(count()).toBe(20);
    expect([...m.el.querySelectorAll(".goods-card__name")].map((n) => n.textContent)).toEqual(
      products(1, 20).map((p) => p.name),
    );
    // a shorter reload shows what it has at once
    m.props.list = products(1, 3);
    await m.settle();
    expect(count()).toBe(3);
  });

  it("draws a reloaded list whose rows changed, block by block", async () => {
    const m = mountComponent(GoodsGrid, { list: products(1, 3) });
    await m.settle();
    m.props.list = [product(1), product(7), product(3)];
    await m.settle();
    expect([...m.el.querySelectorAll(".goods-card__name")].map((n) => n.textContent)).toEqual([
      "商品1",
      "商品7",
      "商品3",
    ]);
    m.props.list = [];
    await m.settle();
    expect(m.el.querySelectorAll(".goods-card")).toHaveLength(0);
  });

  it("opens the tapped card's product", async () => {
    const list = products(1, BLOCK_CARDS + 2);
    const m = mountComponent(GoodsGrid, { list });
    await m.settle();
    await m.tap(m.el.querySelectorAll(".goods-card")[BLOCK_CARDS + 1]);
    expect((m.emitted("open") as MallProduct[]).map((p) => p.id)).toEqual([BLOCK_CARDS + 2]);
  });
});
