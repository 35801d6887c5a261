import type { AppContext } from "@/platform/runtime/context";

/**
 * What a service reaches the app through. `app` is read when a call is made, not when the
 * service is built: start-up creates the services before the `App`.
 */
export type ServiceContext = Pick<AppContext, "platform" | "bus" | "router" | "app">;

/** every server reply */
export interface ResponseEnvelope<T = any> {
  code: number | string;
  message: string;
  data: T;
}

/** the `data_list` of a paged reply */
export interface PagedList<T = any> {
  data: T[];
  total: number | string;
  current_page: number | string;
  last_page: number | string;
}

/** A stored key counts as set unless it is missing, the empty text or 0. */
export function isSet(value: unknown): boolean {
  return value !== "" && value !== 0 && value !== null && value !== undefined;
}

export const noop = () => undefined;
