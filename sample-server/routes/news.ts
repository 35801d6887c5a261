/*
 * Serves the news pages from shared in-memory articles, comments, likes and favourites. Reading
 * works without a login, while liking, favouriting, commenting and the shopper's own lists require
 * a known user. Per-user state is created the first time it is asked for and then changed in
 * place, so later requests see it. Like and favourite totals of an article are counted from that
 * state when requested, whereas views, shares and comment likes are running counters. Throughout,
 * a flag of 1 means yes and 2 means no.
 */
import {
  articleById,
  articles,
  commentPraises,
  comments,
  newCommentId,
  newsCategories,
  newsCollects,
  newsPraises,
  type SampleArticle,
} from "../data/news";
import { userById } from "../data/users";
import { endpoint, type Fields, fail, needLogin, ok, paged } from "../registry";

// News: the list by category and keyword, an article with its comments, likes, shares and
// favourites, and the shopper's own favourites and comments.

const setOf = (m: Map<number, Set<number>>, user: number) => {
  // Returns the stored set itself, creating it if needed, so adding to or deleting from the result
  // is already saved.
  let s = m.get(user);
  if (!s) m.set(user, (s = new Set()));
  return s;
};
const collectsOf = (user: number) => {
  // Returns the stored array, not a copy: the favourite toggle edits it in place. Its order is the
  // display order, newest favourite first.
  let l = newsCollects.get(user);
  if (!l) newsCollects.set(user, (l = []));
  return l;
};
const reviewCount = (id: number) => comments.filter((c) => c.news_id === id).length;

const row = (a: SampleArticle) => ({
  id: a.id,
  name: a.name,
  img_path: a.img_path,
  author: a.author,
  publish_time: a.publish_time,
  review_num: reviewCount(a.id),
});

const live = (f: Fields) => {
  // A removed article is treated like one that never existed, so callers need one check to refuse
  // both.
  const a = articleById(f.news_id);
  return a && !a.removed ? a : undefined;
};

endpoint("News/getIndexData", () => ok(newsCategories));

endpoint("News/getIndexList", (f) => {
  const word = String(f.keyword ?? "").trim();
  const category = Number(f.category_id);
  // A category_id that is missing or -100 switches the category filter off, and an empty keyword
  // switches off the name filter.
  const rows = articles
    .filter((a) => !a.removed)
    .filter((a) => category === -100 || !f.category_id || a.category_id === category)
    .filter((a) => !word || a.name.includes(word))
    .map(row);
  return paged(rows, f, 10);
});

// the rich-text page reads the same article (title and body) without a login
endpoint("News/getNewsDetailData", (f, call) => {
  const a = live(f);
  if (!a) return fail("资讯不存在");
  // Counted before the answer is built, so the number shown includes the present view. Every
  // successful request adds one, repeat visits by the same reader included.
  a.browse += 1;
  const user = call.userId;
  return ok({
    news_detail: {
      id: a.id,
      name: a.name,
      author: a.author,
      browse: a.browse,
      publish_time: a.publish_time,
      content: a.content,
      collect: [...newsCollects.values()].filter((l) => l.includes(a.id)).length,
      is_collect: collectsOf(user).includes(a.id) ? 1 : 2,
      praise: [...newsPraises.values()].filter((s) => s.has(a.id)).length,
      is_praise: setOf(newsPraises, user).has(a.id) ? 1 : 2,
      share: a.share,
      share_url: a.share_url,
      review_num: reviewCount(a.id),
    },
    review_open: a.review_open,
  });
});

endpoint("News/getNewsDetailList", (f, call) => {
  // Looked up once, outside the loop, and used to mark which comments this reader has liked.
  const liked = setOf(commentPraises, call.userId);
  const rows = comments
    .filter((c) => c.news_id === Number(f.news_id))
    .sort((a, b) => b.id - a.id)
    .map((c) => ({
      id: c.id,
      avatar: c.avatar,
      nickname: c.nickname,
      content: c.content,
      is_praise: liked.has(c.id) ? 1 : 2,
      praise_num: c.praise_num,
      publish_time: c.publish_time,
    }));
  return paged(rows, f, 10);
});

endpoint("News/newsCollectOrCancelPraise", (f, call) => {
  if (!userById(call.userId)) return needLogin();
  const a = live(f);
  if (!a) return fail("资讯不存在");
  const mine = collectsOf(call.userId);
  // The position is taken before the list changes and also decides the answer: found means removed
  // and flag 2, not found means put at the front and flag 1.
  const at = mine.indexOf(a.id);
  if (at >= 0) mine.splice(at, 1);
  else mine.unshift(a.id);
  return ok(at >= 0 ? 2 : 1, at >= 0 ? "已取消收藏" : "收藏成功");
});

