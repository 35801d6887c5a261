/*
 * Draws the mall's bottom bar with shared helpers and adds a scan that ends on a product page. A
 * scan runs in a fixed chain: read the code, take a position, ask the server for the product,
 * then, if its store differs from the current one, ask the shopper before switching. The position
 * travels through two variables shared by the steps, so it must be set before the request is
 * built. A step that gives no usable result ends the chain without navigation.
 */
import { defineComponent, inject } from "vue";
import type { AppContext } from "@/platform/runtime/context";
import { buildUrl } from "@/platform/runtime/url";
import { type BarEntry, isCurrent, quietly, renderBar, scanText } from "./bar";

/**
 * The bar draws the entries in this order, and the scan button's place is counted in it. The entry
 * numbers are what pages pass as index, so renumbering one means changing its page too.
 */
export const MALL_ENTRIES: BarEntry[] = [
  {
    entry: 0,
    text: "首页",
    route: "/pages/mall/index",
    chosen: "/static/mall/index.svg",
    other: "/static/mall/index1.svg",
  },
  {
    entry: 1,
    text: "分类",
    route: "/pages/mall/sort",
    chosen: "/static/mall/sort.svg",
    other: "/static/mall/sort1.svg",
  },
  {
    entry: 2,
    text: "购物车",
    route: "/pages/mall/cart",
    chosen: "/static/mall/cart.svg",
    other: "/static/mall/cart1.svg",
  },
  {
    entry: 3,
    text: "我的",
    route: "/pages/mine/index",
    chosen: "/static/mall/mine.svg",
    other: "/static/mall/mine1.svg",
  },
];

/** Where the scan looks for a store when the phone gives no position. */
export const FALLBACK_LAT = "39.09706941040677";
/**
 * Kept as text, like the converted real position, so the request has the same shape in both cases.
 */
export const FALLBACK_LNG = "117.12291237567139";

/**
 * Everything is optional or unknown because the reply is checked at run time; a refusal may carry
 * an empty array as data.
 */
interface ScanReply {
  code?: unknown;
  message?: string;
  data?: { product_id?: unknown; store_id?: unknown };
}

/**
 * The numbers 0 and NaN and the value false count as present; only undefined, null and empty text
 * do not.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== "";

/** The mall's bottom bar; its scan finds a product and may switch the current store. */
export const luTabbar = defineComponent({
  name: "luTabbar",
  props: {
    /** the entry of the page that places the bar: 0 home, 1 categories, 2 cart, 3 mine */
    index: { type: [Number, String], default: 0 },
  },
  setup(props) {
    const ctx = inject<AppContext>("ctx")!;
    const request = ctx.services.request;
    // the last position a scan sent, kept for the bar's life
    let lat = "";
    let lng = "";

    const toPath = (route: string, entry: number) => {
      if (isCurrent(props.index, entry)) return;
      quietly(ctx.router.navigateTo(route));
    };

    // Despite its name, it looks the product up by code and opens its detail page; no cart call is
    // made here. It relies on lat and lng having been set by getLocation.
    const addToCart = async (code: string) => {
      let res: ScanReply;
      try {
        res = await request.getData("home/scanUpdateDetailCart", { data: { lat, lng, bar_code: code } });
      } catch {
        return; // the request client has said so
      }
      // Strict comparison: only the number 1 goes on, while the text "1" would end the scan here.
      if (res?.code !== 1) return;
      const data = res.data;
      if (!data || !present(data.product_id) || !present(data.store_id)) return;
      const open = async () => {
        // Awaited so that the detail page opens only once the message has been dealt with.
        await request.alert(res.message ?? "");
        quietly(ctx.router.navigateTo(buildUrl("/pages/mall/detail", { id: String(data.product_id) })));
      };
      const globalData = ctx.app.globalData;
      // Compared as text, so a stored "2" and a replied 2 are the same store and raise no
      // question.
      if (String(globalData.store_id) === String(data.store_id)) return open();
      const answer = await request.confirm("是否更改为当前所在门店？");
      if (!answer?.confirm) return;
      // Written before open runs, so the store is already switched when the detail page loads.
      // With store 5 and a reply for store 2, it holds 2 by then.
      globalData.store_id = data.store_id as string | number;
      await open();
    };

    // Sets the shared position, then continues the chain itself. A failed position does not stop
    // the scan, because the catch fills in the fallback pair.
    const getLocation = async (code: string) => {
      try {
        const pos = await ctx.platform.location.getLocation({ type: "wgs84" });
        lat = String(pos.latitude);
        lng = String(pos.longitude);
      } catch {
        lat = FALLBACK_LAT;
        lng = FALLBACK_LNG;
      }
      await addToCart(code);
    };

    const scanQrcode = async () => {
      const code = await scanText(ctx);
      if (code === null) return;
      await getLocation(code);
    };

    // With before at 2, the scan button stands in the middle, two entries on each side.
    return () =>
      renderBar({
        entries: MALL_ENTRIES,
        before: 2,
        index: props.index,
        onEntry: (e) => toPath(e.route, e.entry),
        onScan: () => void scanQrcode(),
      });
  },
});

export default luTabbar;
