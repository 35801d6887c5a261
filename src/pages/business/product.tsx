/*
 * Shows the store's products beside a two-level category menu and keeps the two in step: a tap on
 * a category scrolls the list, and scrolling the list moves the selection. Products name their
 * category by id; `withAnchors` turns that into indices, the cards carry these, and `measure`
 * reads them back from the drawn cards to learn where each pair starts. The choice of selection is
 * left to functions from `categoryAnchor`, while this class holds the state and does the
 * scrolling. Loading and deleting both rebuild the anchors and then measure again, since old
 * positions no longer fit a changed list.
 */
import { nextTick } from "vue";
import {
  type Anchor,
  afterDelete,
  afterScroll,
  anchorPositions,
  type AnchorPosition,
  firstLevelTap,
  type MenuSelection,
  menuAnchors,
  placeholderCategory,
  secondLevelTap,
} from "@/domain/categoryAnchor";
import { merchantGate } from "@/parts/business/gate";
import { isOk, isRecord, rows, text } from "@/parts/reply";
import { TakeoutProductCard } from "@/parts/takeout/productCard";
import { Page } from "@/platform/runtime/page";
import "./product.css";

interface Entry extends Record<string, any> {
  one_category: unknown;
  two_category: unknown;
  product_data: Record<string, any>;
  /**
   * The two indices are worked out here and are not taken from the server. They point into `cate`
   * and its `next`; -1 twice marks a product that repeats a pair already anchored.
   */
  one_category_index: number;
  two_category_index: number;
}

type Category = Record<string, any> & { id: unknown; next: (Record<string, any> & { id: unknown })[] };

interface State {
  data: { cate: Category[]; product_all: Entry[] };
  first_index: number;
  second_index: number;
  /**
   * The id of the card to scroll to, such as `index_0_1`: first category, second chip.
   */
  productIdCateIndex: string;
  secondCategoryIndex: string;
  clickIntoProduct: boolean;
  /**
   * Pair starts in list order, measured from the first card; an empty array until the first
   * measurement is done.
   */
  position_info: AnchorPosition[];
}

const anchorsOf = (entries: Entry[]): Anchor[] =>
  entries.map((e) => ({ one: e.one_category_index, two: e.two_category_index }));

/** The store's goods by category, put on or taken off the shelf, or deleted. */
export default class BusinessProduct extends Page<State> {
  /**
   * The placeholder category keeps `first_index` 0 pointing at something while nothing has been
   * loaded.
   */
  data: State = {
    data: { cate: [placeholderCategory()], product_all: [] },
    first_index: 0,
    second_index: 0,
    productIdCateIndex: "",
    secondCategoryIndex: "",
    clickIntoProduct: false,
    position_info: [],
  };

  private list: HTMLElement | null = null;
  /**
   * The strip is drawn just for a category with second-level entries, so this is null while the
   * name bar stands in its place.
   */
  private strip: HTMLElement | null = null;

  onLoad() {
    // The goods are requested once the gate's promise resolves, not alongside it.
    merchantGate(this).then(() => this.loadGoods());
  }

  loadGoods() {
    this.request
      .getData("Merchant/storeProduct")
      .then((res) => {
        // A refused or malformed reply leaves the present goods on screen.
        if (!isOk(res) || !isRecord(res.data)) return;
        const cate: Category[] = rows(res.data.cate).map((c) => ({
          ...c,
          id: c.id,
          next: rows(c.next).map((n) => ({ ...n, id: n.id })),
        }));
        // Entries without a product record are dropped before anchoring, because drawing and the
        // buttons read fields of `product_data` directly.
        const entries = rows(res.data.product_all).filter((e) => isRecord(e.product_data)) as Entry[];
        const useCate = cate.length ? cate : [placeholderCategory()];
        // Categories and entries are replaced together, so the indices in the entries refer to the
        // categories drawn with them.
        this.data.data = { cate: useCate, product_all: this.withAnchors(useCate, entries) };
        this.measure();
      })
      .catch(() => undefined);
  }

