import type { ServiceContext } from "@/components/nelu/utils/types";

// The files in static/ ship beside the app and nothing in it loads them. Whoever does load them
// (a shell of another build, or a test) hands them the app context they run in.
let current: ServiceContext | null = null;
let page: BrowserPage | null = null;

/** The address of the web page a web build runs in, and the redirect of that page. */
export interface BrowserPage {
  href(): string;
  assign(url: string): void;
}

export function attachShipped(ctx: ServiceContext | null, browser: BrowserPage | null = null): void {
  current = ctx;
  page = browser;
}

export function shippedPage(): BrowserPage {
  if (!page) throw new Error("the shipped services run in no web page");
  return page;
}

/** the attached context, read at each call, so the instances can be made when their files load */
export const shippedContext: ServiceContext = new Proxy({} as ServiceContext, {
  get(_target, key) {
    if (!current) throw new Error("the shipped services have no app context attached");
    return current[key as keyof ServiceContext];
  },
});
