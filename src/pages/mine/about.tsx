/*
 * Fetches the about text once, when the page loads, and renders it as rich text.
 */
import LuRichText from "@/components/nelu/components/base/lu-rich-text";
import { dataRecord, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import "./problem.css";

interface State {
  about_us: string;
}

/** The about text from the server. */
export default class About extends Page<State> {
  data: State = { about_us: "" };

  onLoad() {
    this.request
      .getData("/Vip/aboutUs", {})
      .then((res) => {
        const d = dataRecord(res);
        // A reply without the field, like a failed request, leaves the text empty and the page
        // blank.
        if (d && "about_us" in d) this.data.about_us = text(d.about_us);
      })
      .catch(() => undefined);
  }

  render() {
    return (
      <div class="faq-about">
        <LuRichText nodes={this.data.about_us} />
      </div>
    );
  }
}
