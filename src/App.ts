import { reactive } from "vue";
import type { ChatContact } from "@/components/nelu/utils/chat";
import { isSet, noop } from "@/components/nelu/utils/types";
import type { AppContext } from "@/platform/runtime/context";

const SCHEME = "lindmere://";

export function makeGlobalData() {
  return {
    loadModal: false,
    emoji_list: [] as unknown[],
    chat_contact: [] as ChatContact[],
    orders: { address: {} as Record<string, any>, coupon: {} as Record<string, any> },
    store_id: "" as string | number,
    isWechat: 0,
  };
}
export type GlobalData = ReturnType<typeof makeGlobalData>;

/** The route a deep link names: the text after the scheme, up to a second scheme. */
export function deepLinkRoute(args: unknown): string {
  if (typeof args !== "string") return "";
  const at = args.indexOf(SCHEME);
  if (at < 0) return "";
  const rest = args.slice(at + SCHEME.length);
  const end = rest.indexOf(SCHEME);
  return (end >= 0 ? rest.slice(0, end) : rest).replace(/^\/+/, "");
}

/** The application: the app-wide record and the launch and foreground hooks. */
export class App {
  globalData: GlobalData = reactive(makeGlobalData()) as GlobalData;
  /** the launch arguments already opened in this run */
  private handledLaunch: string | null = null;

  constructor(protected ctx: AppContext) {}

  private get platform() {
    return this.ctx.platform;
  }

  onLaunch(): void {
    this.platform.log.debug("App Launch");
    this.isIos();
    const { storage, device } = this.platform;
    device.getDeviceInfo().then(
      (info) => {
        storage.set("uuid", info?.uuid ?? "");
        this.checkUUid();
      },
      () => {
        storage.set("uuid", "");
        this.checkUUid();
      },
    );
  }

  /** Push, the chat connection and the contact list, once their code is in (after the first page). */
  startMessaging(): void {
    const { push, websocket, chat } = this.ctx.services;
    push?.init();
    // the chat connection and the contact list wait for a stored user by themselves
    websocket.init();
    chat?.init(websocket);
  }

  onShow(): void {
    this.platform.log.debug("App Show");
    const { clock, device, storage } = this.platform;
    clock.setTimeout(() => this.openDeepLink(), 10);
    const installed = device.isApplicationInstalled({ pname: "com.tencent.mm", action: "weixin://" });
    storage.set("isWechat", installed ? 1 : 0);
  }

  onHide(): void {
    this.platform.log.debug("App Hide");
  }

  /** Device recognition: a device the server knows logs its last user in again. */
  checkUUid(): void {
    this.ctx.services.request.getDataNoMessage("Register/checkUuid", {}).then((res) => {
      const id = res?.code === 1 ? res.data : null;
      // only a user id (a number or a text) logs the device's last user in
      if ((typeof id === "number" || typeof id === "string") && isSet(id)) this.platform.storage.set("user_id", id);
    }, noop);
  }

  isIos(): void {
    this.platform.storage.set("isIos", this.platform.device.getPlatform() === "ios");
  }

  // Launch arguments are never cleared by the phone: open each deep link once, not at every return.
  private openDeepLink() {
    const args = this.platform.device.getLaunchArguments();
    if (!args || args === this.handledLaunch) return;
    this.handledLaunch = args;
    const route = deepLinkRoute(args);
    if (route) this.ctx.router.navigateTo(`/${route}`).catch(noop);
  }
}
