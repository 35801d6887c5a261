// Helpers shared by the kit's components.
import { inject } from "vue";
import { config } from "@/components/nelu/utils/config";
import type { AppContext } from "@/platform/runtime/context";

/** the app, as the runtime provides it to every page and component */
export function useCtx(): AppContext {
  const ctx = inject<AppContext>("ctx");
  if (!ctx) throw new Error("kit component placed outside the app");
  return ctx;
}

/** N layout units (750 to the screen's width) as a CSS length */
export const rpx = (n: number | string) => `calc(var(--rpx) * ${Number(n) || 0})`;

/** a number from a number or digit text; `fallback` for anything else */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === "number") return Number.isFinite(v) ? v : fallback;
  if (typeof v === "string" && v.trim() !== "") {
    const n = Number(v);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** the theme colour a component falls back to */
export const mainColor = () => config.mainColor;

/** CSS object-fit of the renderer's image modes */
export function objectFit(mode: string): "cover" | "contain" | "fill" {
  if (mode === "aspectFit" || mode === "widthFix" || mode === "heightFix") return "contain";
  if (mode === "scaleToFill") return "fill";
  return "cover";
}

export type JumpType = "back" | "navigate" | "redirect" | "launch" | "switch" | string;

/**
 * Leaves the page as a "返回"/home button says. Returns false for an unknown way.
 * The router opens only routes of the table; a refused address is dropped.
 */
export function leave(ctx: AppContext, type: JumpType, url: string): boolean {
  const r = ctx.router;
  const done = (p: Promise<unknown>) => {
    p.catch((e) => ctx.platform.log.debug("navigation refused", url, e));
    return true;
  };
  switch (type) {
    case "back": {
      const n = Math.floor(num(url, 1));
      return done(r.navigateBack(url === "" || n < 1 ? 1 : n));
    }
    case "navigate":
      return done(r.navigateTo(url));
    case "redirect":
      return done(r.redirectTo(url));
    case "launch":
      return done(r.reLaunch(url));
    case "switch":
      // no route is a tab page: the runtime's switch relaunches at the route
      return done(r.switchTab(url));
    default:
      return false;
  }
}
