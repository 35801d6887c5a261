import { reactive } from "vue";
import type { AppContext } from "@/platform/runtime/context";

// Placeholder until the start-up hooks land: the app-wide record and empty hooks.
export function makeGlobalData() {
  return {
    loadModal: false,
    emoji_list: [] as unknown[],
    chat_contact: [] as any[],
    orders: { address: {} as Record<string, any>, coupon: {} as Record<string, any> },
    store_id: "" as string | number,
    isWechat: 0,
  };
}
export type GlobalData = ReturnType<typeof makeGlobalData>;

export class App {
  globalData: GlobalData = reactive(makeGlobalData()) as GlobalData;
  constructor(protected ctx: AppContext) {}
  onLaunch(): void {}
  onShow(): void {}
  onHide(): void {}
}
