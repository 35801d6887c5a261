import { onReset } from "../registry";
import { reviews as productReviews, type SampleReview } from "./catalog";

// The shoppers' own reviews of the order lines they bought. Each one is also listed among the
// product's reviews (the catalog's list), so the product page and the review list show it.

export interface AddOn {
  content: string;
  img_path: string[];
  video_path: string;
  /** seconds */
  time: number;
}

export interface ShopperReview {
  id: number;
  user_id: number;
  order_id: number;
  line_id: number;
  product_id: number;
  product_sku_name: string;
  star: number;
  content: string;
  img_path: string[];
  video_path: string;
  /** seconds */
  time: number;
  addReview: AddOn | null;
  /** 2: the shop replied */
  is_replay: 1 | 2;
  replay: string;
  /** the same review in the product's list */
  listed: SampleReview;
}

export const shopperReviews: ShopperReview[] = [];
let nextId = 1;
const byListed = new WeakMap<SampleReview, ShopperReview>();

onReset(() => {
  shopperReviews.length = 0;
  nextId = 1;
});

const p2 = (n: number) => String(n).padStart(2, "0");
/** a server time text: 2026-05-01 09:30 */
export function timeText(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}`;
}

/** A picture or video address as a review's media item. */
export function mediaOf(pictures: string[], video: string) {
  const items: { type: number; img_url: string; video_url?: string }[] = pictures.map((img_url) => ({
    type: 1,
    img_url,
  }));
  if (video) items.push({ type: 2, img_url: "", video_url: video });
  return items;
}

/** A review as written, with who wrote it as the product's list shows them. */
export type NewReview = Omit<ShopperReview, "id" | "addReview" | "is_replay" | "replay" | "listed"> & {
  nickname: string;
  avatar: string;
};

export function addReview(input: NewReview): ShopperReview {
  const { nickname, avatar, ...rest } = input;
  const listed: SampleReview = {
    product_id: input.product_id,
    avatar,
    nickname,
    create_time: timeText(input.time),
    content: input.content,
    product_sku_name: input.product_sku_name,
    img_path: mediaOf(input.img_path, input.video_path),
    star: input.star,
  };
  // the newest review first
  productReviews.unshift(listed);
  const review: ShopperReview = { ...rest, id: nextId++, addReview: null, is_replay: 1, replay: "", listed };
  shopperReviews.push(review);
  byListed.set(listed, review);
  return review;
}

/** The shopper's review behind a product review, when it is one. */
export function shopperReviewOf(listed: SampleReview): ShopperReview | undefined {
  return byListed.get(listed);
}

export function reviewsOfOrder(orderId: number): ShopperReview[] {
  return shopperReviews.filter((r) => r.order_id === orderId);
}

export function reviewsOfUser(userId: number): ShopperReview[] {
  return shopperReviews.filter((r) => r.user_id === userId).sort((a, b) => b.time - a.time || b.id - a.id);
}

/** How the add-on's label words the time between the review and its add-on. */
export function beforeDay(review: ShopperReview): string {
  if (!review.addReview) return "";
  const days = Math.floor((review.addReview.time - review.time) / 86400);
  return days <= 0 ? "用户当天追评" : `用户${days}天后追评`;
}

/** StarGrade of a star value: above 3 good, 3 middling, anything else bad. */
export function gradeOf(star: number): "good" | "middle" | "bad" {
  return star > 3 ? "good" : star === 3 ? "middle" : "bad";
}
