// The one sanitiser for HTML that comes from the server. Every place that shows server HTML
// passes it through here first.
import DOMPurify from "dompurify";

const FORBID_TAGS = [
  "script",
  "style",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "applet",
  "form",
  "input",
  "button",
  "textarea",
  "select",
  "option",
  "link",
  "meta",
  "base",
  "noscript",
  "template",
];
const FORBID_ATTR = ["action", "formaction", "srcdoc", "ping"];
/** addresses allowed in href/src: web, mail, phone, page-relative and in-app paths */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** `html` without scripts, frames, forms, event-handler attributes or script addresses */
export function sanitizeHtml(html: string): string {
  if (html == null || html === "") return "";
  return DOMPurify.sanitize(String(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
  });
}

/** every opening image tag fitted to the screen's width, keeping its proportions */
export function fitPictures(cleanHtml: string): string {
  return cleanHtml.replace(/<img/gi, '<img style="max-width:100%;height:auto;"');
}