  /**
   * Relies on one anchor per entry in the same order. With the pairs 1/11, 1/11 and 1/12, the
   * first gets 0/0, the second -1/-1 and the third 0/1. Entries are copied, so references to the
   * old ones no longer match.
   */
  private withAnchors(cate: Category[], entries: Entry[]): Entry[] {
    const anchors = menuAnchors(
      cate,
      entries.map((e) => [e.one_category, e.two_category]),
    );
    return entries.map((e, i) => ({ ...e, one_category_index: anchors[i].one, two_category_index: anchors[i].two }));
  }

  /** the pair starts below the first card, once the list has been drawn */
  async measure() {
    await nextTick();
    const cards = Array.from(this.list?.querySelectorAll<HTMLElement>(".tk-card") ?? []);
    const rects = await Promise.all(cards.map((c) => this.platform.layout.measure(c)));
    // Data attributes are strings, hence the conversion. A card without a measured box counts as
    // top 0.
    this.data.position_info = anchorPositions(
      cards.map((c, i) => ({ one: Number(c.dataset.one), two: Number(c.dataset.two), top: rects[i]?.top ?? 0 })),
    );
  }

  private get selection(): MenuSelection {
    const d = this.data;
    return {
      cate_index: d.first_index,
      second_index: d.second_index,
      productIdCateIndex: d.productIdCateIndex,
      secondCategoryIndex: d.secondCategoryIndex,
      clickIntoProduct: d.clickIntoProduct,
    };
  }

  /**
   * The counterpart of `selection`: `cate_index` there is `first_index` here. A field added to one
   * must be added to the other, or it is lost between taps and scrolls.
   */
  private select(sel: MenuSelection) {
    const d = this.data;
    d.first_index = sel.cate_index;
    d.second_index = sel.second_index;
    d.productIdCateIndex = sel.productIdCateIndex;
    d.secondCategoryIndex = sel.secondCategoryIndex;
    d.clickIntoProduct = sel.clickIntoProduct;
  }

  private async listToTarget() {
    // Waits for the drawing to catch up with the new selection before the card is looked up.
    await nextTick();
    const target = this.list?.querySelector(`[id="${this.data.productIdCateIndex}"]`);
    this.platform.scroll.intoView(this.list, target, { align: "start" });
  }

  private async stripToChip() {
    await nextTick();
    const chip = this.strip?.querySelector(`[id="${this.data.secondCategoryIndex}"]`);
    // Nearest alignment moves the strip no further than needed, so a chip already in view stays
    // where it is.
    this.platform.scroll.intoView(this.strip, chip, { align: "nearest", animated: true });
  }

  /**
   * The selection is stored before the scroll because `listToTarget` reads its target from the
   * state.
   */
  firstTap(i: number) {
    this.select(firstLevelTap(this.data.data.cate, this.selection, i));
    this.listToTarget();
  }

  secondTap(j: number) {
    this.select(secondLevelTap(this.selection, j));
    this.listToTarget();
  }

  /**
   * Turns the list's offset into a selection. With starts at 0, 200 and 300, an offset of 200
   * selects the second pair.
   */
  productScroll() {
    const before = this.data.secondCategoryIndex;
    const offset = this.platform.scroll.offset(this.list).top;
    this.select(afterScroll(this.selection, this.data.position_info, offset));
    // Scroll events come in quick succession; without this comparison each of them would start
    // another animation of the strip.
    if (this.data.secondCategoryIndex !== before) this.stripToChip();
  }

  publish(entry: Entry) {
    const p = entry.product_data;
    // The value asked for is the opposite of the present one: 2, on the shelf, sends 1, and
    // anything else sends 2. The conversion lets the text "2" count as 2.
    const value = Number(p.is_publish) === 2 ? 1 : 2;
    // The question is asked inside the guard, so a second tap on the same product does not open a
    // second prompt.
    return this.guard(`publish-${text(p.id)}`, async () => {
      const answer = await this.request
        .confirm(value === 1 ? "确定下架商品嘛？" : "确定上架商品嘛？")
        .catch(() => undefined);
      if (!answer?.confirm) return;
      const res = await this.request
        .getData("Merchant/productPublish", { data: { product_id: p.id, publish: value }, loading: 1 })
        .catch(() => undefined);
      if (!isOk(res)) return;
      // Looked up after the waits, since the list may have changed meanwhile; an entry no longer
      // in it gives -1 and nothing is written.
      const at = this.data.data.product_all.indexOf(entry);
      // The copy keeps its place and its anchor indices, so the list needs no new measurement.
      if (at >= 0) this.data.data.product_all[at] = { ...entry, product_data: { ...p, is_publish: value } };
    });
  }

