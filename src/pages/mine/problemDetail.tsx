/*
 * Shows a single FAQ answer and lets the reader ring the hotline. Opening the page starts two
 * independent requests, one for the answer and one for the hotline settings, and each writes into
 * the shared page data that the render reads. The button raises the `show` flag, and the pop-up
 * lowers it or dials the loaded number.
 */
import LuRichText from "@/components/nelu/components/base/lu-rich-text";
import { faqSettingsOf, HotlineButton, HotlinePopUp } from "@/parts/member/hotline";
import { dataRecord, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import "./problem.css";

interface State {
  title: string;
  content: string;
  online_time: string;
  seat_machine: string;
  show: boolean;
}

/** One FAQ answer, with the hotline pop-up. */
export default class ProblemDetail extends Page<State> {
  data: State = { title: "", content: "", online_time: "", seat_machine: "", show: false };

  onLoad(query: Query) {
    // A link without an id still sends the request, with an empty `question_id`.
    this.request
      .getData("/Question/getQuestionDetail", { data: { question_id: query.id ?? "" } })
      .then((res) => {
        const detail = dataRecord(res, "detail");
        // Without a detail record the title and content stay empty, and the render leaves the rich
        // text out.
        if (!detail) return;
        this.data.title = text(detail.title);
        this.data.content = text(detail.content);
      })
      .catch(() => undefined);
    // Not chained to the answer's request, so either part can appear when the other fails.
    this.request
      .getData("/Question/getQuestionData", {})
      .then((res) => {
        const s = faqSettingsOf(res);
        if (!s) return;
        this.data.online_time = s.online_time;
        this.data.seat_machine = s.seat_machine;
      })
      .catch(() => undefined);
  }

  popUpHide() {
    this.data.show = false;
  }

  call() {
    this.platform.phone.makePhoneCall({ phoneNumber: this.data.seat_machine });
  }

  render() {
    const d = this.data;
    return (
      <div class="faq">
        <div class="faq-answer">
          <div class="faq-answer__title">{d.title}</div>
          {d.content && <LuRichText nodes={d.content} />}
        </div>
        <div class="faq-end" />
        <HotlineButton onOpen={() => (this.data.show = true)} />
        {d.show && (
          <HotlinePopUp onlineTime={d.online_time} onHide={() => this.popUpHide()} onCall={() => this.call()} />
        )}
      </div>
    );
  }
}
