// The group-buy product page's two headers over its scrolling content: the circular buttons fade
// out over the first 188 px, the tab bar fades in after 100 px, and the tab of the last section
// whose top has reached the top of the screen is the active one.

export const SECTIONS = ["product", "review", "detail"] as const;
export type Section = (typeof SECTIONS)[number];

export const BACK_TO_TOP_AFTER = 500;

export interface HeaderLook {
  /** the tab bar's opacity; 0 leaves it out */
  bar: number;
  /** the circular buttons' opacity; 0 leaves them out */
  buttons: number;
  backToTop: boolean;
}

export function headerLook(offset: number): HeaderLook {
  const bar = offset > 100 ? Math.min(1, offset / 400) : 0;
  const buttons = offset < 10 ? 1 : offset <= 188 ? (188 - offset) / 188 : 0;
  return { bar, buttons, backToTop: offset > BACK_TO_TOP_AFTER };
}

/** the last section whose measured top is at or above the screen's top; "product" when none */
export function activeSection(tops: Partial<Record<Section, number>>): Section {
  let active: Section = "product";
  for (const s of SECTIONS) {
    const top = tops[s];
    if (typeof top === "number" && top <= 0) active = s;
  }
  return active;
}
