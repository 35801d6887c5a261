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

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
};

/** `html` without scripts, frames, forms, event-handler attributes or script addresses */
export function sanitizeHtml(html: string): string {
  if (html == null || html === "") return "";
  return DOMPurify.sanitize(String(html), CONFIG);
}

export const FIT_PICTURE = "max-width:100%;height:auto;";

// A cleaner of its own whose one hook fits pictures. The rewrite works on the parsed markup, not on
// its text: a "<img" inside an attribute's value (which serialisers may leave unescaped) is text,
// and writing a quoted style into it would break the quoting open for the attributes behind it.
const fitter = DOMPurify();
fitter.addHook("afterSanitizeAttributes", (node) => {
  if (node.nodeName === "IMG") (node as Element).setAttribute("style", FIT_PICTURE);
});

/** every picture of cleaned markup fitted to the screen's width, keeping its proportions */
export function fitPictures(cleanHtml: string): string {
  if (cleanHtml == null || cleanHtml === "") return "";
  return fitter.sanitize(String(cleanHtml), CONFIG);
}
