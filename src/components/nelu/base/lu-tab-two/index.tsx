import { type BarEntry, scanResultBar } from "@/components/nelu/components/business/lu-tabbar/bar";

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

/**
 * The staff counter's bottom bar; it hands every scanned text to its page.
 * `index`: 0 on the staff centre, 1 on the staff cart.
 */
export const luTabTwo = scanResultBar("luTabTwo", STAFF_ENTRIES, "navigateTo");

export default luTabTwo;
