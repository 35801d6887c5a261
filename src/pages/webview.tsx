import { webviewUrl } from "@/components/nelu/utils/config";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import "./webview.css";

interface State {
  url: string;
  webviewStyles: { progress: { color: string } };
  /** the progress bar shows until the page has loaded */
  loading: boolean;
}

/** Only outside web pages open here: an address from a link or a deep link could name anything. */
function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

/** An outside web page inside the app. */
export default class WebView extends Page<State> {
  data: State = { url: "", webviewStyles: { progress: { color: "#FF3333" } }, loading: true };

  onLoad(query: Query) {
    // the default setting may be relative to the app's own server; links must be absolute already
    this.data.url = query.url !== undefined ? query.url : this.platform.web.absolute(webviewUrl);
  }

  render() {
    const d = this.data;
    if (!isWebAddress(d.url)) return <div class="webview" />;
    return (
      <div class="webview">
        <iframe
          key={d.url}
          class="webview-frame"
          src={d.url}
          title="web"
          // no top navigation: the outside page cannot take the app's window over
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          referrerpolicy="no-referrer"
          onLoad={() => (d.loading = false)}
        />
        {d.loading && (
          <div class="webview-progress" data-testid="progress" style={{ background: d.webviewStyles.progress.color }} />
        )}
      </div>
    );
  }
}
