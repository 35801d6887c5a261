// The sample platform server's endpoints, registered by the modules under routes/.
export type Fields = Record<string, string>;
export interface Envelope {
  code: number | string;
  message: string;
  data: unknown;
}
export interface CallContext {
  /** the Authorization header (the merchant token), "" when absent */
  token: string;
  /** the shopper's user id sent as `user_id`, as a number; 0 when absent */
  userId: number;
  /** the address the app reaches this server at, e.g. "http://127.0.0.1:8080" */
  origin: string;
}
export type EndpointHandler = (fields: Fields, call: CallContext) => Envelope | Promise<Envelope>;

const handlers = new Map<string, EndpointHandler>();
const resets: (() => void)[] = [];
const payNotices: ((prepayId: string) => boolean)[] = [];

/**
 * A payment channel's notice for a payment that is not a mall order (a top-up, a membership):
 * the listener settles it and answers true when the id was its own.
 */
export function onPayNotice(fn: (prepayId: string) => boolean) {
  payNotices.push(fn);
}

export function payNotice(prepayId: string): boolean {
  return payNotices.some((fn) => fn(prepayId));
}

/** Pages write a controller with either case of its first letter and sometimes a leading "/". */
export function endpointKey(name: string): string {
  const e = name.replace(/^\/+/, "");
  return e.charAt(0).toLowerCase() + e.slice(1);
}

export function endpoint(name: string, handler: EndpointHandler) {
  handlers.set(endpointKey(name), handler);
}

export function findEndpoint(name: string): EndpointHandler | undefined {
  return handlers.get(endpointKey(name));
}

export function endpointNames(): string[] {
  return [...handlers.keys()];
}

/** Registers a function that puts a module's sample records back to their first state. */
export function onReset(fn: () => void) {
  resets.push(fn);
  fn();
}

export function resetAll() {
  for (const fn of resets) fn();
}

export const ok = (data: unknown = [], message = ""): Envelope => ({ code: 1, message, data });
export const fail = (message: string, code: number | string = 0, data: unknown = []): Envelope => ({
  code,
  message,
  data,
});
/** a shopper login is needed */
export const needLogin = (): Envelope => ({ code: 666, message: "请先登录", data: [] });
/** a merchant token login is needed */
export const needToken = (): Envelope => ({ code: 777, message: "请先登录", data: [] });

/** The paged reply every list endpoint answers with: `data_list` {data, total, current_page, last_page}. */
export function paged<T>(rows: T[], fields: Fields, perPage = 10, extra: Record<string, unknown> = {}): Envelope {
  const page = Math.max(1, Number.parseInt(fields.page ?? "1", 10) || 1);
  const last = Math.max(1, Math.ceil(rows.length / perPage));
  return ok({
    ...extra,
    data_list: {
      data: rows.slice((page - 1) * perPage, page * perPage),
      total: rows.length,
      current_page: page,
      last_page: last,
      per_page: perPage,
    },
  });
}

/** Money as the server writes it: text with two decimals, from cents. */
export const money = (cents: number) => (Math.round(cents) / 100).toFixed(2);
export const cents = (text: string | number | undefined) => Math.round(Number.parseFloat(String(text ?? 0)) * 100) || 0;

/** whole seconds, as the server sends times */
export const nowSeconds = () => Math.floor(Date.now() / 1000);
