/*
 * Draws the menu tab: first-level categories at the left and, at the right, a strip of
 * second-level ones or a plain name bar above the product cards. The two index fields in the state
 * decide which category rows are marked, and taps go back to the page as positions in the lists.
 * The product list is not filtered by the chosen category; its cards carry their category ids as
 * an anchor, and scrolling is reported to the page.
 */
import { text } from "@/parts/reply";
import { TakeoutProductCard } from "../productCard";
import type { StoreActions } from "./state";

/** The menu tab: the first-level column, the bar over the list and the product cards. */
export function renderMenu(p: StoreActions) {
  const d = p.data;
  const cate = d.product.cate;
  // Undefined when the list is empty or the index is past its end; the optional chaining below
  // then leaves an empty name bar instead of failing.
  const chosen = cate[d.cate_index];
  // The length of this list makes two choices that belong together: strip or name bar, and the
  // list's matching class. The "strip" ref is present only when there are second-level entries.
  const seconds = Array.isArray(chosen?.next) ? chosen.next : [];
  return (
    <div class="tos-menu">
      <div class="tos-cats" data-testid="categories">
        {cate.map((c, i) => (
          <div
            key={i}
            class={["tos-cats__row", d.cate_index === i && "tos-cats__row--on"]}
            data-testid={`category-${i}`}
            onClick={() => p.categoryChange(i)}
          >
            {text(c.name)}
          </div>
        ))}
      </div>
      <div class="tos-menu__right">
        {seconds.length > 0 ? (
          <div class="tos-strip" data-testid="strip" ref={(el) => p.setRef("strip", el as Element | null)}>
            {seconds.map((c, j) => (
              <span
                key={j}
                id={`category_${j}`}
                class={["tos-strip__chip", d.second_index === j && "tos-strip__chip--on"]}
                data-testid={`chip-${j}`}
                onClick={() => p.secondCategoryChange(j)}
              >
                {text(c.name)}
              </span>
            ))}
          </div>
        ) : (
          <div class="tos-namebar" data-testid="name-bar">
            {text(chosen?.name)}
          </div>
        )}
        <div
          class={["tos-list", seconds.length > 0 ? "tos-list--under-strip" : "tos-list--under-name"]}
          data-testid="product-list"
          ref={(el) => p.setRef("list", el as Element | null)}
          onScroll={() => p.productScroll()}
        >
          {d.product.product_all.map((e, i) => {
            // The counts are looked up by the id as text, while the add and reduce calls get the
            // raw id together with the product's purchase value. The entry's category ids, not the
            // product, supply the anchor, and Number makes "12" and 12 the same there.
            const product = e.product_data;
            return (
              <TakeoutProductCard
                key={i}
                product={product}
                count={p.countOf(text(product.id))}
                anchor={{ one: Number(e.one_category), two: Number(e.two_category) }}
                onAdd={() => p.numberAdd(product.id, product.purchase)}
                onReduce={() => p.numberReduce(product.id, product.purchase)}
                onSpec={() => p.productSkuShow(product)}
                onOpen={() => p.productDetailShow(product)}
              />
            );
          })}
          <div class="tos-list__end" />
        </div>
      </div>
    </div>
  );
}
