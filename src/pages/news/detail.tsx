/*
 * Shows one news article with its counts and comments, and lets the shopper favourite, like, share
 * and write a comment. onLoad stores the article id the requests need; onShow then waits for the
 * login check before loading the detail and the first comments. State lives in data, which the
 * list loader also fills through its that option. The favourite and like actions go through
 * toggle, so a count changes only after the server's reply, by the flag it returns. Sending a
 * comment can also remove the writing bar, when the server answers that comments are closed.
 */
import { nextTick, ref } from "vue";
import LuList from "@/components/nelu/components/base/lu-list";
import LuRichText from "@/components/nelu/components/base/lu-rich-text";
import LuShare from "@/components/nelu/components/business/lu-share";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { hasId, isOk, isRecord, text } from "@/parts/reply";
import "./detail.css";

interface Detail {
  name?: string;
  author?: string;
  browse?: number | string;
  publish_time?: string;
  content?: string;
  collect?: number | string;
  is_collect?: number | string;
  praise?: number | string;
  is_praise?: number | string;
  share?: number | string;
  share_url?: string;
  review_num?: number | string;
  [field: string]: unknown;
}

interface Comment {
  id: number | string;
  avatar?: string;
  nickname?: string;
  content?: string;
  is_praise?: number | string;
  praise_num?: number | string;
  publish_time?: string;
}

/**
 * The inner data is swapped as a whole for the server's reply, while list and load_status are left
 * to the base page's loader. The typed text is kept in content, outside the input, so it survives
 * the input being removed when the bar closes.
 */
interface State {
  news_id: string | number;
  data: { news_detail: Detail; review_open: number | string };
  list: Comment[];
  page?: number;
  load_status: string;
  content: string;
  show_write: boolean;
  inputFocus: boolean;
}

/** comments closed by the server while one was being sent */
const COMMENTS_CLOSED = 301;
const noop = () => undefined;
/**
 * The string "12" gives 12, while a missing or non-numeric value gives 0, so adding a step never
 * yields NaN.
 */
const count = (v: unknown) => Number(v) || 0;
/** a flag's new value moves its count by one: up when it is 1, else down */
const step = (flag: unknown) => (Number(flag) === 1 ? 1 : -1);

/** One article: its body, favourite, like and share counts, and its comments with the writing bar. */
export default class NewsDetail extends Page<State> {
  /**
   * The placeholder detail must stay at one field: onShow takes more than one key as loaded, so a
   * second default here would stop the first load.
   */
  data: State = {
    news_id: 0,
    data: { news_detail: { browse: 0 }, review_open: 0 },
    list: [],
    load_status: "",
    content: "",
    show_write: false,
    inputFocus: false,
  };

  private share = ref<{ showShare(): void } | null>(null);
  private input = ref<HTMLInputElement | null>(null);

  onLoad(query: Query) {
    this.data.news_id = query.news_id ?? 0;
  }

  onShow() {
    this.common.judgeIsNeedLogin().then(() => {
      // loaded once; a failed load leaves the placeholder and is tried again at the next show
      if (Object.keys(this.data.data.news_detail).length > 1) return;
      this.loadData();
      this.loadPage(1);
    }, noop);
  }

  onReachBottom() {
    this.loadPage(2);
  }

  /**
   * Read through data at each use, because loadData replaces the whole object and a kept reference
   * would update the old article.
   */
  private get detail() {
    return this.data.data.news_detail;
  }

  /**
   * Both 1 and "1" open the bar; 0, or a reply without the field, leaves it out, as
   * Number(undefined) is NaN.
   */
  private get open() {
    return Number(this.data.data.review_open) === 1;
  }

  async loadData() {
    const res = await this.request
      .getData("News/getNewsDetailData", { data: { news_id: this.data.news_id } })
      .catch(noop);
    // Both levels are checked before the swap, since render reads fields straight off news_detail;
    // any other reply keeps the data already there.
    if (isOk(res) && isRecord(res.data) && isRecord(res.data.news_detail)) this.data.data = res.data as State["data"];
  }

