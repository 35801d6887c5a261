// What the two horizontal tab strips share: their properties and the underline measuring.
import { h, type PropType } from "vue";
import type { AppContext } from "@/platform/runtime/context";
import { num, rpx } from "./kit";

export const stripProps = {
  list: { type: Array as PropType<Record<string, any>[]>, default: () => [] },
  listKey: { type: String, default: "name" },
  active: { type: [Number, String], default: 0 },
  textSize: { type: [Number, String], default: 28 },
  lineWidth: { type: [Number, String], default: 40 },
  lineHeight: { type: [Number, String], default: 4 },
  color: { type: String, default: "" },
  sticky: { type: Boolean, default: false },
  offsetTop: { type: [Number, String], default: 0 },
};

/** the titles of a tab list: each record's `listKey` field; none without a key */
export function titlesOf(list: unknown, key: string): string[] {
  if (!key || !Array.isArray(list)) return [];
  return list.map((r) => String((r as Record<string, unknown>)?.[key] ?? ""));
}

/** chosen when the index equals the chosen one compared loosely ("0" is the first tab) */
export const isChosen = (i: number, chosen: number | string) => Number(chosen) === i;

/** an element's laid-out width in layout units; null when it is not laid out */
export async function widthInUnits(ctx: AppContext, el: Element | null | undefined): Promise<number | null> {
  const rect = await ctx.platform.layout.measure(el);
  const screen = ctx.platform.device.getSystemInfo().windowWidth;
  if (!rect || !screen) return null;
  return (rect.width * 750) / screen;
}

/** the chosen title's underline: `width` in layout units, the strip's `lineHeight`, its colour */
export const underline = (cls: string, width: number, lineHeight: unknown, color: string) =>
  h("span", { class: cls, style: { width: rpx(width), height: rpx(num(lineHeight, 4)), background: color } });
