/*
 * Registers the account endpoints while the module loads, so importing it is enough to make them
 * callable. Handlers that need a login go through shopper, which turns the caller's id into the
 * stored user record, and they change that record in place. Form checks return an error text or
 * "", and a handler answers with the first problem before it writes anything. Outside accounts and
 * the proofs for phone re-binding are held in this module, while users and addresses live in the
 * data modules.
 */
import {
  addAddress,
  addressesOf,
  addressOf,
  regionNames,
  regionTree,
  removeAddress,
  type SampleAddress,
  setDefaultAddress,
} from "../data/addresses";
import { maskPhone, newUser, removeUser, SAMPLE_CODE, type SampleUser, userById, userByPhone } from "../data/users";
import { picture } from "../pictures";
import { type EndpointHandler, endpoint, type Fields, fail, needLogin, ok, onReset, paged } from "../registry";

// Accounts: login by SMS code or password, registration, outside accounts and phone binding,
// passwords, settings, personal info, phone re-binding and the address book.

const PHONE = /^1[3-9]\d{9}$/;

/** Outside accounts (WeChat, Apple) the server has seen, and the shopper each is bound to (0: none yet). */
interface ThirdAccount {
  /**
   * Handed out by thirdLogin and sent back by the phone binding to name this account.
   */
  provide_id: number;
  provide: string;
  /**
   * Identifies the account only together with provide, since two providers could use the same
   * text.
   */
  openid: string;
  /**
   * Taken at the first login. Phone binding copies it to a shopper who has no name for that
   * provider yet.
   */
  nickname: string;
  /**
   * Goes back to 0 when the shopper unbinds the provider or cancels the account; the record itself
   * stays.
   */
  user_id: number;
}
const thirdAccounts: ThirdAccount[] = [];
/** shoppers who proved they hold their bound phone, for the re-binding's last step */
const verifiedOldPhone = new Set<number>();
let nextThirdId = 1;

// onReset also runs this function at once, so it has to stand below the three declarations it
// touches. Moved above them, it would fail while the module loads.
onReset(() => {
  thirdAccounts.length = 0;
  verifiedOldPhone.clear();
  nextThirdId = 1;
});

/** An endpoint for a logged-in shopper: 666 when the caller's user_id names nobody. */
function shopper(name: string, fn: (fields: Fields, user: SampleUser) => ReturnType<EndpointHandler>) {
  endpoint(name, (fields, call) => {
    // The lookup is done on each call, so the id of a cancelled account is answered like a missing
    // login.
    const user = userById(call.userId);
    return user ? fn(fields, user) : needLogin();
  });
}

/**
 * The empty text means the code passed, which lets callers chain this check with passwordProblem
 * by "||" and get the first problem.
 */
function checkCode(fields: Fields) {
  if (!fields.code) return "请输入验证码";
  if (fields.code !== SAMPLE_CODE) return "验证码错误";
  return "";
}

/**
 * The order decides which message shows: a five-character password is refused for its length
 * before it is compared with the confirmation.
 */
function passwordProblem(password: string | undefined, confirm: string | undefined) {
  if (!password) return "请输入新密码";
  if (password.length < 6 || password.length > 20) return "密码为6-20位";
  if (password !== confirm) return "两次输入的密码不一致";
  return "";
}

/** The region of a form: ids that form a path of the tree, with their names; otherwise the names sent. */
function regionOf(fields: Fields) {
  const named = regionNames(fields.province_id, fields.city_id, fields.area_id);
  if (named) {
    return {
      province_id: Number(fields.province_id),
      city_id: Number(fields.city_id),
      area_id: Number(fields.area_id),
      ...named,
    };
  }
  // "as const" keeps the literal type "", which the user record allows beside a number; a plain
  // string type would not fit there.
  return {
    province_id: "" as const,
    city_id: "" as const,
    area_id: "" as const,
    province: fields.province ?? "",
    city: fields.city ?? "",
    area: fields.area ?? "",
  };
}

/**
 * A binding is read from its text alone: an empty name means not bound. Code that binds must
 * therefore store some name, and unbinding blanks it.
 */
const bindInfo = (u: SampleUser) => ({
  is_bind_mobile: u.mobile_phone ? 1 : 0,
  mobile_phone: u.mobile_phone,
  is_bind_wechat: u.wechat_nickname ? 1 : 0,
  wechat_nickname: u.wechat_nickname,
  is_bind_apple: u.apple_name ? 1 : 0,
  apple_name: u.apple_name,
});

// ---- login and registration ----------------------------------------------

endpoint("Register/getAppleLicensing", () => ok(2));
// 1: the detail address may stay empty; 2 would require it
endpoint("Register/getRegisterAddress", () => ok(1));
endpoint("Address/getRegionAll", () => ok({ region_data: regionTree }));

