import { isRecord, text } from "@/parts/reply";

/** The text of a rejected payment (`PayError` {msg}); "" when it carries none. */
export function payErrorText(e: unknown): string {
  if (isRecord(e)) return text(e.msg ?? e.errMsg);
  return "";
}
