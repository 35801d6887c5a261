import { findRoute } from "@/pages.ts";

/**
 * A link the server sent (a slide's, an advert's): the address to open when it names a route of
 * the page table, else null. Outside addresses and unknown paths open nothing.
 */
export function tableLink(link: unknown): string | null {
  if (typeof link !== "string") return null;
  const url = link.trim();
  if (!url || /^[a-z][a-z0-9+.-]*:|^\/\//i.test(url)) return null;
  return findRoute(url) ? (url.startsWith("/") ? url : `/${url}`) : null;
}
