/*
 * Both tests mount a list two rows longer than one block, so the second block holds just two rows.
 * The shared row renderer logs the id of each row it draws, and the redraw test reads that log to
 * see which rows ran again.
 */
import { describe, expect, it } from "vitest";
import { reactive } from "vue";
import { mountComponent } from "../../../test/mountComponent";
import { BLOCK_CARDS, BlockList } from "./blockList";

interface Row {
  id: number;
  left: string;
}
/**
 * Reactive, so a later write to a row's `left` sets off a redraw; ids start at 1, one above the
 * row's index.
 */
const rows = (n: number) => reactive(Array.from({ length: n }, (_, i): Row => ({ id: i + 1, left: "00:10" })));
const drawn: number[] = [];
const row = (r: Row, index: number) => {
  drawn.push(r.id);
  return (
    <div key={r.id} class="row">
      {index}:{r.left}
    </div>
  );
};

describe("block list", () => {
  it("gives each row its index in the whole list, across blocks", async () => {
    const m = mountComponent(BlockList, { list: rows(BLOCK_CARDS + 2), row, listClass: "l", blockClass: "b" });
    await m.settle();
    const texts = [...m.el.querySelectorAll(".row")].map((e) => e.textContent);
    expect(texts.slice(BLOCK_CARDS - 1)).toEqual([
      `${BLOCK_CARDS - 1}:00:10`,
      `${BLOCK_CARDS}:00:10`,
      `${BLOCK_CARDS + 1}:00:10`,
    ]);
    expect(m.el.querySelectorAll(".b")).toHaveLength(2);
  });

  it("draws again only the block whose row changed, as a count-down writing into its row", async () => {
    const list = rows(BLOCK_CARDS + 2);
    const m = mountComponent(BlockList, { list, row, listClass: "l", blockClass: "b" });
    await m.settle();
    // Empties the log of the first draw, so what follows counts redraws alone.
    drawn.length = 0;
    list[BLOCK_CARDS + 1].left = "00:09";
    await m.settle();
    expect(m.el.querySelectorAll(".row")[BLOCK_CARDS + 1].textContent).toBe(`${BLOCK_CARDS + 1}:00:09`);
    // the second block's two rows only
    expect(drawn).toEqual([BLOCK_CARDS + 1, BLOCK_CARDS + 2]);
  });
});
