import type { PlatformError } from "../types";

type Fn = (...args: any[]) => any;
type MethodOf<T> = { [K in keyof T]: T[K] extends Fn ? K : never }[keyof T];

/**
 * A stand-in for an object whose module loads on first use. Calls made before it arrives are kept
 * and made on it, in order, when it does; `async` ones wait for it. When the module cannot load,
 * the last `onError` handler given hears of it and the `async` calls reject.
 */
export function standIn<T extends object>(
  arrive: Promise<T>,
  calls: readonly MethodOf<T>[],
  async: readonly MethodOf<T>[] = [],
  errMsg = "fail load",
): { stand: T; real: () => T | null } {
  let real: T | null = null;
  let kept: [PropertyKey, unknown[]][] | null = [];
  let onError: ((e: PlatformError) => void) | null = null;
  let failed = false;
  const isHandler = (name: PropertyKey) => String(name).startsWith("on");
  arrive.then(
    (r) => {
      real = r;
      const todo = kept ?? [];
      kept = null;
      for (const [name, args] of todo) (r as Record<PropertyKey, Fn>)[name](...args);
    },
    () => {
      failed = true;
      const hadWork = kept?.some(([name]) => !isHandler(name));
      kept = null;
      if (hadWork) onError?.({ errMsg });
    },
  );
  const stand = {} as Record<PropertyKey, Fn>;
  for (const name of calls) {
    stand[name] = (...args: unknown[]) => {
      if (real) return (real as Record<PropertyKey, Fn>)[name](...args);
      if (name === "onError") onError = args[0] as typeof onError;
      if (failed) {
        if (!isHandler(name)) onError?.({ errMsg });
      } else kept?.push([name, args]);
    };
  }
  for (const name of async) {
    stand[name] = (...args: unknown[]) =>
      arrive.then(
        (r) => (r as Record<PropertyKey, Fn>)[name](...args),
        () => Promise.reject({ errMsg } as PlatformError),
      );
  }
  return { stand: stand as T, real: () => real };
}
