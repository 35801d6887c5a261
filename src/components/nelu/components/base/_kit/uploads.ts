/*
 * Holds the property definitions for choosing pictures and a filter that keeps the non-empty texts
 * of a picker's answer: ["a", "", 3] becomes ["a"], and a non-list becomes [].
 */
import type { PropType } from "vue";

export const pickerProps = {
  count: { type: [Number, String], default: 0 },
  index: { type: [Number, String], default: 0 },
  sourceType: { type: Array as PropType<string[]>, default: () => ["album", "camera"] },
  sizeType: { type: Array as PropType<string[]>, default: () => ["original", "compressed"] },
};

/** the addresses a picker call answered with, as texts */
export const addressesOf = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((a) => typeof a === "string" && a !== "") : [];
