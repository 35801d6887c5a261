import { defineComponent, inject } from "vue";
import {
  type BarEntry,
  isCurrent,
  quietly,
  renderBar,
  scanText,
} from "@/components/nelu/components/business/lu-tabbar/bar";
import type { AppContext } from "@/platform/runtime/context";

export const STAFF_ENTRIES: BarEntry[] = [
  {
    entry: 0,
    text: "员工中心",
    route: "/pages/employee/index",
    chosen: "/static/mall/index.svg",
    other: "/static/mall/index1.svg",
  },
  {
    entry: 1,
    text: "购物车",
    route: "/pages/employee/cart",
    chosen: "/static/mall/cart.svg",
    other: "/static/mall/cart1.svg",
  },
];

/** The staff counter's bottom bar; it hands every scanned text to its page. */
export const luTabTwo = defineComponent({
  name: "luTabTwo",
  props: {
    /** 0 on the staff centre, 1 on the staff cart */
    index: { type: [Number, String], default: 0 },
  },
  emits: { scanResult: (_text: string) => true },
  setup(props, { emit }) {
    const ctx = inject<AppContext>("ctx")!;
    const toPath = (route: string, entry: number) => {
      if (isCurrent(props.index, entry)) return;
      quietly(ctx.router.navigateTo(route));
    };
    const scanQrcode = async () => {
      const text = await scanText(ctx);
      if (text === null) return;
      ctx.platform.log.debug(text);
      emit("scanResult", text);
    };
    return () =>
      renderBar({
        entries: STAFF_ENTRIES,
        before: 1,
        index: props.index,
        onEntry: (e) => toPath(e.route, e.entry),
        onScan: () => void scanQrcode(),
      });
  },
});

export default luTabTwo;
