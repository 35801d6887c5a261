import LuRichText from "@/components/nelu/components/base/lu-rich-text";
import { Page } from "@/platform/runtime/page";
import "@/parts/integral/integral.css";
import { dataRecord, text } from "@/parts/reply";

interface State {
  integral_strategy: string;
}

/** How points are earned, as the server writes it; shown through the sanitising rich text. */
export default class Strategy extends Page<State> {
  data: State = { integral_strategy: "" };

  async onLoad() {
    const res = await this.request.getData("/integral/getIntegralStrategy").catch(() => undefined);
    const r = dataRecord(res);
    if (r) this.data.integral_strategy = text(r.integral_strategy);
  }

  render() {
    const html = this.data.integral_strategy;
    return <div class="pt-box">{html !== "" && <LuRichText nodes={html} />}</div>;
  }
}