endpoint("Register/login", (f) => {
  const phone = f.mobile_phone ?? "";
  if (!PHONE.test(phone)) return fail("请输入正确的手机号");
  // String() lets the comparison match whether the type arrives as text or as a number.
  if (String(f.type) === "1") {
    const bad = checkCode(f);
    if (bad) return fail(bad);
    // an unknown phone that passed the SMS check is registered on the spot
    const user = userByPhone(phone) ?? newUser(phone);
    return ok({ user_id: user.id }, "登录成功");
  }
  if (String(f.type) === "2") {
    const user = userByPhone(phone);
    // A shopper registered by SMS has the password "". Without the first test an empty password in
    // the form would equal it and log in. An unknown phone gets the same message as a wrong
    // password.
    if (!user?.password || user.password !== f.password) return fail("账号或密码错误");
    return ok({ user_id: user.id }, "登录成功");
  }
  return fail("暂不支持该登录方式");
});

endpoint("Register/newUserRegister", (f) => {
  const phone = f.mobile_phone ?? "";
  if (!PHONE.test(phone)) return fail("请输入正确的手机号");
  // checkCode runs first, and the password is looked at only when it returns "".
  const bad = checkCode(f) || passwordProblem(f.password, f.confirm_password);
  if (bad) return fail(bad);
  if (userByPhone(phone)) return fail("该手机号已注册，请直接登录");
  newUser(phone, { password: f.password, ...regionOf(f), address: f.address ?? "" });
  return ok([], "注册成功");
});

endpoint("Register/getAgreement", () =>
  ok({
    agreement: [
      "<h3>隐私协议</h3>",
      "<p>欢迎使用 Porvista。我们只在为您提供服务所必需的范围内收集手机号、收货地址等信息，不会出售您的个人信息。</p>",
      `<p><img src="${picture("隐私保护", 200, 600, 300)}" alt="隐私保护"></p>`,
      "<p>1. 登录与注册：您的手机号用于登录和接收验证码。</p>",
      "<p>2. 收货地址：仅用于配送您购买的商品。</p>",
      '<p>完整条款请见 <a href="https://www.example.com/privacy">隐私政策全文</a>。</p>',
    ].join(""),
  }),
);

/** Login with an outside account: its shopper, or user_id 0 with the account's id to bind a phone to. */
endpoint("Register/thirdLogin", (f) => {
  let profile: Record<string, unknown> = {};
  try {
    // The second fallback covers the text "null", which parses without an error but gives null,
    // and reading a property of that would throw.
    profile = JSON.parse(f.user_info ?? "{}") ?? {};
  } catch {
    return fail("授权信息有误");
  }
  const provide = f.provide ?? "";
  // The first of these names that is present gives the id. An empty text counts as present, so it
  // ends the search and is refused below.
  const openid = String(profile.openId ?? profile.openid ?? profile.unionId ?? profile.user ?? "");
  if (!provide || !openid) return fail("授权信息有误");
  let account = thirdAccounts.find((a) => a.provide === provide && a.openid === openid);
  if (!account) {
    const nickname = String(profile.nickName ?? profile.fullName ?? "");
    account = { provide_id: nextThirdId++, provide, openid, nickname, user_id: 0 };
    thirdAccounts.push(account);
  }
  // An account not yet bound holds 0, and no user has that id, so the answer carries user_id 0 and
  // the provide_id needed to bind a phone.
  const user = userById(account.user_id);
  return ok({ user_id: user ? user.id : 0, provide_id: account.provide_id });
});

endpoint("Register/bindMobilePhoneByThird", (f) => {
  const phone = f.mobile_phone ?? "";
  if (!PHONE.test(phone)) return fail("请输入正确的手机号");
  const bad = checkCode(f);
  if (bad) return fail(bad);
  // Region and address are used only when the phone is new; a registered shopper keeps the stored
  // ones.
  const user = userByPhone(phone) ?? newUser(phone, { ...regionOf(f), address: f.address ?? "" });
  // Both the id and the provider must match. A missing provide_id becomes NaN, which equals no
  // account's id.
  const account = thirdAccounts.find((a) => a.provide_id === Number(f.provide_id) && a.provide === f.provide);
  if (account) {
    account.user_id = user.id;
    // "||=" keeps a name the shopper already has. The fixed text stands in when the account
    // brought no nickname, because an empty name would read as not bound.
    if (account.provide === "weixin") user.wechat_nickname ||= account.nickname || "微信用户";
    if (account.provide === "apple") user.apple_name ||= account.nickname || "Apple 用户";
  }
  return ok({ user_id: user.id }, "绑定成功");
});

