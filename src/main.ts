import "./components/nelu/style";
import { nextTick } from "vue";
import { boot } from "./boot";
import { pagesConfig } from "@/pages.ts";
import { parseUrl } from "./platform/runtime/url";
import { createWebPlatform, warmMedia } from "./platform/web";
import { initialUrl, syncHistory } from "./platform/web/history";

const platform = createWebPlatform();
const firstUrl = initialUrl();
// the mall home opens with the phone's position: ask for it now, while its chunk is still on the way
const { route } = parseUrl(firstUrl);
if (route === "/" || route === pagesConfig.entryPagePath) {
  platform.location.getLocation({ type: "wgs84" }).catch(() => undefined);
}
let shown = false;
// the first page is on screen after the flush that follows its opening: the top drawn by index.html goes
const firstPageShown = () => {
  if (shown) return;
  shown = true;
  document.getElementById("first-shell")?.remove();
  if ("requestIdleCallback" in window) requestIdleCallback(warmMedia, { timeout: 3000 });
  else setTimeout(warmMedia, 1000);
};
boot(platform, document.getElementById("app")!, {
  firstUrl,
  beforeOpen: (ctx) => syncHistory(ctx.router),
  opened: () => void nextTick().then(firstPageShown),
}).catch(firstPageShown);
