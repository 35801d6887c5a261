import type { PlatformError } from "@/platform/types";

/** A call that waits until the test settles it. */
export interface Held<T> {
  resolve(value: T): void;
  reject(error?: Partial<PlatformError> | string): void;
  /** true once settled */
  readonly settled: boolean;
}

type Step<T> =
  | { kind: "ok"; value: T | undefined }
  | { kind: "fail"; error: PlatformError }
  | { kind: "hold"; held: Held<T> & { promise: Promise<T> } };

export function failure(op: string, error?: Partial<PlatformError> | string): PlatformError {
  if (typeof error === "string") return { errMsg: error };
  return { errMsg: `${op}:fail`, ...(error ?? {}) } as PlatformError;
}

/**
 * The scripted outcomes of one operation, used in turn; when none is queued the standing answer
 * (`fallback`) is used. `next("ok", v)`, `next("fail", {errMsg})`, or `hold()` for a call the test
 * settles by hand.
 */
export class Replies<T> {
  private queue: Step<T>[] = [];
  constructor(
    private op: string,
    public fallback: () => T | Promise<T>,
  ) {}

  next(kind: "ok", value?: T): this;
  next(kind: "fail", error?: Partial<PlatformError> | string): this;
  next(kind: "ok" | "fail", v?: unknown): this {
    if (kind === "ok") this.queue.push({ kind, value: v as T | undefined });
    else this.queue.push({ kind, error: failure(this.op, v as Partial<PlatformError> | string | undefined) });
    return this;
  }

  hold(): Held<T> {
    let settled = false;
    let ok!: (v: T) => void;
    let bad!: (e: PlatformError) => void;
    const promise = new Promise<T>((res, rej) => {
      ok = res;
      bad = rej;
    });
    const held = {
      promise,
      get settled() {
        return settled;
      },
      resolve: (v: T) => {
        settled = true;
        ok(v);
      },
      reject: (e?: Partial<PlatformError> | string) => {
        settled = true;
        bad(failure(this.op, e));
      },
    };
    this.queue.push({ kind: "hold", held });
    return held;
  }

  /** outcomes still queued */
  get queued() {
    return this.queue.length;
  }

  async take(): Promise<T> {
    const step = this.queue.shift();
    if (!step) return this.fallback();
    if (step.kind === "fail") throw step.error;
    if (step.kind === "hold") return step.held.promise;
    return step.value === undefined ? this.fallback() : step.value;
  }
}
