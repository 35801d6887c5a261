/*
 * Lists what the shopper wrote about articles, loading on show rather than on load. Each return to
 * the page therefore starts again from page 1 once the login check has passed, while reaching the
 * bottom asks for page 2. Each row gets a card that either opens the article or says that it is
 * gone.
 */
import LuList from "@/components/nelu/components/base/lu-list";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import { GoneArticle, picturesOf } from "@/parts/news/articleRow";
import { isRecord, text } from "@/parts/reply";
import "./news.css";
import "./myreview.css";

interface MyComment {
  avatar?: string;
  nickname?: string;
  content?: string;
  publish_time?: string;
  /**
   * Left unknown because its shape varies; `renderCard` tests it before reading any field.
   */
  news?: unknown;
}

interface State {
  list: MyComment[];
  page?: number;
  load_status: string;
}

const noop = () => undefined;

/** The shopper's own news comments, each with a card of its article. */
export default class NewsMyReview extends Page<State> {
  data: State = { list: [], load_status: "" };

  /**
   * A rejected login check requests nothing and leaves the list as it is.
   */
  onShow() {
    this.common.judgeIsNeedLogin().then(() => this.loadPage(1), noop);
  }

  onReachBottom() {
    this.loadPage(2);
  }

  /** a page of comments */
  loadPage(page: 1 | 2) {
    this.loadList({ url: "News/getMyNewsPreviewList", data: {}, that: this.data as any, page }).catch(noop);
  }

  jumpUrl(route: string) {
    this.navigateTo(route).catch(noop);
  }

  private renderCard(news: unknown) {
    // an article that is gone comes as an empty record
    if (!isRecord(news) || !Object.keys(news).length) return <GoneArticle />;
    // Undefined when the article has no pictures; the card then shows its name alone instead of a
    // broken image.
    const pic = picturesOf(news)[0];
    return (
      <div
        class="nr-card"
        data-testid="news-card"
        onClick={() => this.jumpUrl(buildUrl("/pages/news/detail", { news_id: text(news.id) }))}
      >
        {pic && <img class="nr-card__pic" src={pic} alt="" />}
        <div class="nr-card__name">{text(news.name)}</div>
      </div>
    );
  }

  /**
   * Rows that are not records are filtered out before their fields are read. Comments have no id
   * in `MyComment`, so the position serves as key.
   */
  render() {
    const d = this.data;
    return (
      <div class="nw-page">
        <LuList status={d.load_status}>
          {d.list.filter(isRecord).map((row, i) => (
            <div class="nr-row" key={i} data-testid="my-comment">
              <img class="nr-row__avatar" src={text(row.avatar)} alt="" />
              <div class="nr-row__main">
                <div class="nr-row__name">{text(row.nickname)}</div>
                <div class="nr-row__content">{text(row.content)}</div>
                {this.renderCard(row.news)}
                <div class="nr-row__time">{text(row.publish_time)}</div>
              </div>
            </div>
          ))}
        </LuList>
      </div>
    );
  }
}