endpoint("Register/userForgetPassword", (f) => {
  const user = userByPhone(f.mobile_phone);
  if (!user) return fail("该手机号未注册");
  const bad = checkCode(f) || passwordProblem(f.password, f.confirm_password);
  if (bad) return fail(bad);
  user.password = f.password;
  return ok([], "密码修改成功");
});

shopper("Register/cancelAccount", (_f, user) => {
  for (const a of addressesOf(user.id)) removeAddress(a);
  // The outside accounts stay known but point to nobody, so their next login asks for a phone
  // again.
  for (const t of thirdAccounts) if (t.user_id === user.id) t.user_id = 0;
  removeUser(user.id);
  return ok([], "账号已注销");
});

// ---- settings --------------------------------------------------------------

shopper("Setup/getBindMobilePhone", (_f, user) => ok({ mobile_phone: maskPhone(user.mobile_phone) }));
shopper("Setup/getUserBindInfo", (_f, user) => ok(bindInfo(user)));

shopper("Setup/thirdBind", (f, user) => {
  let profile: Record<string, unknown> = {};
  try {
    profile = JSON.parse(f.user_info ?? "{}") ?? {};
  } catch {
    return fail("授权信息有误");
  }
  // The fallback text matters here too: with an empty name bindInfo would report the shopper as
  // not bound.
  if (f.provide === "weixin") user.wechat_nickname = String(profile.nickName ?? "") || "微信用户";
  else if (f.provide === "apple") user.apple_name = String(profile.fullName ?? profile.nickName ?? "") || "Apple 用户";
  else return fail("暂不支持该绑定方式");
  return ok({ user_info: bindInfo(user) }, "绑定成功");
});

shopper("Setup/relieveBind", (f, user) => {
  if (f.provide === "weixin") user.wechat_nickname = "";
  else if (f.provide === "apple") user.apple_name = "";
  else return fail("暂不支持该绑定方式");
  // Blanking the name changes only what the settings page shows. This loop ends the link itself;
  // without it thirdLogin would still log this shopper in.
  for (const t of thirdAccounts) if (t.user_id === user.id && t.provide === f.provide) t.user_id = 0;
  return ok([], "解绑成功");
});

// The server keeps no login session, as each call brings its own user_id, so there is nothing to
// clear. It is registered without the login check and answers callers without a user as well.
endpoint("Setup/logOut", () => ok([], "退出成功"));

/**
 * Picks the fields by hand, so the password, balance and points of the record do not go out with
 * the profile.
 */
const profileOf = (u: SampleUser) => ({
  avatar: u.avatar,
  nickname: u.nickname,
  is_bind_mobile: u.mobile_phone ? 1 : 0,
  mobile_phone: u.mobile_phone,
  sex: u.sex,
  birthday: u.birthday,
  province_id: u.province_id,
  city_id: u.city_id,
  area_id: u.area_id,
  province: u.province,
  city: u.city,
  area: u.area,
  address: u.address,
  grade_type: u.grade_type,
});

shopper("Setup/getUserInfo", (_f, user) => ok(profileOf(user)));

shopper("Setup/changeUserInfo", (f, user) => {
  // Sex, birthday, nickname and avatar keep their stored value when the form leaves them out.
  // Region and address are taken from the form alone.
  const sex = Number(f.sex ?? user.sex);
  if (![0, 1, 2].includes(sex)) return fail("性别有误");
  const birthday = f.birthday ?? user.birthday;
  // Only the shape is tested: 1991-2-3 passes as well as 1991-02-03, and an empty birthday is
  // allowed.
  if (birthday && !/^\d{4}-\d{1,2}-\d{1,2}$/.test(birthday)) return fail("生日格式有误");
  const nickname = (f.nickname ?? user.nickname).trim();
  if (nickname.length > 20) return fail("昵称不能超过20个字");
  Object.assign(user, {
    nickname,
    sex,
    birthday,
    avatar: f.avatar ?? user.avatar,
    ...regionOf(f),
    address: f.address ?? "",
  });
  return ok([], "保存成功");
});

// ---- phone re-binding --------------------------------------------------------

shopper("Setup/getBindMobilePhoneCode", (_f, user) =>
  user.mobile_phone ? ok([], "验证码已发送") : fail("尚未绑定手机号"),
);

shopper("Setup/checkBindMobilePhoneCode", (f, user) => {
  const bad = checkCode(f);
  if (bad) return fail(bad);
  // The proof stays until a new phone is bound or the sample data is reset.
  verifiedOldPhone.add(user.id);
  return ok([], "验证成功");
});

