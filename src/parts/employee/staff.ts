// What every staff counter page shares: who the staff member is, the gate before a page sends
// anything, the staff request and where a scanned text leads.
import type { RequestOptions } from "@/components/nelu/utils/request";
import { tableLink } from "@/parts/links/serverLink";
import { isRecord, type Reply } from "@/parts/reply";
import type { Page } from "@/platform/runtime/page";
import { buildUrl, parseUrl } from "@/platform/runtime/url";

export const STAFF_LOGIN = "/pages/employee/register";
export const STAFF_CENTRE = "/pages/employee/index";
export const STAFF_CART = "/pages/employee/cart";
export const STAFF_ORDERS = "/pages/employee/orderList";
export const UNKNOWN_CODE = "无法识别该编码";

type AnyPage = Page<any>;

const blank = (v: unknown) => v === "" || v === null || v === undefined;

/** the stored `staff_id` as it came from the login; "" when none */
export function storedStaffId(page: AnyPage): string | number {
  const v = page.storage.get("staff_id");
  return blank(v) ? "" : (v as string | number);
}

/**
 * Runs `then` once a staff member is logged in. Without a stored `staff_id` the staff login opens
 * on top and nothing is sent; right after the user backed out of that login the page gives up once.
 */
export function whenStaff(page: AnyPage, then: () => void): void {
  page.common.gate("staff_id", STAFF_LOGIN).then(then, () => undefined);
}

/**
 * A record that keeps the `staff_id` it was made with for the page's life; one made while none was
 * stored takes the id once the gate lets the page through.
 */
export function keepStaffId(record: { staff_id: unknown }, page: AnyPage): void {
  if (blank(record.staff_id)) record.staff_id = storedStaffId(page);
}

export interface StaffCall {
  /** the masked "加载中" while it runs */
  loading?: boolean;
  /** it makes an order or moves money: its retries reuse one idempotency key */
  money?: boolean;
  /** no network dialog: the caller shows its own */
  quiet?: boolean;
  /** sent without `staff_id` (the login, the pay ways) */
  anonymous?: boolean;
}

/**
 * A request to a staff endpoint with the stored `staff_id` (unless the fields carry a kept one).
 * Settles with the reply, or undefined when the server could not be reached.
 */
export function staffPost(
  page: AnyPage,
  url: string,
  fields: Record<string, unknown> = {},
  call: StaffCall = {},
): Promise<Reply | undefined> {
  const data: Record<string, unknown> = { ...fields };
  if (!call.anonymous && !("staff_id" in data)) data.staff_id = storedStaffId(page);
  const options: RequestOptions = { data };
  if (call.loading) options.loading = 1;
  if (call.quiet) options.quiet = true;
  if (call.money) options.idempotent = true;
  return page.request.getData(url, options).then(
    (res) => (isRecord(res) ? (res as Reply) : undefined),
    () => undefined,
  );
}

/** Where a scanned text leads. */
export type ScanTarget = { kind: "route"; url: string } | { kind: "code"; code: string } | { kind: "unknown" };

/**
 * A text with a Latin letter is a page of the app (query re-encoded); any other such text, an
 * outside address included, leads nowhere. A text without letters is a bar code.
 */
export function scanTarget(text: string): ScanTarget {
  if (!/[a-z]/i.test(text)) return { kind: "code", code: text };
  const link = tableLink(text);
  if (!link) return { kind: "unknown" };
  const { route, query } = parseUrl(link);
  return { kind: "route", url: buildUrl(route, query) };
}

/** Opens a scanned page, hands a bar code to `addCode`, and says so when the text leads nowhere. */
export function routeScan(page: AnyPage, text: unknown, addCode: (code: string) => void): void {
  const target = scanTarget(typeof text === "string" ? text : "");
  if (target.kind === "route") page.navigateTo(target.url).catch(() => undefined);
  else if (target.kind === "code") addCode(target.code);
  else page.request.toast(UNKNOWN_CODE);
}
