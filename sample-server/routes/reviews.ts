/*
 * Stores shoppers' reviews and shows them beside the catalog's sample reviews. An order in status
 * 4 takes one review per line and moves to 5, which opens a single round of add-on reviews,
 * tracked by the flag in `lifeOf`. Both writing handlers check everything the page sent before
 * they store anything, so a refused line leaves no half-saved set. For display, `productReview`
 * turns either kind of review into one record shape, used by the product page and by the shopper's
 * own list.
 */
import { productById, productInStore, reviews as productReviews, reviewsOf, type SampleReview } from "../data/catalog";
import {
  addReview,
  beforeDay,
  gradeOf,
  mediaOf,
  type ShopperReview,
  reviewsOfOrder,
  reviewsOfUser,
  shopperReviewOf,
} from "../data/reviews";
import { userById } from "../data/users";
import { endpoint, type Fields, fail, money, needLogin, ok, onReset, paged } from "../registry";
import { ensureSamples, lifeOf, lineRecord } from "./orders";
import { orderOf } from "../data/orders";

// Reviews: writing the reviews of an order and their add-on, the product's reviews under their
// filter chips, and the shopper's own reviews.

// the shop has answered the first review of every product
const replies = new WeakMap<SampleReview, string>();
onReset(() => {
  // Review order decides which one gets the reply: the first one met for a product is answered and
  // later ones are skipped. The replies are keyed by the review object, so they are set anew on
  // each reset.
  const seen = new Set<number>();
  for (const r of productReviews) {
    if (seen.has(r.product_id)) continue;
    seen.add(r.product_id);
    replies.set(r, "感谢您的认可，我们会继续保证品质！");
  }
});

function ownOrder(fields: Fields, userId: number) {
  ensureSamples(userId);
  return orderOf(userId, fields.order_id);
}

interface SentLine {
  id: unknown;
  star?: unknown;
  content?: unknown;
  img_path?: unknown;
  video_path?: unknown;
}

/** The JSON text of the lines the page sends; null when it is not a list of records. */
function sentLines(text: string | undefined): SentLine[] | null {
  try {
    // A missing text is parsed as an empty one, which is not valid JSON and so ends in null like
    // any other broken text. The fields inside each record are still unchecked here.
    const list = JSON.parse(String(text ?? ""));
    return Array.isArray(list) && list.every((l) => l && typeof l === "object") ? list : null;
  } catch {
    return null;
  }
}

/** A sent line's text, pictures and video, or the reason they are refused. */
function mediaOfLine(l: SentLine): { content: string; img_path: string[]; video_path: string } | string {
  // The two outcomes are told apart by type: a string is the refusal to show, an object the
  // accepted media. Content or video of another type counts as empty, but a picture list of the
  // wrong type is refused.
  const content = typeof l.content === "string" ? l.content : "";
  if (content.length > 200) return "评价内容最多200字";
  const pics = l.img_path ?? [];
  if (!Array.isArray(pics) || pics.length > 5 || !pics.every((p) => typeof p === "string")) return "图片最多5张";
  const video = typeof l.video_path === "string" ? l.video_path : "";
  return { content, img_path: pics, video_path: video };
}

endpoint("home/reviewOrderReady", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const order = ownOrder(fields, call.userId);
  if (!order) return fail("订单不存在");
  if (order.status !== 4) return fail("该订单不能评价");
  return ok({ order_product: order.lines.map((l) => ({ ...lineRecord(order, l), star: 5 })) });
});

endpoint("home/reviewOrder", (fields, call) => {
  const user = userById(call.userId);
  if (!user) return needLogin();
  const order = ownOrder(fields, user.id);
  if (!order) return fail("订单不存在");
  if (order.status !== 4) return fail("该订单不能评价");
  const lines = sentLines(fields.order_product);
  if (!lines) return fail("评价数据有误");
  const checked: {
    line: (typeof order.lines)[number];
    star: number;
    media: Exclude<ReturnType<typeof mediaOfLine>, string>;
  }[] = [];
  // Goes through the order's lines, not the sent ones, so each product must be reviewed. Sent ids
  // that match no line are ignored, and of two entries for the same line the first counts.
  for (const line of order.lines) {
    // Compared as text, since the page may send an id as a number or as a string.
    const sent = lines.find((l) => String(l.id) === String(line.id));
    if (!sent) return fail("请评价订单中的每件商品");
    // A missing star counts as 5, the value the form starts with; 0, 6 or 4.5 are refused.
    const star = Number(sent.star ?? 5);
    if (!Number.isInteger(star) || star < 1 || star > 5) return fail("请为商品打分");
    const media = mediaOfLine(sent);
    if (typeof media === "string") return fail(media);
    checked.push({ line, star, media });
  }
  const t = Math.floor(Date.now() / 1000);
  for (const { line, star, media } of checked) {
    addReview({
      user_id: user.id,
      order_id: order.id,
      line_id: line.id,
      product_id: line.product_id,
      product_sku_name: line.sku_name,
      star,
      content: media.content || "此用户未填写评价内容",
      img_path: media.img_path,
      video_path: media.video_path,
      time: t,
      nickname: user.nickname,
      avatar: user.avatar,
    });
  }
  // Leaving status 4 is what refuses a second set of reviews for the same order.
  order.status = 5;
  lifeOf(order).review_add_open = true;
  return ok([], "评价成功");
});