shopper("Setup/userBindNewMobilePhone", (f, user) => {
  if (!verifiedOldPhone.has(user.id)) return fail("请先验证原手机号");
  const phone = f.mobile_phone ?? "";
  if (!PHONE.test(phone)) return fail("请输入正确的手机号");
  const bad = checkCode(f);
  if (bad) return fail(bad);
  const other = userByPhone(phone);
  // Binding the number the shopper already has is allowed; only another user's number is refused.
  if (other && other.id !== user.id) return fail("该手机号已被其他账号绑定");
  user.mobile_phone = phone;
  // The proof is used up only on success. A refusal above leaves it in place, so the shopper can
  // try another number without proving the old one again.
  verifiedOldPhone.delete(user.id);
  return ok([], "绑定成功");
});

// ---- address book --------------------------------------------------------------

const row = (a: SampleAddress) => ({
  id: a.id,
  linkman: a.linkman,
  mobile_phone: a.mobile_phone,
  province_id: a.province_id,
  city_id: a.city_id,
  area_id: a.area_id,
  province: a.province,
  city: a.city,
  area: a.area,
  address: a.address,
  lat: a.lat,
  lng: a.lng,
  is_default: a.is_default,
});

// The rows are mapped before paging, so the owner's user_id stays out of the reply.
shopper("Address/myAddressList", (f, user) => paged(addressesOf(user.id).map(row), f, 10));

shopper("Address/getAddressData", (f, user) => {
  // The owner's id is part of the lookup, so another shopper's address is answered as not
  // existing.
  const a = addressOf(user.id, f.address_id);
  return a ? ok({ detail: row(a) }) : fail("地址不存在");
});

shopper("Address/defaultAddress", (f, user) => {
  const a = addressOf(user.id, f.address_id);
  if (!a) return fail("地址不存在");
  setDefaultAddress(a);
  return ok([], "设置成功");
});

shopper("Address/deleteAddress", (f, user) => {
  const a = addressOf(user.id, f.address_id);
  if (!a) return fail("地址不存在");
  removeAddress(a);
  // the book keeps one default while it has addresses
  const rest = addressesOf(user.id);
  // The address with the highest id takes over: with 4 and 9 left, 9 becomes the default. Deleting
  // an ordinary address leaves the default as it is.
  if (a.is_default === 2 && rest.length) setDefaultAddress(rest.reduce((x, y) => (y.id > x.id ? y : x)));
  return ok([], "删除成功");
});

shopper("Address/editAddress", (f, user) => {
  const linkman = (f.linkman ?? "").trim();
  if (!linkman) return fail("请填写收货人姓名");
  if (!PHONE.test(f.mobile_phone ?? "")) return fail("请填写正确的手机号码");
  // Unlike the profile's region, an address must have ids that form a path of the tree; names sent
  // in the form are not accepted instead.
  const region = regionNames(f.province_id, f.city_id, f.area_id);
  if (!region) return fail("请选择所在地区");
  const address = (f.address ?? "").trim();
  if (!address) return fail("请填写详细地址");
  const lat = Number(f.lat);
  const lng = Number(f.lng);
  // The texts are tested for being empty because Number("") is 0 and would pass as a finite
  // position. The text "0" is not empty, so a real zero coordinate is accepted.
  if (!f.lat || !f.lng || !Number.isFinite(lat) || !Number.isFinite(lng)) return fail("请进行详细位置后的定位");
  const fields = {
    user_id: user.id,
    linkman,
    mobile_phone: f.mobile_phone,
    province_id: Number(f.province_id),
    city_id: Number(f.city_id),
    area_id: Number(f.area_id),
    ...region,
    address,
    lat,
    lng,
  };
  const wantsDefault = String(f.is_default) === "2";
  // A missing id or one that is no number becomes 0, which means a new address.
  const id = Number(f.id) || 0;
  if (id === 0) {
    // The first address of a shopper becomes the default even when the form does not ask for it.
    const first = addressesOf(user.id).length === 0;
    addAddress({ ...fields, is_default: wantsDefault || first ? 2 : 1 });
    return ok([], "保存成功");
  }
  // The owner is checked before the record is changed, so a form with another shopper's address id
  // alters nothing.
  const a = addressOf(user.id, id);
  if (!a) return fail("地址不存在");
  // The fields hold no is_default, so this leaves the mark alone and the lines below set it.
  Object.assign(a, fields);
  if (wantsDefault) setDefaultAddress(a);
  else a.is_default = 1;
  return ok([], "保存成功");
});

// ---- notices shown by the rich-text page ---------------------------------------

endpoint("Distribution/getDistributionNoticeData", () =>
  ok({
    distribution_notice:
      "<p>1. 邀请好友注册并下单，订单完成后您可获得相应佣金。</p><p>2. 佣金满 10 元即可申请提现，1-3 个工作日到账。</p>",
  }),
);
