/*
 * Cuts a flat list of records into pages of icons and shows them in a `Carousel`. `compute`
 * derives pages, height and dot colour from the props, once during setup and again after each
 * replaced list. The replacement goes in two stages: the old pages jump back to the first one at
 * once, and the new pages follow after `REBUILD_MS`. `build` is the carousel's key, so raising it
 * makes Vue create a fresh carousel that begins at `start`.
 */
import { defineComponent, onBeforeUnmount, type PropType, ref, watch } from "vue";
import type { TimerId } from "@/platform/types";
import { Carousel } from "../_kit/carousel";
import { mainColor, num, rpx, useCtx } from "../_kit/kit";
import { field, listOf } from "../_kit/media";
import "./lu-swiper-group.css";

/** the wait after the page replaces its list before the pages are built again */
export const REBUILD_MS = 100;

/** height in layout units of a grid of `pages`, each cell `imageSize` + 80 high */
export function gridHeight(pages: unknown[][], lineNumber: number, columnNumber: number, imageSize: number): number {
  const row = imageSize + 15 + 35 + 30;
  // A single page is only as high as its filled rows: 7 icons at 5 to a line and size 80 give 30 +
  // 160 × 2 = 350.
  if (pages.length === 1) return 30 + row * Math.ceil(pages[0].length / lineNumber);
  // With several pages each gets the full row count, so the height does not depend on how full the
  // last page is: 30 + 160 × 2 + 30 = 380.
  return 30 + row * columnNumber + 30;
}

/** A paged grid of round icons with names, `lineNumber` × `columnNumber` to a page. */
const LuSwiperGroup = defineComponent({
  name: "luSwiperGroup",
  props: {
    list: { type: Array as PropType<Record<string, any>[]>, default: () => [] },
    lineNumber: { type: [Number, String], default: 5 },
    columnNumber: { type: [Number, String], default: 2 },
    imageSize: { type: [Number, String], default: 80 },
    textSize: { type: [Number, String], default: 24 },
    color: { type: String, default: "" },
    active: { type: [Number, String], default: 0 },
  },
  emits: { click: (_index: number) => true },
  setup(props, { emit }) {
    const ctx = useCtx();
    // At least 1 and whole, because it divides the cell width and sets the page size: 0 becomes 1
    // and 4.7 becomes 4.
    const line = () => Math.max(1, Math.floor(num(props.lineNumber, 5)));
    const perPage = () => line() * Math.max(1, Math.floor(num(props.columnNumber, 2)));
    const pages = ref<Record<string, any>[][]>([]);
    // Used as it is when the first list is empty; it equals two full rows at the default sizes.
    const height = ref(380);
    const dotColour = ref("");
    // `active` is read here once, for the first display; a replaced list starts from page 0.
    const start = ref(num(props.active));
    const build = ref(0);
    let timer: TimerId | null = null;

    const compute = () => {
      pages.value = ctx.services.common.arrayGroup(listOf(props.list), perPage());
      dotColour.value = props.color || mainColor();
      // a list that became empty keeps the last height
      if (pages.value.length)
        height.value = gridHeight(pages.value, line(), num(props.columnNumber, 2), num(props.imageSize, 80));
    };
    compute();

    // Watches the reference, so it reacts to a new array and not to records pushed into the old
    // one.
    watch(
      () => props.list,
      () => {
        start.value = 0;
        build.value++;
        // Cancels a rebuild still waiting, so several lists in quick succession lead to one
        // rebuild, made from the last of them.
        ctx.platform.clock.clearTimeout(timer);
        timer = ctx.platform.clock.setTimeout(() => {
          timer = null;
          compute();
          // Raised in the same tick as the new pages, so the fresh carousel is created with them
          // already in place.
          build.value++;
        }, REBUILD_MS);
      },
    );
    // Keeps a waiting rebuild from running after the component is gone.
    onBeforeUnmount(() => ctx.platform.clock.clearTimeout(timer));

    // A tapped icon's list position is worked out from its page and place, `n * perPage() + p`,
    // which relies on every page before it being full.
    return () => {
      const size = rpx(num(props.imageSize, 80));
      const text = rpx(num(props.textSize, 24));
      const cell = `${100 / line()}%`;
      return (
        <Carousel
          key={build.value}
          class="lu-swiper-group"
          height={rpx(height.value)}
          start={start.value}
          dots
          dotColor="#e5e5e5"
          dotActiveColor={dotColour.value}
          slides={pages.value.map((page, n) => (
            <div class="lu-swiper-group__page">
              {page.map((record, p) => (
                <div
                  class="lu-swiper-group__cell"
                  style={{ width: cell }}
                  onClick={() => emit("click", n * perPage() + p)}
                >
                  <img
                    class="lu-swiper-group__icon"
                    style={{ width: size, height: size }}
                    src={field(record, "cover_img")}
                    alt=""
                  />
                  <span class="lu-swiper-group__name text-33" style={{ fontSize: text }}>
                    {field(record, "name")}
                  </span>
                </div>
              ))}
            </div>
          ))}
        />
      );
    };
  },
});

export const luSwiperGroup = LuSwiperGroup;
export default LuSwiperGroup;
