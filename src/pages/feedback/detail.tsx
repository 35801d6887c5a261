/*
 * Shows one feedback and the replies to it. The id from the query is kept, the login is checked,
 * and then a single request fills the page data; until it succeeds the page renders from empty
 * defaults. The feedback and its replies share one helper for pictures, which shows them and opens
 * the viewer.
 */
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { dataRecord, isRecord, rows, text } from "@/parts/reply";
import { contactOf, type FeedbackRecord, picturesOf } from "@/parts/feedback/records";
import "./feedback.css";

interface Reply {
  create_time?: string;
  content?: string;
  image?: unknown;
}

interface State {
  id: string | number;
  data: { feedback_detail: Omit<FeedbackRecord, "id"> & { id?: number | string }; replay_list: Reply[] };
}

/**
 * Turns a rejection into undefined, so a failed request and an unusable reply end in the same
 * check.
 */
const noop = () => undefined;

/** One feedback with the back office's replies. */
export default class FeedbackDetail extends Page<State> {
  /**
   * Complete enough to render before a reply: the empty type hides the type line and the empty
   * list hides the reply box.
   */
  data: State = { id: 0, data: { feedback_detail: { type_name: "" }, replay_list: [] } };

  onLoad(query: Query) {
    this.data.id = query.id ?? 0;
    // The load starts after the login check resolves, so no request goes out without a login. A
    // rejected check ends quietly in noop and leaves the defaults on screen.
    this.common.judgeIsNeedLogin().then(() => this.load(), noop);
  }

  async load() {
    const res = await this.request
      .getData("Feedback/getFeedbackDetailData", { data: { id: this.data.id } })
      .catch(noop);
    const d = dataRecord(res);
    // Without a feedback record nothing is assigned, so rendering never meets a missing feedback.
    if (!d || !isRecord(d.feedback_detail)) return;
    // Both parts are replaced in one assignment, so replies are not shown beside another
    // feedback's text.
    this.data.data = { feedback_detail: d.feedback_detail, replay_list: rows<Reply>(d.replay_list) };
  }

  private pictures(list: unknown) {
    // The thumbnails and the viewer use this same array, so the position of a tapped picture fits
    // the viewer's list even if the raw list held other entries.
    const pics = picturesOf(list);
    if (!pics.length) return null;
    return (
      <div class="fb-pics">
        {pics.map((src, i) => (
          <img
            class="fb-pics__pic"
            src={src}
            alt=""
            onClick={() => this.platform.imageViewer.previewImage({ urls: pics, current: i })}
          />
        ))}
      </div>
    );
  }

  render() {
    const f = this.data.data.feedback_detail;
    // An empty list leaves out the whole reply box with its title, not just the rows.
    const replies = this.data.data.replay_list;
    const contact = contactOf(f);
    return (
      <div class="fb-page">
        {text(f.type_name) !== "" && (
          <div class="fb-detail__type" data-testid="type-line">
            问题类型：{text(f.type_name)}
          </div>
        )}
        <div class="fb-detail__block" data-testid="block">
          {contact && <div class="fb-detail__contact">{contact}</div>}
          <div class="fb-card__time">{text(f.create_time)}</div>
          <div class="fb-detail__content">{text(f.content)}</div>
          {this.pictures(f.image_path)}
        </div>
        {replies.length > 0 && (
          <div class="fb-replies" data-testid="replies">
            <div class="fb-replies__title">后台回复</div>
            {replies.map((r, i) => (
              <div class="fb-reply" key={i} data-testid="reply">
                <div class="fb-card__time">{text(r.create_time)}</div>
                <div class="fb-detail__content">{text(r.content)}</div>
                {this.pictures(r.image)}
              </div>
            ))}
          </div>
        )}
      </div>
    );
  }
}
