/*
 * Shows common questions under a single banner and offers a hotline pop-up. onLoad starts two
 * independent requests, one for the banner and hotline settings and one for the first page of
 * questions, so either may arrive first or fail alone. Their results land in this.data, which the
 * tap handlers and render read.
 */
import { tableLink } from "@/parts/links/serverLink";
import { emptyFaqSettings, type FaqSettings, faqSettingsOf, HotlineButton, HotlinePopUp } from "@/parts/member/hotline";
import { isRecord, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import "./problem.css";

interface State extends FaqSettings {
  list: { id: number | string; title: string }[];
  page?: number;
  load_status: string;
  show: boolean;
}

/** The FAQ list with its banner and the hotline pop-up. */
export default class Problem extends Page<State> {
  data: State = { ...emptyFaqSettings(), list: [], load_status: "", show: false };

  onLoad() {
    this.request
      .getData("/Question/getQuestionData", {})
      .then((res) => {
        const s = faqSettingsOf(res);
        // Merges into the existing data object instead of replacing it; without usable settings
        // the values from emptyFaqSettings stay.
        if (s) Object.assign(this.data, s);
      })
      .catch(() => undefined);
    this.loadPage(1);
  }

  onReachBottom() {
    this.loadPage(2);
  }

  private loadPage(page: 1 | 2) {
    this.loadList({ url: "/Question/getQuestionList", data: {}, that: this.data as any, page }).catch(() => undefined);
  }

  openBanner() {
    // An empty carousel gives undefined here, and a link that tableLink does not accept gives
    // nothing to open, so the tap has no effect.
    const url = tableLink(this.data.carousel[0]?.url);
    if (url) this.navigateTo(url).catch(() => undefined);
  }

  openQuestion(id: unknown) {
    // An id of 3 opens /pages/mine/problemDetail?id=3.
    this.navigateTo(buildUrl("/pages/mine/problemDetail", { id: text(id) })).catch(() => undefined);
  }

  popUpShow() {
    this.data.show = true;
  }

  popUpHide() {
    this.data.show = false;
  }

  call() {
    // show is left as it is, so the pop-up stays open after the call until popUpHide runs.
    this.platform.phone.makePhoneCall({ phoneNumber: this.data.seat_machine });
  }

  render() {
    const d = this.data;
    const banner = d.carousel[0];
    return (
      <div class="faq">
        {banner && (
          <img class="faq-banner" src={banner.img_path} alt="" data-testid="banner" onClick={() => this.openBanner()} />
        )}
        <div class="faq-list">
          <div class="faq-list__title">常见问题</div>
          {d.list.filter(isRecord).map((q) => (
            <div class="faq-list__item" key={text(q.id)} data-testid="question" onClick={() => this.openQuestion(q.id)}>
              {text(q.title)}
            </div>
          ))}
        </div>
        <div class="faq-end" />
        <HotlineButton onOpen={() => this.popUpShow()} />
        {d.show && (
          <HotlinePopUp onlineTime={d.online_time} onHide={() => this.popUpHide()} onCall={() => this.call()} />
        )}
      </div>
    );
  }
}
