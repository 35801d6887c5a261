// The mobile-number rule every form shares. Pure.

/** Eleven digits opening with 130–139, 145, 147, 150–153, 155–159 or 160–199. */
const MOBILE = /^1(3\d|4[57]|5[0-35-9]|6\d|7\d|8\d|9\d)\d{8}$/;

export function isMobile(value: unknown): boolean {
  return typeof value === "string" || typeof value === "number" ? MOBILE.test(String(value).trim()) : false;
}