  remove(entry: Entry) {
    const p = entry.product_data;
    return this.guard(`delete-${text(p.id)}`, async () => {
      const answer = await this.request.confirm("确定删除商品嘛？").catch(() => undefined);
      if (!answer?.confirm) return;
      const res = await this.request
        .getData("Merchant/productDelete", { data: { product_id: p.id }, loading: 1 })
        .catch(() => undefined);
      if (!isOk(res)) return;
      const d = this.data;
      const entries = d.data.product_all;
      const at = entries.indexOf(entry);
      // The entry may have gone from the list while the question or the request was open;
      // filtering by -1 would remove nothing, yet the categories would be adjusted for a deletion.
      if (at < 0) return;
      // Gets the entries as they were before the removal, because the deleted one's pair decides
      // whether a chip or category goes with it.
      const next = afterDelete(d.data.cate, anchorsOf(entries), at, d.first_index, d.second_index);
      const rest = entries.filter((_, i) => i !== at);
      // Anchors are worked out anew from the remaining entries. After 101 is deleted, 102 is the
      // first of its pair and moves from -1/-1 to 0/0.
      d.data = { cate: next.cate, product_all: this.withAnchors(next.cate, rest) };
      d.first_index = next.first_index;
      d.second_index = next.second_index;
      // The cards below have moved up, so the old pair starts would select the wrong category on
      // the next scroll.
      this.measure();
    });
  }

  render() {
    const d = this.data;
    const cate = d.data.cate;
    const chosen = cate[d.first_index];
    // A category without second-level entries yields an empty array, which swaps the chip strip
    // for the bar with its name.
    const seconds = rows(chosen?.next);
    return (
      <div class="bgoods">
        <div class="bgoods-cats" data-testid="categories">
          {cate.map((c, i) => (
            <div
              class={["bgoods-cats__row", d.first_index === i && "bgoods-cats__row--on"]}
              data-testid={`category-${i}`}
              onClick={() => this.firstTap(i)}
            >
              {text(c.name)}
            </div>
          ))}
        </div>
        <div class="bgoods-right">
          {seconds.length > 0 ? (
            <div class="bgoods-strip" data-testid="strip" ref={(el) => (this.strip = el as HTMLElement | null)}>
              {seconds.map((c, j) => (
                <span
                  id={`category_${j}`}
                  class={["bgoods-chip", d.second_index === j && "bgoods-chip--on"]}
                  data-testid={`chip-${j}`}
                  onClick={() => this.secondTap(j)}
                >
                  {text(c.name)}
                </span>
              ))}
            </div>
          ) : (
            <div class="bgoods-namebar" data-testid="name-bar">
              {text(chosen?.name)}
            </div>
          )}
          <div
            class="bgoods-list"
            data-testid="product-list"
            ref={(el) => (this.list = el as HTMLElement | null)}
            onScroll={() => this.productScroll()}
          >
            {d.data.product_all.map((e) => (
              <TakeoutProductCard
                key={text(e.product_data.id)}
                product={e.product_data as any}
                controls={false}
                anchor={{ one: e.one_category_index, two: e.two_category_index }}
              >
                {{
                  // The slot replaces nothing in the state: both buttons hand over the entry
                  // object itself, which `publish` and `remove` later find again by identity.
                  default: () => (
                    <span class="bgoods-buttons">
                      <span
                        class="bgoods-btn"
                        data-testid={`shelf-${text(e.product_data.id)}`}
                        onClick={() => this.publish(e)}
                      >
                        {Number(e.product_data.is_publish) === 2 ? "下架" : "上架"}
                      </span>
                      <span
                        class="bgoods-btn bgoods-btn--del"
                        data-testid={`delete-${text(e.product_data.id)}`}
                        onClick={() => this.remove(e)}
                      >
                        删除
                      </span>
                    </span>
                  ),
                }}
              </TakeoutProductCard>
            ))}
            <div class="bgoods-end" />
          </div>
        </div>
      </div>
    );
  }
}
