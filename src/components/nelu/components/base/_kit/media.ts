/** One picture or video of a product or a review, as the server sends it in `img_path`. */
export interface MediaItem {
  /** 1 a picture, 2 a video */
  type: number | string;
  /** the picture; for a video its cover */
  img_url: string;
  video_url?: string;
  [key: string]: unknown;
}

export const isVideo = (item: unknown) => Number((item as MediaItem | null)?.type) === 2;
export const isPicture = (item: unknown) => Number((item as MediaItem | null)?.type) === 1;

/** a text field of a record, or "" */
export function field(record: unknown, key: string): string {
  const v = record && typeof record === "object" ? (record as Record<string, unknown>)[key] : undefined;
  return typeof v === "string" ? v : v == null ? "" : String(v);
}

/** the list a page passed, or an empty one for anything that is not a list */
export const listOf = <T = unknown>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