  /** a page of comments */
  loadPage(page: 1 | 2) {
    // The loader writes into that, so passing this.data is what makes its rows and status reach
    // LuList.
    this.loadList({
      url: "News/getNewsDetailList",
      data: { news_id: this.data.news_id },
      that: this.data as any,
      page,
    }).catch(noop);
  }

  jumpUrl(route: string) {
    this.navigateTo(route).catch(noop);
  }

  /** one toggle: the reply's `data` is the new flag and moves its count */
  private toggle(name: string, url: string, data: Record<string, unknown>, apply: (flag: unknown) => void) {
    // Each action passes its own guard name, so a favourite and a like do not share one. A reply
    // that fails isOk never reaches apply, leaving flag and count as they were.
    return this.guard(name, async () => {
      const res = await this.request.getData(url, { data }).catch(noop);
      if (isOk(res)) apply(res.data);
    });
  }

  changeNewsCollect() {
    return this.toggle("collect", "News/newsCollectOrCancelPraise", { news_id: this.data.news_id }, (flag) => {
      // With collect at "5", a reply of 1 marks the article and shows 6; a following reply of 0
      // clears the mark and returns to 5.
      this.detail.is_collect = flag as number;
      this.detail.collect = count(this.detail.collect) + step(flag);
    });
  }

  changeNewsPraise() {
    return this.toggle("praise", "News/newsPraiseOrCancelPraise", { news_id: this.data.news_id }, (flag) => {
      this.detail.is_praise = flag as number;
      this.detail.praise = count(this.detail.praise) + step(flag);
    });
  }

  /**
   * The position indexes the full list, including rows that render skips. The row is taken before
   * the request, so the reply changes the comment that was tapped, not whichever one holds that
   * position by then. The comment's id is part of the guard name, which keeps likes on different
   * comments apart.
   */
  changeReviewPraise(position: number) {
    const row = this.data.list[position];
    if (!hasId(row)) return;
    return this.toggle(
      `review-${text(row.id)}`,
      "News/newsPreviewPraiseOrCancelPraise",
      { preview_id: row.id },
      (flag) => {
        row.is_praise = flag as number;
        row.praise_num = count(row.praise_num) + step(flag);
      },
    );
  }

  showShare() {
    this.share.value?.showShare();
  }

  shareSuccess() {
    this.changeNewsShare();
  }

  changeNewsShare() {
    return this.guard("share", async () => {
      const res = await this.request.getData("News/newsShareAdd", { data: { news_id: this.data.news_id } }).catch(noop);
      if (isOk(res)) this.detail.share = count(this.detail.share) + 1;
    });
  }

  showWrite() {
    this.data.show_write = true;
    this.data.inputFocus = true;
    // The input exists only after show_write has been rendered, so focusing must wait for Vue's
    // next tick; until then the ref has no element to focus.
    nextTick().then(() => this.input.value?.focus());
  }

  /**
   * Called from taps on the article area. The favourite, like and share buttons stop propagation,
   * so using them does not close an open writing bar.
   */
  inputBlur() {
    if (!this.data.show_write) return;
    this.data.show_write = false;
    this.data.inputFocus = false;
  }

  submitReview() {
    return this.guard("review", async () => {
      const d = this.data;
      let res: unknown;
      try {
        res = await this.request.getData("News/submitNewsPreview", {
          data: { content: d.content, news_id: d.news_id },
          loading: 1,
        });
      } catch {
        // the network dialog has shown; the typed text stays
        return;
      }
      // A 301 reply sets review_open to 0, so the open getter turns false and render drops the
      // bar.
      if (isRecord(res) && Number(res.code) === COMMENTS_CLOSED) d.data.review_open = 0;
      // Any reply reaches this point, a refusal included, so the box is emptied and closed before
      // isOk is tested; only a rejected request keeps the text.
      d.content = "";
      d.inputFocus = false;
      d.show_write = false;
      this.platform.keyboard.hide();
      if (!isOk(res)) return;
      if (isRecord(res.data) && res.data.review_num !== undefined) this.detail.review_num = res.data.review_num;
      this.loadPage(1);
    });
  }

