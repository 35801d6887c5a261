import { sanitizeHtml } from "@/components/nelu/components/base/lu-rich-text/sanitize";
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import { isOk, isRecord } from "@/parts/account/form";
import "../richtext.css";

interface State {
  agreement: string;
  /** pages a close action would go back; kept for the openers, no close action is offered */
  hierarchy: number;
}

/** the viewer's own long-press actions (saving the picture): items without a handler would do nothing */
const LONG_PRESS = {};

/** The privacy agreement, as the server writes it. */
export default class Agreement extends Page<State> {
  data: State = { agreement: "", hierarchy: 2 };

  onLoad(query: Query) {
    if (query.hierarchy !== undefined) {
      const n = Number.parseInt(query.hierarchy, 10);
      if (Number.isFinite(n)) this.data.hierarchy = n;
    }
    this.request
      .getData("Register/getAgreement")
      .then((res: unknown) => {
        if (isOk(res) && isRecord(res.data) && typeof res.data.agreement === "string") {
          this.data.agreement = res.data.agreement;
        }
      })
      .catch(() => undefined);
  }

  /** taps inside the agreement: a picture opens the viewer, a link the web page */
  tap(e: MouseEvent) {
    const target = e.target as Element | null;
    const img = target?.closest?.("img");
    if (img) {
      const src = img.getAttribute("src") ?? "";
      if (src) this.platform.imageViewer.previewImage({ urls: [src], current: src, longPressActions: LONG_PRESS });
      return;
    }
    const link = target?.closest?.("a");
    if (link) {
      e.preventDefault();
      const href = link.getAttribute("href") ?? "";
      // only outside web pages; the web page refuses anything else as well
      if (/^https?:\/\//i.test(href)) this.navigateTo(buildUrl("pages/webview", { url: href })).catch(() => undefined);
    }
  }

  render() {
    return (
      <div
        class="agreement richtext"
        onClick={(e: MouseEvent) => this.tap(e)}
        innerHTML={sanitizeHtml(this.data.agreement)}
      />
    );
  }
}
