import "./components/nelu/style";
import { boot } from "./boot";
import { createWebPlatform } from "./platform/web";
import { initialUrl, syncHistory } from "./platform/web/history";

const platform = createWebPlatform();
boot(platform, document.getElementById("app")!, {
  firstUrl: initialUrl(),
  beforeOpen: (ctx) => syncHistory(ctx.router),
});
