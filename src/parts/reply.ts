// Reading the server's replies. Every page and service reads envelopes through these, so a reply
// that lacks what a page expects leaves the page as it was instead of throwing.

/** `ResponseEnvelope` */
export interface Reply<D = any> {
  code: number | string;
  message: string;
  data: D;
}

export const isRecord = (v: unknown): v is Record<string, any> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** code 1, as a number or a text, is the one success */
export const isOkCode = (code: unknown): boolean => code === 1 || code === "1";

/** a reply envelope with code 1 */
export const isOk = (res: unknown): res is Reply & { code: 1 | "1" } => isRecord(res) && isOkCode(res.code);

/** a value as display text; nothing is "" */
export const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/** the records of a list; anything else is none */
export const rows = <T = Record<string, any>>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : []);

/** the record under `key` of a reply's data, or null */
export function dataRecord(res: unknown, key?: string): Record<string, any> | null {
  if (!isOk(res) || !isRecord(res.data)) return null;
  if (key === undefined) return res.data;
  const v = res.data[key];
  return isRecord(v) ? v : null;
}

/** the rows under `key` of a reply's data (or the data itself when it is a list) */
export function dataRows<T = Record<string, any>>(res: unknown, key?: string): T[] {
  if (!isOk(res)) return [];
  if (key === undefined) return rows<T>(res.data);
  return isRecord(res.data) ? rows<T>(res.data[key]) : [];
}

/** a record with a usable `id` */
export const hasId = (v: unknown): v is Record<string, any> & { id: number | string } =>
  isRecord(v) && v.id !== undefined && v.id !== null && v.id !== "";
