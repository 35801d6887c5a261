/*
 * Handles supplier applications, purchase requests and feedback. The last two share the `entries`
 * list and are told apart by `kind`; which one a call means is decided by whether a field is
 * present, `product_name` when submitting and `status` when listing. Everything but
 * `Feedback/getIndexData` needs a known user, and records are looked up together with their owner.
 */
import {
  ADVERT_IMAGE,
  applications,
  entries,
  FEEDBACK_TYPES,
  type FeedbackEntry,
  newApplicationId,
  newEntryId,
} from "../data/community";
import { SAMPLE_CODE, userById } from "../data/users";
import { endpoint, type Fields, fail, needLogin, ok, paged } from "../registry";

// The supplier application, purchase requests and feedback (one controller for both kinds).

/** a list the app sent as JSON text; anything else is none */
function addressList(value: string | undefined): string[] {
  // Missing or broken text makes `JSON.parse` throw and gives an empty list. Other members are
  // dropped one by one: `["a","",3]` becomes `["a"]`.
  try {
    const v: unknown = JSON.parse(String(value ?? ""));
    return Array.isArray(v) ? v.filter((a): a is string => typeof a === "string" && a !== "") : [];
  } catch {
    return [];
  }
}

/**
 * UTC to the minute, as in "2026-01-05 09:30". The fixed width lets the list sort these times as
 * plain text.
 */
const now = () => new Date().toISOString().slice(0, 16).replace("T", " ");
/**
 * Matches owner and id together, so another user's entry looks the same as one that does not
 * exist.
 */
const mine = (userId: number, id: unknown) => entries.find((e) => e.user_id === userId && e.id === Number(id));
const field = (f: Fields, k: string) => String(f[k] ?? "").trim();

endpoint("home/getBusinessInfo", (_f, call) => {
  if (!userById(call.userId)) return needLogin();
  const a = applications.find((x) => x.user_id === call.userId);
  // A user without an application gets an empty list, not null.
  return ok(a ?? []);
});

endpoint("home/submitBusinessInfo", (f, call) => {
  if (!userById(call.userId)) return needLogin();
  if (field(f, "code") !== SAMPLE_CODE) return fail("验证码错误");
  const license = addressList(f.license)[0] ?? "";
  const letter = addressList(f.l_a_img)[0] ?? "";
  const required = ["name", "linkman", "mobile_phone", "area", "cate", "email"];
  // `field` trims, so a value of spaces counts as missing. Both images are required as well.
  if (required.some((k) => !field(f, k)) || !license || !letter) return fail("请完整填写资料");
  const values = {
    name: field(f, "name"),
    linkman: field(f, "linkman"),
    mobile_phone: field(f, "mobile_phone"),
    area: field(f, "area"),
    cate: field(f, "cate"),
    email: field(f, "email"),
    license,
    l_a_img: letter,
  };
  // One application per user: submitting again overwrites the stored one and keeps its id.
  const stored = applications.find((x) => x.user_id === call.userId);
  // the sample back office approves at once
  if (stored) Object.assign(stored, values, { status: 1 });
  else applications.push({ id: newApplicationId(), user_id: call.userId, ...values, status: 1 });
  return ok([], stored ? "修改成功" : "提交成功，请等待审核");
});

endpoint("Feedback/getIndexData", () => ok({ advert_image: ADVERT_IMAGE, type_list: FEEDBACK_TYPES }));

