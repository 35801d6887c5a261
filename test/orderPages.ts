// Helpers of the order page tests: the cards of a list with their buttons, and the retry of a
// request that makes an order or moves money after its reply was lost.
import { expect } from "vitest";
import type { ScriptedServer } from "./fake/server";
import type { Harness } from "./harness";

export const cards = (h: Harness) => h.all('[data-testid="order-card"]');

const buttonsOf = (el: HTMLElement) => Array.from(el.querySelectorAll<HTMLElement>('[data-testid^="btn-"]'));

/** the texts of a card's status buttons, in their order */
export const buttonsIn = (el: HTMLElement) => buttonsOf(el).map((b) => b.textContent);

/** taps the status button of a card that reads `text` */
export const tapIn = (h: Harness, el: HTMLElement, text: string) =>
  h.tap(buttonsOf(el).find((b) => b.textContent === text)!);

/** the first request to `url` loses its reply, the second is refused */
export const lostThenRefused = (s: ScriptedServer, url: string) =>
  s.once(url, () => undefined).once(url, { code: 0, message: "库存不足", data: [] });

/**
 * Three tries at `url` by `tap` after `lostThenRefused`: the network dialog after the first; the
 * retry is the same request (same key, same fields); after the server's answer a new key.
 */
export async function expectRetryIsSameRequest(h: Harness, url: string, tap: () => Promise<unknown>) {
  await tap();
  expect(h.modals).toEqual(["网络出错，请稍后重试"]);
  await tap();
  await tap();
  const calls = h.server.calls(url);
  const keys = calls.map((c) => c.header["Idempotency-Key"]);
  expect(keys).toHaveLength(3);
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
  expect(calls[1].data).toEqual(calls[0].data);
  expect(keys[2]).not.toBe(keys[1]);
}
