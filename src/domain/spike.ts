// Flash-sale rules shared by the sale sessions page and the sale product page. Pure.

import { type CountDownParts, hourBoxes } from "./countdown";

/** The id of the placeholder entry that stands for "no real sale session". */
export const NO_SCENE_ID = -100;

/** A sale session is real when its id is positive. */
export const isRealScene = (s: { id?: unknown } | undefined | null): boolean => Number(s?.id) > 0;

/** The strip's track in percent of the screen width: four tabs fit, more scroll sideways. */
export const stripWidth = (sessions: number): number => (sessions > 4 ? 25 * sessions : 100);

/** What a sale session counts down to: its end while it runs, its start before it opens, else nothing. */
export function sceneTarget(s: { status?: unknown; start_time?: unknown; end_time?: unknown }): unknown | null {
  const status = Number(s.status);
  if (status === 1) return s.end_time;
  if (status === 2) return s.start_time;
  return null;
}

/** The label over a sale session's count-down box. */
export function sceneLabel(status: unknown): string {
  const n = Number(status);
  return n === 1 ? "距离本场结束" : n === 2 ? "距离本场开始" : "";
}

/** The session box: hours, minutes and seconds, whole hours past a day. */
export const sceneBoxes = (p: CountDownParts) => hourBoxes(p);

export interface RowState {
  button: string;
  /** the grey button of a sold-out product */
  grey: boolean;
  /** the button asks for a start reminder instead of opening the product */
  remind: boolean;
  /** "去看看" beside the price */
  look: boolean;
}

/** A product row of the sale sessions page by its product `status`. */
export function rowState(status: unknown): RowState {
  switch (Number(status)) {
    case 0:
      return { button: "已抢光", grey: true, remind: false, look: false };
    case 1:
      return { button: "立即抢购", grey: false, remind: false, look: false };
    case 2:
      return { button: "抢购提醒", grey: false, remind: true, look: true };
    case 3:
      return { button: "抢购提醒", grey: false, remind: true, look: false };
    default:
      return { button: "", grey: false, remind: false, look: false };
  }
}

export type ProductBar = "soldOut" | "buy" | "remind" | "none";

/** The sale product page's bottom bar by the product's `status`. */
export function productBar(status: unknown): ProductBar {
  const n = Number(status);
  if (n === 0) return "soldOut";
  if (n === 1) return "buy";
  if (n === 2 || n === 3) return "remind";
  return "none";
}

/** The product page's count-down label; on sale and sold out count to the end, the rest to the start. */
export function productCountdown(p: { status?: unknown }, times: { start_time?: unknown; end_time?: unknown }) {
  const n = Number(p.status);
  const toEnd = n === 0 || n === 1;
  const label = toEnd ? "距失效还剩" : n === 2 || n === 3 ? "距开始还剩" : "";
  return { label, target: toEnd ? times.end_time : times.start_time };
}

/** Whether the shopper's `grade_type` makes them a member who may buy at sale prices. */
export const isMemberGrade = (grade: unknown): boolean => {
  const n = Number(grade);
  return grade !== "" && grade !== null && (n === 1 || n === 2);
};

/** The reminder layer's lines for the server's `show_view`. */
export function remindLines(showView: unknown, minutes: unknown): string[] {
  if (Number(showView) === 2)
    return ["设置抢购提醒成功，小二会在场次开启", `前${minutes ?? 0}分钟通知小主，望小主勿忘!`];
  return ["商品即将开抢，请留意时间~"];
}

/** A banner's `jump` flag: true or a non-zero number opens its link. */
export const jumps = (flag: unknown): boolean =>
  flag === true ||
  (typeof flag !== "boolean" && flag !== "" && flag != null && Number(flag) !== 0 && !Number.isNaN(Number(flag)));
