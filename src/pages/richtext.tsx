import { sanitizeHtml } from "@/components/nelu/components/base/lu-rich-text/sanitize";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { isOk, isRecord } from "@/parts/account/form";
import "./richtext.css";

interface State {
  agreement: string;
}

/**
 * The notices this page loads by endpoint, with the reply field that holds each. Any other endpoint
 * loads nothing: the query may come from a link, a deep link or a push payload.
 */
const NOTICES: Record<string, string> = {
  "distribution/getDistributionNoticeData": "distribution_notice",
};

/** "/Distribution/x" and "distribution/x" name the same endpoint */
const endpointKey = (name: string) => {
  const e = name.replace(/^\/+/, "");
  return e.charAt(0).toLowerCase() + e.slice(1);
};

/** News bodies: every picture fitted to the text's width, fixed full-width boxes in layout units. */
function fitNewsBody(html: string): string {
  return html.replace(/<img/gi, '<img style="max-width:100%;height:auto"').replace(/width: 750px/gi, "width: 750rpx");
}

/** layout units of the stored text as the browser draws them */
const toScreen = (html: string) => html.replace(/(\d+(?:\.\d+)?)rpx/g, "calc(var(--rpx) * $1)");

/** A server-supplied HTML text: a named notice or a news item's body. */
export default class RichText extends Page<State> {
  data: State = { agreement: "" };

  onLoad(query: Query) {
    if (query.url !== undefined && query.param !== undefined) {
      const key = endpointKey(query.url);
      const field = NOTICES[key];
      if (field !== undefined && field === query.param) {
        this.request
          .getData(query.url, {})
          .then((res: unknown) => {
            const text = isOk(res) && isRecord(res.data) ? res.data[field] : undefined;
            if (typeof text === "string") this.data.agreement = text;
          })
          .catch(() => undefined);
      }
    }
    if (query.title !== undefined) this.setTitle(query.title);
    if (query.news_id !== undefined) {
      this.request
        .getData("news/getNewsDetailData", { data: { news_id: query.news_id } })
        .then((res: unknown) => {
          const news = isOk(res) && isRecord(res.data) ? res.data.news_detail : undefined;
          if (!isRecord(news)) return;
          if (typeof news.content === "string") this.data.agreement = fitNewsBody(news.content);
          if (typeof news.name === "string") this.setTitle(news.name);
        })
        .catch(() => undefined);
    }
  }

  render() {
    return <div class="richtext" innerHTML={toScreen(sanitizeHtml(this.data.agreement))} />;
  }
}
