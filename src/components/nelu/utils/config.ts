// Build-time settings. Each deployment sets its addresses through VITE_* variables (see README);
// the defaults point at the server the app was loaded from, which is how the sample server runs.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === "string" && v.trim() !== "" ? v.trim() : fallback;
}

/** "/" for the same origin; any other base address must end in "/" so `host + entry` joins. */
function withSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}

export interface Config {
  /** base address of the platform server, ending in "/" */
  host: string;
  /** path between `host` and the endpoint name */
  entry: string;
  /** 0 production, 1 test environment */
  isTest: number;
  /** the identity a test environment uses in place of a real login; never sent by the live app */
  testOpenid: string;
  is_debug: boolean;
  mainColor: string;
  auxiliaryColor: string;
}

export const config: Config = {
  host: withSlash(setting("VITE_API_HOST", "/")),
  entry: "api/",
  isTest: 0,
  testOpenid: setting("VITE_TEST_OPENID", "mockviewer"),
  is_debug: false,
  mainColor: "#F20101",
  auxiliaryColor: "#ffaa00",
};

/** The chat socket. A relative address is resolved by the platform against the page (ws: or wss:). */
export const socketUrl = setting("VITE_SOCKET_URL", "/ws");
/** Base of the outside web pages that share links point at (h5/malldetail, h5/spikedetail, …). */
export const shareUrl = withSlash(setting("VITE_SHARE_URL", "/"));
/** Base of the outside web page that the group-buy, points and take-out pages share. */
export const webviewUrl = withSlash(setting("VITE_WEBVIEW_URL", "/h5/"));

export default config;