endpoint("Feedback/submitFeedback", (f, call) => {
  if (!userById(call.userId)) return needLogin();
  // Built before the checks below, so a refused submission has already drawn an id.
  const common = {
    id: newEntryId(),
    user_id: call.userId,
    linkman: field(f, "linkman"),
    mobile_phone: field(f, "mobile_phone"),
    image_path: addressList(f.image_path).slice(0, 9),
    create_time: now(),
    status: 1,
    reply: null,
    replies: [],
  };
  // Tests for the key, not its value: an empty `product_name` is still treated as a request and
  // then refused as incomplete.
  if ("product_name" in f) {
    if (field(f, "code") !== SAMPLE_CODE) return fail("验证码错误");
    if (!field(f, "product_name") || !field(f, "num")) return fail("请完整填写需求");
    entries.push({
      ...common,
      kind: "request",
      product_name: field(f, "product_name"),
      product_sku: field(f, "product_sku"),
      num: field(f, "num"),
      type_id: "",
      content: "",
    });
    return ok([], "发布成功");
  }
  if (!String(f.content ?? "")) return fail("请填写反馈意见");
  // An unknown type does not refuse the feedback; it is stored without a type, and its type name
  // is shown empty.
  const type = FEEDBACK_TYPES.find((t) => t.id === Number(f.type_id));
  entries.push({
    ...common,
    kind: "feedback",
    product_name: "",
    product_sku: "",
    num: "",
    type_id: type ? type.id : "",
    content: String(f.content).slice(0, 500),
  });
  return ok([], "提交成功");
});

const typeName = (e: FeedbackEntry) => FEEDBACK_TYPES.find((t) => t.id === e.type_id)?.name ?? "";

const feedbackRow = (e: FeedbackEntry) => ({
  id: e.id,
  type_name: typeName(e),
  linkman: e.linkman,
  mobile_phone: e.mobile_phone,
  content: e.content,
  image_path: e.image_path,
  create_time: e.create_time,
});

endpoint("Feedback/getIndexList", (f, call) => {
  if (!userById(call.userId)) return needLogin();
  // Times are only exact to the minute, so entries from the same minute fall back to the higher id
  // first.
  const newest = (a: FeedbackEntry, b: FeedbackEntry) => b.create_time.localeCompare(a.create_time) || b.id - a.id;
  if ("status" in f) {
    // A blank, zero or non-numeric status lists requests of every status.
    const status = Number(f.status) || 0;
    const word = field(f, "keyword");
    // `filter` returns a new array, so the sort below does not reorder the shared `entries`.
    const rows = entries
      .filter((e) => e.user_id === call.userId && e.kind === "request")
      .filter((e) => !status || e.status === status)
      .filter((e) => !word || e.product_name.includes(word) || e.linkman.includes(word))
      .sort(newest)
      .map((e) => ({
        id: e.id,
        create_time: e.create_time,
        status: e.status,
        linkman: e.linkman,
        mobile_phone: e.mobile_phone,
        product_name: e.product_name,
        product_sku: e.product_sku,
        num: e.num,
        image_path: e.image_path,
        ...(e.reply ? { reply: e.reply } : {}),
      }));
    return paged(rows, f, 10);
  }
  const rows = entries.filter((e) => e.user_id === call.userId && e.kind === "feedback").sort(newest);
  return paged(rows.map(feedbackRow), f, 10);
});

endpoint("Feedback/unpublishFeedback", (f, call) => {
  if (!userById(call.userId)) return needLogin();
  const e = mine(call.userId, f.id);
  // The optional chaining covers both a missing entry and one that is feedback.
  if (e?.kind !== "request") return fail("需求不存在");
  // Only status 1 can be cancelled. Cancelling sets 3 and keeps the entry in the list, unlike
  // deleting.
  if (e.status !== 1) return fail("该需求已处理，不能取消");
  e.status = 3;
  return ok([], "取消成功");
});

endpoint("Feedback/deleteFeedback", (f, call) => {
  if (!userById(call.userId)) return needLogin();
  const e = mine(call.userId, f.id);
  if (!e) return fail("记录不存在");
  // Removes the entry from the shared array in place, for either kind and at any status.
  entries.splice(entries.indexOf(e), 1);
  return ok([], "删除成功");
});

endpoint("Feedback/getFeedbackDetailData", (f, call) => {
  if (!userById(call.userId)) return needLogin();
  const e = mine(call.userId, f.id);
  if (e?.kind !== "feedback") return fail("记录不存在");
  // Replies are sent only with the detail; the rows of the list leave them out.
  return ok({ feedback_detail: feedbackRow(e), replay_list: e.replies });
});
