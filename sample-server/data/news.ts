/*
 * Holds the news data in module-level arrays and maps, and refills them with sample content in the
 * callback given to `onReset`. Articles point at categories, and comments at articles, by plain
 * numeric ids, with nothing here enforcing the links. The favourites and likes maps are keyed by
 * shopper and store ids only, so a reader resolves them through `articleById` or `comments`. The
 * refill empties the exported containers in place, so modules that imported them keep seeing the
 * current data.
 */
import { picture } from "../pictures";
import { onReset } from "../registry";

// News: categories, articles with their comments, and each shopper's favourites and likes.

export interface NewsCategory {
  id: number;
  name: string;
}

export interface SampleArticle {
  id: number;
  category_id: number;
  name: string;
  author: string;
  publish_time: string;
  img_path: string[];
  content: string;
  browse: number;
  share: number;
  share_url: string;
  /** 1 comments open */
  review_open: number;
  /** removed by the back office: kept for the favourites and comments that point at it */
  removed: boolean;
}

export interface SampleComment {
  id: number;
  news_id: number;
  /**
   * 0 on the sample comments that belong to no shopper record
   */
  user_id: number;
  nickname: string;
  avatar: string;
  content: string;
  publish_time: string;
  praise_num: number;
}

export const newsCategories: NewsCategory[] = [];
export const articles: SampleArticle[] = [];
export const comments: SampleComment[] = [];
/** user id → article ids, in the order collected */
export const newsCollects = new Map<number, number[]>();
/** user id → article ids liked */
export const newsPraises = new Map<number, Set<number>>();
/** user id → comment ids liked */
export const commentPraises = new Map<number, Set<number>>();

let nextComment = 1;
/**
 * Returns the current number, then advances it. The refill below takes 1 to 5, so the next comment
 * gets 6.
 */
export const newCommentId = () => nextComment++;

/**
 * Numbers the labels only when there are several pictures and turns the hue by 40 for each:
 * `pics("水果", 3, 60)` gives 水果1 to 水果3 at hues 60, 100 and 140. With `n` 0 the list is empty.
 */
const pics = (label: string, n: number, hue: number) =>
  Array.from({ length: n }, (_, i) => picture(`${label}${n > 1 ? i + 1 : ""}`, (hue + i * 40) % 360, 360, 240));

onReset(() => {
  newsCategories.splice(
    0,
    newsCategories.length,
    { id: 1, name: "门店动态" },
    { id: 2, name: "新品推荐" },
    { id: 3, name: "生活百科" },
    { id: 4, name: "会员活动" },
    { id: 5, name: "健康饮食" },
    { id: 6, name: "产地直击" },
  );
  articles.length = 0;
  // Spreads `a` last so that given fields replace the defaults. Id 6 gets the date 2026-12-22 and
  // 142 views; the modulo keeps the day between 09 and 28.
  const add = (a: Partial<SampleArticle> & { id: number; name: string; category_id: number }) =>
    articles.push({
      author: "Porvista 编辑部",
      publish_time: `2026-12-${String(28 - (a.id % 20)).padStart(2, "0")}`,
      img_path: [],
      content: `<p>${a.name}。</p>`,
      browse: 100 + a.id * 7,
      share: a.id % 3,
      share_url: `https://porvista.example/h5/news?id=${a.id}`,
      review_open: 1,
      removed: false,
      ...a,
    });
  add({
    id: 1,
    category_id: 2,
    name: "春季新品上市",
    img_path: pics("春季新品", 1, 120),
    content: [
      '<div style="width: 750px"><p>春季新品已全部到店，欢迎选购。</p></div>',
      `<p><img src="${picture("春季新品", 120, 750, 400)}" alt="春季新品"></p>`,
      "<p>活动期间会员下单可享 9 折优惠。</p>",
    ].join(""),
  });
  add({
    id: 2,
    category_id: 1,
    name: "门店营业时间调整",
    content: "<p>自下周一起，各门店营业时间调整为 9:00-21:00。</p>",
  });
  add({ id: 3, category_id: 1, name: "西城店开业三周年", img_path: pics("三周年", 2, 20), review_open: 0 });
  add({ id: 4, category_id: 3, name: "冬季水果怎么挑", img_path: pics("水果", 3, 60) });
  add({ id: 5, category_id: 4, name: "会员日满减活动", img_path: pics("会员日", 1, 300) });
  const more = [
    "橙子的五种吃法",
    "家常小炒三道",
    "早餐搭配指南",
    "冷链配送说明",
    "茶叶的保存",
    "周末亲子厨房",
    "有机蔬菜来啦",
    "年货清单",
  ];
  // Ids run from 6 to 13 and categories cycle through 3, 4 and 5. `i % 4` varies the picture count
  // from none to three.
  more.forEach((name, i) => {
    add({ id: 6 + i, category_id: (i % 3) + 3, name, img_path: pics(name.slice(0, 4), i % 4, i * 35) });
  });
  add({ id: 20, category_id: 1, name: "旧版配送规则", removed: true, img_path: pics("旧规", 1, 0) });

  comments.length = 0;
  // Must precede the first `say`, which draws its id from this counter.
  nextComment = 1;
  const say = (news_id: number, nickname: string, content: string, praise_num = 0) =>
    comments.push({
      id: newCommentId(),
      news_id,
      user_id: 0,
      nickname,
      avatar: picture(nickname.slice(0, 1), (nickname.charCodeAt(0) * 7) % 360, 120, 120),
      content,
      publish_time: "2026-12-27 10:00",
      praise_num,
    });
  say(1, "阿青", "新品的草莓很甜！", 3);
  say(1, "大周", "会员折扣到什么时候？", 1);
  say(3, "小米", "三周年快乐", 5);
  say(4, "乐乐", "学到了", 0);
  comments.push({
    id: newCommentId(),
    news_id: 20,
    user_id: 1,
    nickname: "小林",
    avatar: "/img/%E6%9E%97.svg?c=200&w=120&h=120",
    content: "这个规则改了吗？",
    publish_time: "2026-12-20 09:30",
    praise_num: 0,
  });

  newsCollects.clear();
  // 20 is the removed article, so this list covers a favourite whose article is gone.
  newsCollects.set(1, [4, 20]);
  newsPraises.clear();
  commentPraises.clear();
});

/**
 * Finds removed articles too, so callers check `removed` themselves. Numeric strings match; text
 * that is not a number becomes NaN and finds nothing.
 */
export const articleById = (id: unknown) => articles.find((a) => a.id === Number(id));
