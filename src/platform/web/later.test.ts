/*
 * Checks the object handed out while a module loads, using a promise the test settles by hand.
 * Calls are made before and after that moment, and the cases look at what reached the real object,
 * what the error handler heard and how the waiting calls ended.
 */
import { describe, expect, it, vi } from "vitest";
import { standIn } from "./later";

interface Thing {
  start(n: number): void;
  onError(fn: (e: { errMsg: string }) => void): void;
  ask(): Promise<string>;
}

/**
 * The promise constructor runs its callback at once, so both functions are set before the return;
 * the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, bad) => {
    resolve = ok;
    reject = bad;
  });
  return { promise, resolve, reject };
}

describe("a stand-in for a module loaded on first use", () => {
  it("makes the calls given before it arrives on it, in order, and later ones at once", async () => {
    const seen: string[] = [];
    const real: Thing = {
      start: (n) => seen.push(`start ${n}`),
      onError: () => seen.push("onError"),
      ask: async () => "yes",
    };
    const d = deferred<Thing>();
    const { stand, real: now } = standIn<Thing>(d.promise, ["start", "onError"], ["ask"]);
    stand.onError(() => undefined);
    stand.start(1);
    stand.start(2);
    const answer = stand.ask();
    expect(seen).toEqual([]);
    expect(now()).toBeNull();
    d.resolve(real);
    expect(await answer).toBe("yes");
    expect(seen).toEqual(["onError", "start 1", "start 2"]);
    stand.start(3);
    expect(seen.at(-1)).toBe("start 3");
    expect(now()).toBe(real);
  });

  it("tells the error handler when the module cannot load, for kept work and for work asked later", async () => {
    const d = deferred<Thing>();
    const { stand } = standIn<Thing>(d.promise, ["start", "onError"], ["ask"], "thing:fail load");
    const onError = vi.fn();
    stand.onError(onError);
    stand.start(1);
    const answer = stand.ask();
    d.reject(new Error("chunk missing"));
    await expect(answer).rejects.toEqual({ errMsg: "thing:fail load" });
    expect(onError).toHaveBeenCalledTimes(1);
    stand.start(2);
    expect(onError).toHaveBeenCalledTimes(2);
    expect(onError).toHaveBeenLastCalledWith({ errMsg: "thing:fail load" });
  });

  it("says nothing when only handlers were given before a failed load", async () => {
    const d = deferred<Thing>();
    const { stand } = standIn<Thing>(d.promise, ["start", "onError"]);
    const onError = vi.fn();
    stand.onError(onError);
    d.reject(new Error("chunk missing"));
    // Lets the rejection be delivered first, so that silence is not merely a load still under way.
    await d.promise.catch(() => undefined);
    await Promise.resolve();
    expect(onError).not.toHaveBeenCalled();
  });
});