endpoint("home/orderAddReviewReady", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const order = ownOrder(fields, call.userId);
  if (!order) return fail("订单不存在");
  if (order.status !== 5 || !lifeOf(order).review_add_open) return fail("该订单不能追加评价");
  return ok({ order_product: order.lines.map((l) => lineRecord(order, l)) });
});

endpoint("home/orderAddReview", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  const order = ownOrder(fields, call.userId);
  if (!order) return fail("订单不存在");
  if (order.status !== 5 || !lifeOf(order).review_add_open) return fail("该订单不能追加评价");
  const lines = sentLines(fields.order_product);
  if (!lines) return fail("评价数据有误");
  const reviews = reviewsOfOrder(order.id);
  const adds: { review: ShopperReview; media: Exclude<ReturnType<typeof mediaOfLine>, string> }[] = [];
  // Here the sent lines lead, because an add-on is optional for each product. Lines without an
  // earlier review or with nothing filled in are passed over, and at least one must remain.
  for (const sent of lines) {
    const review = reviews.find((r) => String(r.line_id) === String(sent.id));
    if (!review) continue;
    const media = mediaOfLine(sent);
    if (typeof media === "string") return fail(media);
    if (media.content || media.img_path.length || media.video_path) adds.push({ review, media });
  }
  if (!adds.length) return fail("请填写追加评价内容");
  const t = Math.floor(Date.now() / 1000);
  for (const { review, media } of adds) {
    review.addReview = { ...media, time: t };
  }
  // Closes the round for the whole order: if one of three products got an add-on, the other two
  // can no longer get theirs.
  lifeOf(order).review_add_open = false;
  return ok([], "追加评价成功");
});

// ---- a product's reviews ------------------------------------------------------------------

const FILTERS: { name: string; keep: (r: SampleReview) => boolean }[] = [
  { name: "全部", keep: () => true },
  { name: "好评", keep: (r) => gradeOf(r.star) === "good" },
  { name: "中评", keep: (r) => gradeOf(r.star) === "middle" },
  { name: "差评", keep: (r) => gradeOf(r.star) === "bad" },
  { name: "有图", keep: (r) => r.img_path.some((m) => m.type === 1) },
];

/**
 * A shopper's review brings its own reply, shown only when `is_replay` is 2, while a catalog
 * review takes its reply from `replies`. Without an add-on the field is an empty text, not null.
 */
function productReview(r: SampleReview) {
  const own = shopperReviewOf(r);
  const reply = own ? (own.is_replay === 2 ? own.replay : "") : (replies.get(r) ?? "");
  return {
    avatar: r.avatar,
    nickname: r.nickname,
    review_time: r.create_time,
    content: r.content,
    product_sku_name: r.product_sku_name,
    img_path: r.img_path.map((m) => ({ ...m })),
    addReview:
      own?.addReview != null
        ? {
            before_day: beforeDay(own),
            content: own.addReview.content,
            img_path: mediaOf(own.addReview.img_path, own.addReview.video_path),
          }
        : "",
    is_replay: reply ? 2 : 1,
    replay: reply,
  };
}

endpoint("home/getProductReviewData", (fields) => {
  // The counts use the same `keep` functions as the list below, so a chip's number matches the
  // rows it opens.
  const all = reviewsOf(fields.product_id);
  return ok({ review_data: FILTERS.map((f) => ({ name: f.name, number: all.filter(f.keep).length })) });
});

endpoint("home/getProductReviewList", (fields) => {
  // A product in neither the store nor the catalog gives an empty page, not an error.
  if (!productInStore(fields.product_id, fields.store_id) && !productById(fields.product_id)) {
    return paged([], fields, 10);
  }
  // `index` is the position in `FILTERS`, so reordering that array changes what each chip shows.
  // Index 4 keeps reviews with pictures; an unreadable or too large index falls back to the first
  // entry, which keeps all.
  const filter = FILTERS[Number(fields.index) || 0] ?? FILTERS[0];
  return paged(reviewsOf(fields.product_id).filter(filter.keep).map(productReview), fields, 10);
});

endpoint("home/myReview", (fields, call) => {
  if (!userById(call.userId)) return needLogin();
  ensureSamples(call.userId);
  // `own.listed` is the review in the catalog's form, which `productReview` leads back to the
  // shopper's record. Name, picture and price come from the current catalog, not from the order,
  // and stay blank or 0 if the product is gone.
  const rows = reviewsOfUser(call.userId).map((own) => {
    const p = productById(own.product_id);
    return {
      ...productReview(own.listed),
      product_id: own.product_id,
      product_cover_img: p?.cover_img ?? "",
      product_name: p?.name ?? "",
      product_price: money(p?.price ?? 0),
    };
  });
  return paged(rows, fields, 10);
});
