import { defineComponent, inject } from "vue";
import {
  type BarEntry,
  isCurrent,
  quietly,
  renderBar,
  scanText,
} from "@/components/nelu/components/business/lu-tabbar/bar";
import type { AppContext } from "@/platform/runtime/context";

export const SPIKE_ENTRIES: BarEntry[] = [
  {
    entry: 1,
    text: "秒杀首页",
    route: "/pages/spike/index",
    chosen: "/static/spike/home2.svg",
    other: "/static/spike/home1.svg",
  },
  {
    entry: 2,
    text: "购物车",
    route: "/pages/spike/cart",
    chosen: "/static/mall/cart.svg",
    other: "/static/mall/cart1.svg",
  },
];

/** The flash-sale bottom bar; its entries replace the page, and it hands every scanned text to its page. */
export const luTabThree = defineComponent({
  name: "luTabThree",
  props: {
    /** 1 on the flash-sale home, 2 on the flash-sale cart; 0 marks no entry */
    index: { type: [Number, String], default: 0 },
  },
  emits: { scanResult: (_text: string) => true },
  setup(props, { emit }) {
    const ctx = inject<AppContext>("ctx")!;
    const toPath = (route: string, entry: number) => {
      if (isCurrent(props.index, entry)) return;
      quietly(ctx.router.redirectTo(route));
    };
    const scanQrcode = async () => {
      const text = await scanText(ctx);
      if (text === null) return;
      ctx.platform.log.debug(text);
      emit("scanResult", text);
    };
    return () =>
      renderBar({
        entries: SPIKE_ENTRIES,
        before: 1,
        index: props.index,
        onEntry: (e) => toPath(e.route, e.entry),
        onScan: () => void scanQrcode(),
      });
  },
});

export default luTabThree;
