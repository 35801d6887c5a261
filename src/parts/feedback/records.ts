import { text } from "@/parts/reply";

// What the feedback records, the feedback detail and the purchase requests read alike.

/** `FeedbackRecord` */
export interface FeedbackRecord {
  id: number | string;
  type_name?: string;
  linkman?: string;
  mobile_phone?: string;
  content?: string;
  image_path?: unknown;
  create_time?: string;
}

export const picturesOf = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((p): p is string => typeof p === "string" && p !== "") : [];

/** the contact line shows only with both the name and the phone */
export const contactOf = (r: { linkman?: unknown; mobile_phone?: unknown }) =>
  text(r.linkman) !== "" && text(r.mobile_phone) !== "" ? `${text(r.linkman)} ${text(r.mobile_phone)}` : "";
