import { type BarEntry, scanResultBar } from "@/components/nelu/components/business/lu-tabbar/bar";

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

/**
 * The flash-sale bottom bar; its entries replace the page, and it hands every scanned text to its page.
 * `index`: 1 on the flash-sale home, 2 on the flash-sale cart; 0 marks no entry.
 */
export const luTabThree = scanResultBar("luTabThree", SPIKE_ENTRIES, "redirectTo");

export default luTabThree;