endpoint("News/newsPraiseOrCancelPraise", (f, call) => {
  if (!userById(call.userId)) return needLogin();
  const a = live(f);
  if (!a) return fail("资讯不存在");
  const mine = setOf(newsPraises, call.userId);
  // Set.delete reports whether the id was there, so one call both removes an existing like and
  // tells the two cases apart.
  const had = mine.delete(a.id);
  if (!had) mine.add(a.id);
  return ok(had ? 2 : 1);
});

endpoint("News/newsPreviewPraiseOrCancelPraise", (f, call) => {
  if (!userById(call.userId)) return needLogin();
  const c = comments.find((x) => x.id === Number(f.preview_id));
  if (!c) return fail("评论不存在");
  const mine = setOf(commentPraises, call.userId);
  const had = mine.delete(c.id);
  // Comment likes are a stored number, so it has to move together with the set. The floor of 0
  // keeps it from turning negative.
  if (had) c.praise_num = Math.max(0, c.praise_num - 1);
  else {
    mine.add(c.id);
    c.praise_num += 1;
  }
  return ok(had ? 2 : 1);
});

endpoint("News/newsShareAdd", (f) => {
  const a = live(f);
  if (!a) return fail("资讯不存在");
  a.share += 1;
  return ok();
});

endpoint("News/submitNewsPreview", (f, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const a = live(f);
  if (!a) return fail("资讯不存在");
  // The separate code 301 lets a caller tell closed comments from the other refusals.
  if (a.review_open !== 1) return fail("该资讯已关闭评论", 301);
  const content = String(f.content ?? "").trim();
  if (!content) return fail("请输入评论内容");
  // Nickname and avatar are written into the comment as they are now. The push comes before
  // reviewCount below, so two existing comments answer with 3.
  comments.push({
    id: newCommentId(),
    news_id: a.id,
    user_id: user.id,
    nickname: user.nickname,
    avatar: user.avatar,
    content,
    publish_time: new Date().toISOString().slice(0, 16).replace("T", " "),
    praise_num: 0,
  });
  return ok({ review_num: reviewCount(a.id) }, "评论成功");
});

// ---- the shopper's own --------------------------------------------------------------------

const collected = (user: number) =>
  collectsOf(user)
    .map((id) => articleById(id))
    .filter((a): a is SampleArticle => !!a);

endpoint("News/getMyNewsCollectData", (_f, call) => {
  if (!userById(call.userId)) return needLogin();
  // Built from every favourite that still has an article record, removed ones included, so a
  // category stays selectable while such an entry is listed under it.
  const used = new Set(collected(call.userId).map((a) => a.category_id));
  return ok(newsCategories.filter((c) => used.has(c.id)));
});

endpoint("News/getMyNewsCollectList", (f, call) => {
  if (!userById(call.userId)) return needLogin();
  const word = String(f.keyword ?? "").trim();
  const category = Number(f.category_id);
  // A removed article stays in the list as just its id with is_delete 1, so the shopper can still
  // see the entry and delete it.
  const rows = collected(call.userId)
    .filter((a) => !f.category_id || a.category_id === category)
    .filter((a) => !word || a.name.includes(word))
    .map((a) => (a.removed ? { id: a.id, is_delete: 1 } : { ...row(a), is_delete: 2 }));
  return paged(rows, f, 10);
});

/** `news_id` is the JSON text of the list of ids */
function idList(textValue: string | undefined): number[] | null {
  // Text that is not JSON, JSON that is not an array and a list with no usable id all end as null,
  // which the caller reports as nothing selected.
  try {
    const v: unknown = JSON.parse(String(textValue ?? ""));
    if (!Array.isArray(v)) return null;
    // Unusable entries are dropped without failing the rest: [20,"1",0,1.5] becomes [20,1].
    const ids = v.map(Number).filter((n) => Number.isInteger(n) && n > 0);
    return ids.length ? ids : null;
  } catch {
    return null;
  }
}

endpoint("News/deleteMyNewsCollect", (f, call) => {
  if (!userById(call.userId)) return needLogin();
  const ids = idList(f.news_id);
  if (!ids) return fail("请选择删除数据!");
  const mine = collectsOf(call.userId);
  // Ids that are not among the favourites have no effect, and the remaining ones keep their order.
  // filter() builds a new array, so it has to be stored back into the map.
  const kept = mine.filter((id) => !ids.includes(id));
  newsCollects.set(call.userId, kept);
  return ok([], "删除成功");
});

endpoint("News/getMyNewsPreviewList", (f, call) => {
  if (!userById(call.userId)) return needLogin();
  const rows = comments
    .filter((c) => c.user_id === call.userId)
    .sort((a, b) => b.id - a.id)
    .map((c) => {
      // The comment outlives its article: when that is gone or removed, the row keeps its text and
      // carries an empty news record.
      const a = articleById(c.news_id);
      return {
        avatar: c.avatar,
        nickname: c.nickname,
        content: c.content,
        publish_time: c.publish_time,
        news: a && !a.removed ? { id: a.id, name: a.name, img_path: a.img_path } : {},
      };
    });
  return paged(rows, f, 10);
});
