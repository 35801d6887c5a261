/*
 * Lists, trims and empties one shopper's favourites and browsing history. Each handler first turns
 * away a call whose user is unknown, then works on rows held in shared arrays, so removals must
 * match on the user as well. Listing joins every row to its catalogue product, preferring the
 * chosen store's version for prices, and pages only after the filtering. History pages are
 * additionally regrouped into day blocks before they are answered.
 */
import { productById, productInStore } from "../data/catalog";
import {
  collectId,
  favouritesOf,
  removeFavourites,
  removeVisits,
  removeWhere,
  visitId,
  visitsOf,
} from "../data/favourites";
import { collects, visits } from "../data/catalog";
import { endpoint, type Fields, fail, money, needLogin, ok, paged } from "../registry";
import { userById } from "../data/users";

// The shopper's favourites and browsing history.

const storeOf = (fields: Fields) => Number(fields.store_id) || 1;

/** "4,9,15" → the ids; anything that is not a whole number is left out */
function idList(text: string | undefined): Set<number> {
  // "4, 9,x,-1,9" gives {4, 9}: blanks become 0 and fail n > 0, and the Set drops repeats.
  return new Set(
    String(text ?? "")
      .split(",")
      .map((s) => Number(s.trim()))
      .filter((n) => Number.isInteger(n) && n > 0),
  );
}

endpoint("Home/myCollect", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const storeId = storeOf(fields);
  const word = String(fields.keyword ?? "").trim();
  // Rows whose product has left the catalogue are filtered out here, which is what makes product!
  // valid below.
  const rows = favouritesOf(call.userId)
    .map((c) => ({ c, product: productById(c.product_id) }))
    .filter(({ product }) => product && (!word || product.name.includes(word)))
    .map(({ c, product }) => {
      const inStore = productInStore(c.product_id, storeId);
      return {
        id: collectId(c),
        is_select: 1,
        // a product the current store does not sell is no longer valid here
        collect_product_count: inStore ? 1 : 0,
        allCollectProduct: { id: product!.id, name: product!.name, cover_img: product!.cover_img },
        productStore: { price: money((inStore ?? product!).price) },
      };
    });
  return paged(rows, fields, 10);
});

endpoint("Home/deleteMyCollect", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const ids = idList(fields.collect_id);
  if (!ids.size) return fail("请选中要取消的收藏");
  return removeFavourites(call.userId, ids) ? ok([], "取消收藏成功") : fail("收藏不存在");
});

endpoint("Home/emptyInvalidCollect", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const storeId = storeOf(fields);
  // The array holds every shopper's rows, so the user_id test is essential. Validity depends on
  // the store: a favourite removed for store 2 may still be sold in store 1.
  const gone = removeWhere(collects, (c) => c.user_id === call.userId && !productInStore(c.product_id, storeId));
  return gone ? ok([], "已清空失效宝贝") : fail("暂无失效宝贝");
});

const p2 = (n: number) => String(n).padStart(2, "0");
const dayKey = (seconds: number) => {
  // The getters use the server's local time zone, so that zone decides where one day ends.
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
};

/** "今天", "昨天", else the date */
function dayHeading(seconds: number, now = Math.floor(Date.now() / 1000)): string {
  const day = dayKey(seconds);
  if (day === dayKey(now)) return "今天";
  // Calendar days are compared, not elapsed hours: a visit at 23:50 seen at 00:10 is already "昨天".
  if (day === dayKey(now - 86400)) return "昨天";
  return day;
}

endpoint("home/myHistory", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const storeId = storeOf(fields);
  const entries = visitsOf(call.userId).filter((v) => productById(v.product_id));
  // pages of entries, each grouped by day: a day that spans two pages is headed on both
  const reply = paged(entries, fields, 10);
  // This is the reply's own object, not a copy, so replacing its data further down changes what is
  // sent.
  const list = (reply.data as { data_list: { data: typeof entries } }).data_list;
  const days: { history_time: string; userHistory: unknown[] }[] = [];
  for (const v of list.data) {
    const heading = dayHeading(v.time);
    // Only the last group is compared, so entries of one day must be adjacent; otherwise the same
    // heading would open twice.
    let day = days[days.length - 1];
    if (!day || day.history_time !== heading) {
      day = { history_time: heading, userHistory: [] };
      days.push(day);
    }
    const p = productInStore(v.product_id, storeId) ?? productById(v.product_id)!;
    day.userHistory.push({
      id: visitId(v),
      is_select: 1,
      product_id: p.id,
      cover_img: p.cover_img,
      name: p.name,
      historyStoreProduct: {
        price: money(p.price),
        price_original: money(p.price_original),
        sales_number: p.sales_number,
        min_num: p.min_num,
        min_price: money(p.min_price),
        max_num: p.max_num,
        max_price: money(p.max_price),
      },
    });
  }
  (list as { data: unknown[] }).data = days;
  return reply;
});

endpoint("home/deleteMyHistory", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const ids = idList(fields.history_id);
  if (!ids.size) return fail("请选择要删除的记录");
  return removeVisits(call.userId, ids) ? ok([], "删除成功") : fail("记录不存在");
});

endpoint("home/emptyMyHistory", (_fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const gone = removeWhere(visits, (v) => v.user_id === call.userId);
  // Emptying an empty history still succeeds, unlike emptyInvalidCollect, which fails when nothing
  // was removed.
  return gone ? ok([], "已清空浏览记录") : ok([], "暂无浏览记录");
});