  private renderBar() {
    const d = this.data;
    if (!d.show_write)
      return (
        <div class="nd-bar" data-testid="write-bar">
          <div class="nd-bar__field" data-testid="write-rest" onClick={() => this.showWrite()}>
            <span class="iconfont icon-bianji" />
            <span class="nd-bar__hint">请发表您的想法</span>
          </div>
        </div>
      );
    return (
      <div class="nd-bar" data-testid="write-bar">
        <input
          ref={this.input}
          class="nd-bar__input"
          data-testid="write-input"
          placeholder="请发表您的想法"
          enterkeyhint="send"
          value={d.content}
          onInput={(e: Event) => (this.data.content = (e.target as HTMLInputElement).value)}
          onKeydown={(e: KeyboardEvent) => {
            // Enter also confirms a candidate in an input method; isComposing is true then, and
            // without the test a half-typed Chinese comment would be sent.
            if (e.key === "Enter" && !e.isComposing) this.submitReview();
          }}
        />
        <span class="nd-bar__send" data-testid="send" onClick={() => this.submitReview()}>
          发表
        </span>
      </div>
    );
  }

  private renderComment(row: Comment, i: number) {
    const liked = Number(row.is_praise) === 1;
    return (
      <div class="nd-comment" key={text(row.id)} data-testid="comment">
        <img class="nd-comment__avatar" src={text(row.avatar)} alt="" />
        <div class="nd-comment__main">
          <div class="nd-comment__top">
            <span class="nd-comment__name">{text(row.nickname)}</span>
            <span
              class={["nd-comment__like", liked && "nd-on"]}
              data-testid="comment-like"
              onClick={(e: MouseEvent) => {
                e.stopPropagation();
                this.changeReviewPraise(i);
              }}
            >
              <span class="iconfont icon-praise" />
              {text(row.praise_num)}
            </span>
          </div>
          <div class="nd-comment__content">{text(row.content)}</div>
          <div class="nd-comment__time">{text(row.publish_time)}</div>
        </div>
      </div>
    );
  }

  render() {
    const d = this.data;
    const n = this.detail;
    const open = this.open;
    return (
      <div class={["nd-page", open && "nd-page--bar"]}>
        <div class="nd-article" onClick={() => this.inputBlur()}>
          <div class="nd-title">{text(n.name)}</div>
          <div class="nd-info">
            <span>{text(n.author)}</span>
            <span>{text(n.browse)}浏览</span>
            <span>{text(n.publish_time)}</span>
          </div>
          <div class="nd-body">
            <LuRichText nodes={text(n.content)} />
          </div>
          <div class="nd-actions">
            <span
              class={["nd-action", Number(n.is_collect) === 1 && "nd-on"]}
              data-testid="collect"
              onClick={(e: MouseEvent) => {
                e.stopPropagation();
                this.changeNewsCollect();
              }}
            >
              <span class="iconfont icon-shoucang" />
              {text(n.collect)}
            </span>
            <span
              class={["nd-action", Number(n.is_praise) === 1 && "nd-on"]}
              data-testid="praise"
              onClick={(e: MouseEvent) => {
                e.stopPropagation();
                this.changeNewsPraise();
              }}
            >
              <span class="iconfont icon-like1" />
              {text(n.praise)}
            </span>
            <span
              class="nd-action"
              data-testid="share"
              onClick={(e: MouseEvent) => {
                e.stopPropagation();
                this.showShare();
              }}
            >
              <span class="iconfont icon-fenxiang" />
              {text(n.share)}
            </span>
          </div>
          <div class="nd-heading">
            大家说
            <span class="nd-badge" data-testid="review-num">
              {text(n.review_num)}
            </span>
          </div>
          <LuList status={d.load_status}>
            {/* a row without an id is skipped but keeps its place, so a like reaches its own comment */}
            {d.list.map((row, i) => (hasId(row) ? this.renderComment(row, i) : null))}
          </LuList>
        </div>
        {open && this.renderBar()}
        <LuShare
          ref={this.share}
          type={1}
          title={text(n.name)}
          summary={text(n.name)}
          href={text(n.share_url)}
          imageUrl=""
          onShareSuccess={() => this.shareSuccess()}
        />
      </div>
    );
  }
}
