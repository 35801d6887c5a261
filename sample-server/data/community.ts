/*
 * Keeps community records in memory and refills them on each reset. Purchase requests and feedback
 * share one entry shape, list and id counter, and the kind field tells them apart. The base helper
 * supplies neutral defaults, so a seed names just the fields that matter to its kind. The reset
 * leaves the applications list empty.
 */
import { picture } from "../pictures";
import { onReset } from "../registry";

// Supplier applications, purchase requests and feedback with the back office's replies.

export interface SupplierApplication {
  id: number;
  user_id: number;
  name: string;
  linkman: string;
  mobile_phone: string;
  area: string;
  cate: string;
  email: string;
  license: string;
  l_a_img: string;
  /** 1 approved, 2 rejected */
  status: number;
}

export interface BackOfficeReply {
  create_time: string;
  content: string;
  image: string[];
}

/** One record of the feedback controller: a purchase request (it has a product) or a feedback. */
export interface FeedbackEntry {
  id: number;
  user_id: number;
  kind: "request" | "feedback";
  linkman: string;
  mobile_phone: string;
  image_path: string[];
  create_time: string;
  // purchase requests
  product_name: string;
  product_sku: string;
  num: string;
  /** 1 not handled, 2 handled, 3 closed */
  status: number;
  /**
   * The seeds answer a purchase request through this single object, while feedback collects its
   * answers in the replies array.
   */
  reply: { content: string } | null;
  // feedback
  type_id: number | "";
  content: string;
  replies: BackOfficeReply[];
}

export const FEEDBACK_TYPES = [
  { id: 1, name: "功能异常" },
  { id: 2, name: "体验建议" },
  { id: 3, name: "商品问题" },
  { id: 4, name: "其他" },
];

export const ADVERT_IMAGE = picture("意见反馈", 200, 750, 260);

/**
 * Emptied through length = 0 instead of being reassigned, so modules that imported the array keep
 * seeing the live one.
 */
export const applications: SupplierApplication[] = [];
export const entries: FeedbackEntry[] = [];
let nextEntry = 1;
let nextApplication = 1;
export const newEntryId = () => nextEntry++;
export const newApplicationId = () => nextApplication++;

/**
 * The overrides are spread last and win over the defaults. An id is drawn from the counter on each
 * call, even if the overrides bring their own.
 */
const base = (over: Partial<FeedbackEntry>): FeedbackEntry => ({
  id: newEntryId(),
  user_id: 1,
  kind: "feedback",
  linkman: "",
  mobile_phone: "",
  image_path: [],
  create_time: "2026-12-20 10:00",
  product_name: "",
  product_sku: "",
  num: "",
  status: 1,
  reply: null,
  type_id: "",
  content: "",
  replies: [],
  ...over,
});

// The counter must return to 1 before base runs: the three requests then get ids 1 to 3 and the
// feedback ids 4 to 15.
onReset(() => {
  applications.length = 0;
  nextApplication = 1;
  entries.length = 0;
  nextEntry = 1;
  entries.push(
    base({
      kind: "request",
      linkman: "小林",
      mobile_phone: "13800000000",
      product_name: "五常大米",
      product_sku: "10kg/袋",
      num: "40",
      status: 2,
      create_time: "2026-12-18 09:12",
      image_path: [picture("大米1", 40, 300, 300), picture("大米2", 70, 300, 300)],
      reply: { content: "已联系供货商，下周到货" },
    }),
    base({
      kind: "request",
      linkman: "小林",
      mobile_phone: "13800000000",
      product_name: "土鸡蛋",
      product_sku: "30枚/箱",
      num: "10",
      status: 1,
      create_time: "2026-12-22 15:40",
    }),
    base({
      kind: "request",
      linkman: "小林",
      mobile_phone: "13800000000",
      product_name: "进口车厘子",
      product_sku: "JJ级 5斤",
      num: "5",
      status: 3,
      create_time: "2026-12-10 11:00",
    }),
  );
  // The moduli vary the twelve rows. For i = 5 the type is 2, the text is the first one marked
  // 第6条, the contact is blank, the date is 2026-12-06 and, as 5 is odd, there is no reply.
  const texts = ["结算页加载有点慢", "希望增加夜间配送", "优惠券找不到入口", "商品图片很清楚", "客服回复很快"];
  for (let i = 0; i < 12; i++)
    entries.push(
      base({
        type_id: (i % 4) + 1,
        content: `${texts[i % texts.length]}（第${i + 1}条）`,
        linkman: i % 3 === 0 ? "小林" : "",
        mobile_phone: i % 3 === 0 ? "13800000000" : "",
        create_time: `2026-12-${String(1 + i).padStart(2, "0")} 08:30`,
        image_path: i === 0 ? [picture("截图", 10, 300, 500)] : [],
        replies:
          i % 2 === 0
            ? [
                {
                  create_time: `2026-12-${String(2 + i).padStart(2, "0")} 09:00`,
                  content: "感谢反馈，我们会尽快处理",
                  image: [],
                },
              ]
            : [],
      }),
    );
});
