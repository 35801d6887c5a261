import { type App as VueApp, createApp } from "vue";
import { App } from "@/App";
import { pagesConfig } from "@/pages.ts";
import { createCoreServices } from "@/coreServices";
import { EventBus } from "./platform/runtime/bus";
import type { AppContext } from "./platform/runtime/context";
import { loadPage } from "./platform/runtime/registry";
import { type PageLoader, Router } from "./platform/runtime/router";
import { Shell } from "./platform/runtime/shell";
import type { Platform } from "./platform/types";

export interface Booted {
  ctx: AppContext;
  view: VueApp;
}

/**
 * Builds the app over a platform: bus, router, services and `App`, mounts the shell and opens the
 * first page (`firstUrl`, else the entry page). The browser and the page tests both start here.
 */
export async function boot(
  platform: Platform,
  mountAt: Element,
  opts: {
    firstUrl?: string;
    loader?: PageLoader;
    beforeOpen?: (ctx: AppContext) => void;
    /** the first page is open (drawn at the next flush); the app's launch follows */
    opened?: () => void;
  } = {},
): Promise<Booted> {
  const router = new Router(opts.loader ?? loadPage);
  const ctx = { platform, bus: new EventBus(), router } as AppContext;
  router.attach(ctx);
  ctx.services = createCoreServices(ctx);
  ctx.app = new App(ctx);
  const view = createApp(Shell, { router });
  view.provide("ctx", ctx);
  view.mount(mountAt);
  opts.beforeOpen?.(ctx);
  const entry = `/${pagesConfig.entryPagePath}`;
  await router.reLaunch(opts.firstUrl ?? entry).catch(() => router.reLaunch(entry));
  opts.opened?.();
  ctx.app.onLaunch();
  ctx.app.onShow();
  platform.app.onForeground(() => {
    ctx.app.onShow();
    router.appShow();
  });
  platform.app.onBackground(() => {
    ctx.app.onHide();
    router.appHide();
  });
  // chat and push start with the app, not with its first page: their code loads once that page is open
  await import("@/services").then(({ addChatAndPush }) => addChatAndPush(ctx, ctx.services)).catch(() => undefined);
  ctx.app.startMessaging();
  return { ctx, view };
}
