// Test support: the services over the fake platform, without the page runtime.
import { reactive } from "vue";
import { makeGlobalData } from "@/App";
import { EventBus } from "@/platform/runtime/bus";
import type { Router } from "@/platform/runtime/router";
import { flush } from "../../../../test/fake/clock";
import { createFakePlatform, type FakePlatform } from "../../../../test/fake/platform";
import { createServices } from "@/services";
import type { ServiceContext } from "./types";

export { flush };

export function serviceKit(setup?: (fake: FakePlatform) => void) {
  const fake = createFakePlatform();
  // Runs before the services are built, so anything they read from the platform while being
  // constructed already sees the changes made here.
  setup?.(fake);
  const opened: string[] = [];
  // Only `navigateTo` exists; the cast hides this from the type checker, and calling another
  // router method throws a TypeError.
  const router = {
    navigateTo: async (url: string) => {
      opened.push(url);
    },
  } as unknown as Router;
  const bus = new EventBus();
  const app = { globalData: reactive(makeGlobalData()) } as ServiceContext["app"];
  const ctx: ServiceContext = { platform: fake, bus, router, app };
  const services = createServices(ctx);
  // `globalData` is the same reactive object the context holds; services spread last, so an equal
  // name would replace an earlier entry.
  return { fake, ctx, bus, opened, globalData: app.globalData, ...services };
}
