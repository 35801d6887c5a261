// Chat message rules: how a sent content travels, the time stamps over a list, the voice data a
// message carries, and how wide a voice bubble is drawn.

/** `ChatMessage` as the conversation holds it */
export interface ChatMessage {
  from_id: number | string;
  to_id: number | string;
  type: number | string;
  content: string;
  attach_text?: unknown;
  avatar?: string;
  nickname?: string;
  create_time: number | string;
  show_time?: string;
  [field: string]: unknown;
}

/** `VoiceAttach` once converted: `duration` in whole seconds and the bubble's `width` divisor */
export interface VoiceAttach {
  duration?: number;
  is_reading?: number;
  file_size?: number;
  is_read?: number;
  width?: number;
  [field: string]: unknown;
}

/**
 * Base64 of the percent-encoding: every character but the ASCII letters, digits and - _ . ! ~ * ' ( )
 * becomes the %XX escapes of its UTF-8 bytes, upper-case hex. encodeURIComponent keeps exactly
 * that set, and its output is ASCII, so btoa takes it whole.
 */
export function encodeContent(content: string): string {
  return btoa(encodeURIComponent(content));
}

/** a stamp is shown unless the message came less than this after the one before it */
export const STAMP_GAP_SECONDS = 300;

/** the extra data as a record: none, "", or a text that is not JSON count as an empty record */
export function attachOf(v: unknown): VoiceAttach {
  if (v !== null && typeof v === "object" && !Array.isArray(v)) return v as VoiceAttach;
  if (typeof v !== "string" || v === "") return {};
  try {
    const parsed: unknown = JSON.parse(v);
    return parsed !== null && typeof parsed === "object" && !Array.isArray(parsed) ? (parsed as VoiceAttach) : {};
  } catch {
    return {};
  }
}

/** A voice record's milliseconds become whole seconds and its width divisor, once. */
export function convertAttach(v: unknown): VoiceAttach {
  const a = attachOf(v);
  if (a.duration === undefined || a.width !== undefined) return a;
  const seconds = Math.trunc(Number(a.duration) / 1000);
  // a second-less record would divide by zero: draw it as the narrowest bubble
  const width = seconds > 0 ? Math.trunc(60 / seconds) : 60;
  return { ...a, duration: seconds, width, is_reading: 0 };
}

/** Time stamps and voice data over the whole list, oldest first, in place. */
export function listHandel<M extends ChatMessage>(list: M[], stamp: (seconds: number) => string): M[] {
  list.forEach((m, i) => {
    const at = Number(m.create_time) || 0;
    const before = i > 0 ? Number(list[i - 1].create_time) || 0 : null;
    m.show_time = before === null || at - before >= STAMP_GAP_SECONDS ? stamp(at) : "";
    m.attach_text = convertAttach(m.attach_text);
  });
  return list;
}

/**
 * A voice bubble's width in px: the screen less 170 px, divided by `width`, plus 50 px, and at least
 * 110 layout units (`unit` px each).
 */
export function bubbleWidth(screenPx: number, width: unknown, unit: number): number {
  const w = Number(width) > 0 ? Number(width) : 1;
  return Math.max((screenPx - 170) / w + 50, 110 * unit);
}
