// Which advert layout a slot of the points home shows for its number of entries. Pure.

export type AdvertLayout = "one" | "two" | "three";

/** Slot one shows exactly one entry; slot two one, two or three; any other number nothing. */
export function advertLayout(slot: 1 | 2, count: number): AdvertLayout | null {
  if (count === 1) return "one";
  if (slot === 2 && count === 2) return "two";
  if (slot === 2 && count === 3) return "three";
  return null;
}

/**
 * The floating bar's opacity at a scroll offset: 1 below 10, fading out up to 188, 0 from there
 * (where the bar is not shown at all).
 */
export function barOpacity(offset: number): number {
  if (!(offset >= 10)) return 1;
  if (offset >= 188) return 0;
  return (188 - offset) / 188;
}
