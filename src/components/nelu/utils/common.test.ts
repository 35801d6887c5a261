/*
 * Checks the shared page utilities against a fake platform: value checks, formats, list helpers,
 * login gates, the SMS count-down, uploads and browser detection. A test builds a kit with
 * `serviceKit`, seeds its storage, clock, HTTP replies or media, calls a method on `k.common`,
 * then reads the result together with what the fakes recorded. Expected texts are compared
 * literally, so rewording a message in the class means changing it here too. Time-based tests move
 * the fake clock and never wait in real time.
 */
import { countDownParts } from "@/domain/countdown";
import { describe, expect, it } from "vitest";
import type { commonObject, UploadPolicy } from "./common";
import { flush, serviceKit } from "./testkit";

/**
 * Builds a new kit on every call. Tests that also need the fakes behind it keep the whole kit
 * instead.
 */
const common = () => serviceKit().common;

/**
 * Private and protected members are not part of `keyof`, so just public names need excluding. A
 * public check added to the class joins this union by itself and can be used in the table below at
 * once.
 */
type Check = Exclude<
  keyof commonObject,
  | "arrayGroup"
  | "timeRefine"
  | "isMust"
  | "getCode"
  | "getOssParam"
  | "upload"
  | "chooseImage"
  | "chooseVideo"
  | "showLoading"
  | "hideLoading"
  | "sortByFileName"
  | "shallowCopy"
  | "isToday"
  | "dateFormat"
  | "countDown"
  | "judgeIsNeedLogin"
  | "judgeTokenIsExit"
  | "isWechat"
>;

/** true, false, or the thrown message */
function run(check: Check, value: unknown): true | false | string {
  try {
    // The cast widens the parameter for the type checker and has no effect at run time: the method
    // is still called on the object, so `this` stays intact.
    return (common()[check] as (v: unknown) => boolean)(value) as true | false;
  } catch (e) {
    // Returning the message lets one table cover both kinds of failure, a thrown text and a plain
    // `false`. An unexpected error shows up as a mismatching text.
    return (e as Error).message;
  }
}

describe("value checks", () => {
  // The number 0 counts as empty but the text "0" does not, hence `isInteger` with 0 gives the
  // empty message while `isPort` accepts "0". `isBtnOneToTen` treats only a missing value as
  // empty, so "" gets the range message. In `isOneToNinetyNine`, "abc" is not a number and gets
  // the short message, while "09" fails the pattern but reads as 9 and gets the one with the
  // range.
  it.each<[Check, unknown, true | false | string]>([
    ["validateIp", "", true],
    ["validateIp", "192.168.01.255", true],
    ["validateIp", "256.1.1.1", "请输入正确的IP地址"],
    ["validatePhoneTwo", "010-12345678", true],
    ["validatePhoneTwo", "13912345678", true],
    ["validatePhoneTwo", "16912345678", "请输入正确的电话号码或者固话号码"],
    ["validateTelphone", "电话 0571-8888888 转", true],
    ["validateTelphone", "88888888", "请输入正确的固定电话"],
    ["validatePhone", 0, true],
    ["validatePhone", "19912345678", true],
    ["validatePhone", "12912345678", "请输入正确的电话号码"],
    ["validateIdNo", "11010519491231002x", true],
    ["validateIdNo", "1101051949123100", "请输入正确的身份证号码"],
    ["validateEMail", "li.ming-1@mail.com", true],
    ["validateEMail", "li@mail.example.com", "请输入正确的邮箱"],
    ["validateEMail", "li@mail.COM", "请输入正确的邮箱"],
    ["validateURL", "https://user:pw@shop.example.cn:8080/a/b?x=1", true],
    ["validateURL", "http://10.0.0.1/", true],
    ["validateURL", "http://010.0.0.1", false],
    ["validateURL", "", false],
    ["isPassword", "abc_123", true],
    ["isPassword", "abc-123", "仅由英文字母，数字以及下划线组成"],
    ["checkMax20000", "20000", true],
    ["checkMax20000", "0.5", "请输入[1,20000]之间的数字"],
    ["isOneToNinetyNine", "", "输入不可以为空"],
    ["isOneToNinetyNine", "99", true],
    ["isOneToNinetyNine", "abc", "请输入正整数"],
    ["isOneToNinetyNine", "100", "请输入正整数，值为【1,99】"],
    ["isOneToNinetyNine", "09", "请输入正整数，值为【1,99】"],
    ["isInteger", "007", true],
    ["isInteger", "000", "请输入正整数"],
    ["isInteger", 0, "输入不可以为空"],
    ["isIntegerNotMust", "", true],
    ["isIntegerNotMust", "1.5", "请输入正整数"],
    ["isDecimal", "1", true],
    ["isDecimal", "1.01", "请输入[0,1]之间的数字"],
    ["isBtnOneToTen", undefined, "输入不可以为空"],
    ["isBtnOneToTen", "", "请输入正整数，值为[1,10]"],
    ["isBtnOneToTen", 10, true],
    ["isBtnOneToTen", "11", "请输入正整数，值为[1,10]"],
    ["isBtnOneToHundred", "100", true],
    ["isBtnOneToHundred", "100.5", "请输入整数，值为[1,100]"],
    ["isBtnZeroToHundred", 0, "输入不可以为空"],
    ["isBtnZeroToHundred", "0.1", true],
    ["isPort", "0", true],
    ["isPort", "65535", true],
    ["isPort", "080", "请输入在[0-65535]之间的端口值"],
    ["isPort", "65536", "请输入在[0-65535]之间的端口值"],
    ["validateLowerCase", "abc", true],
    ["validateLowerCase", "aBc", false],
    ["validateValidity", "0", true],
    ["validateValidity", "12.34", true],
    ["validateValidity", "0.5", true],
    ["validateValidity", "01.5", "最多两位小数！！！"],
    ["validateValidity", "1.234", "最多两位小数！！！"],
    ["validateUpperCase", "ABC", true],
    ["validatAlphabets", "aB1", false],
    ["validatePsdReg", "", "请输入密码"],
    ["validatePsdReg", "abc123", true],
    ["validatePsdReg", "123456", "请输入6-20位英文字母、数字或者符号（除空格），且字母、数字和标点符号至少包含两种"],
    ["validatePsdReg", "abc 123", "请输入6-20位英文字母、数字或者符号（除空格），且字母、数字和标点符号至少包含两种"],
    [
      "validatePsdReg",
      "密码abc123",
      "请输入6-20位英文字母、数字或者符号（除空格），且字母、数字和标点符号至少包含两种",
    ],
    ["validateContacts", "", "请输入中文"],
    ["validateContacts", "林Lin", true],
    ["validateContacts", "林-1", "不可输入特殊字符"],
    ["validateCode", "", "请输入账号"],
    ["validateCode", "abc123", true],
    ["validateCode", "abcdef", "账号必须为6-20位字母和数字组合"],
    ["validateNumber", "", "请输入值"],
    ["validateNumber", "12.5", true],
    ["validateNumber", "12.", "请输入数字"],
    ["onePoint", "3.5", true],
    ["onePoint", "3.55", "最多一位小数！！！"],
  ])("%s(%j) gives %j", (check, value, expected) => {
    expect(run(check, value)).toBe(expected);
  });

  it("isMust throws the message of the first empty field, in the record's order", () => {
    const c = common();
    const messages = { mobile_phone: "请输入手机号", code: "请输入验证码" };
    // Both fields are empty here. `code` comes first in the data, so its message wins although
    // `messages` lists the phone first.
    expect(() => c.isMust({ code: "", mobile_phone: "" }, messages)).toThrow("请输入验证码");
    expect(() => c.isMust({ mobile_phone: "138", code: undefined }, messages)).toThrow("请输入验证码");
    // `other` is empty but has no message, which makes it optional.
    expect(c.isMust({ mobile_phone: "138", code: "1", other: "" }, messages)).toBe(true);
    // a field named like an inherited member of a record has no message
    expect(c.isMust({ mobile_phone: "138", code: "1", constructor: "" }, messages)).toBe(true);
  });

  it("the e-mail check answers at once on a long text that is no address", () => {
    const started = performance.now();
    // The closing "!" makes the match fail only after the long run has been read. Runs in the
    // pattern must be parted by a separator, so the 5000 letters cannot be split up in many ways;
    // a pattern with nested repeats could take far longer than the limit below.
    expect(run("validateEMail", `${"a".repeat(5000)}!`)).toBe("请输入正确的邮箱");
    expect(performance.now() - started).toBeLessThan(200);
  });
});

describe("formats", () => {
  it("countDown gives the domain's count-down parts", () => {
    // The expected value comes from the same function `countDown` delegates to, so this pins the
    // delegation and not the numbers themselves. The inputs cover zero, no number, a numeric text
    // and a fraction beyond one day.
    for (const seconds of [0, "abc", 59, "3600", 90061.7]) {
      expect(common().countDown(seconds)).toEqual(countDownParts(seconds));
    }
  });

  // Hours do not wrap into days: 90000 / 3600 gives "25". 3723 is 3600 + 2 * 60 + 3.
  it.each([
    [0, ["00", "00", "00"]],
    [3723, ["01", "02", "03"]],
    [90000, ["25", "00", "00"]],
  ])("timeRefine(%j)", (s, [hourStr, minuteStr, secondStr]) => {
    expect(common().timeRefine(s)).toEqual({ hourStr, minuteStr, secondStr });
  });

  // A single letter is left unpadded and a longer run is padded to two digits. "yy" keeps the last
  // two digits of the year, and "q" is the quarter: month index 2 gives floor((2 + 3) / 3) = 1.
  // Just the first run of a letter is replaced, so "MM-MM" keeps its second half.
  it.each([
    ["MM月dd日 hh:mm", "03月05日 09:07"],
    ["hh:mm", "09:07"],
    ["yyyy-M-d h:m:s", "2026-3-5 9:7:4"],
    ["yy/MM q S", "26/03 1 8"],
    ["MM-MM", "03-MM"],
  ])("dateFormat at 9:07:04.008 on 5 March with %s", (pattern, expected) => {
    // Months count from 0, so 2 is March. Date parts given this way are local time, as are the
    // getters `dateFormat` uses, which keeps the result the same in any time zone.
    const at = new Date(2026, 2, 5, 9, 7, 4, 8);
    expect(common().dateFormat(at, pattern)).toBe(expected);
  });

  it("isToday compares local calendar days against the phone's clock", () => {
    const k = serviceKit();
    k.fake.clock.set(new Date(2026, 2, 5, 12, 0, 0).getTime());
    const sec = (d: Date) => Math.floor(d.getTime() / 1000);
    expect(k.common.isToday(sec(new Date(2026, 2, 5, 0, 0, 1)))).toBe(true);
    expect(k.common.isToday(String(sec(new Date(2026, 2, 5, 23, 59, 59))))).toBe(true);
    // Only about twelve hours before the fake noon, yet false: the calendar day decides, not the
    // time elapsed.
    expect(k.common.isToday(sec(new Date(2026, 2, 4, 23, 59, 59)))).toBe(false);
  });
});

describe("lists", () => {
  it("sortByFileName gives a sorted copy, greatest first", () => {
    const list = [{ last_time: 5 }, { last_time: 9 }, { last_time: 7 }];
    const sorted = common().sortByFileName(list, "last_time");
    expect(sorted.map((r) => r.last_time)).toEqual([9, 7, 5]);
    // The input keeps its order, which matters to callers that still hold the list.
    expect(list.map((r) => r.last_time)).toEqual([5, 9, 7]);
    expect(common().sortByFileName([], "last_time")).toEqual([]);
  });

  it("sortByFileName orders a longer list with repeats", () => {
    // Eleven elements take the sort through gaps 5, 2 and 1, where three elements would use gap 1
    // alone. Equal values may change places, so only the values are compared.
    const values = [3, 1, 4, 1, 5, 9, 2, 6, 5, 3, 5];
    const sorted = common().sortByFileName(
      values.map((v) => ({ v })),
      "v",
    );
    expect(sorted.map((r) => r.v)).toEqual([...values].sort((a, b) => b - a));
  });

  it("arrayGroup slices from the front; shallowCopy shares the elements", () => {
    const c = common();
    const items = Array.from({ length: 23 }, (_, i) => i);
    expect(c.arrayGroup(items, 10).map((g) => g.length)).toEqual([10, 10, 3]);
    expect(c.arrayGroup([], 10)).toEqual([]);
    const rows = [{ a: 1 }];
    const copy = c.shallowCopy(rows);
    // A new array around the same objects: reordering the copy leaves the source alone, but
    // changing an element shows in both.
    expect(copy).not.toBe(rows);
    expect(copy[0]).toBe(rows[0]);
  });
});

describe("login gates", () => {
  it.each([
    ["judgeIsNeedLogin", "user_id", undefined, "/pages/register/index"],
    ["judgeTokenIsExit", "token", "/pages/business/register", "/pages/business/register"],
    ["judgeTokenIsExit", "token", undefined, "/pages/register/index"],
  ] as const)("%s without %s opens %s and stays pending", async (gate, _key, arg, route) => {
    const k = serviceKit();
    // A gate that opens the login page returns a promise that never settles, so awaiting it would
    // hang the test. Both handlers set the flag, so a rejection would be noticed as well.
    let settled = false;
    (gate === "judgeIsNeedLogin" ? k.common.judgeIsNeedLogin() : k.common.judgeTokenIsExit(arg)).then(
      () => (settled = true),
      () => (settled = true),
    );
    // Promise handlers run later than this code, so checking the flag without waiting would prove
    // nothing.
    await flush();
    expect(k.opened).toEqual([route]);
    expect(settled).toBe(false);
  });

  it.each([
    [0, false],
    ["", false],
    [7, true],
    ["u7", true],
  ])("a stored user_id of %j counts as a login: %s", async (value, loggedIn) => {
    const k = serviceKit((f) => f.storage.set("user_id", value));
    let resolved = false;
    k.common.judgeIsNeedLogin().then(() => (resolved = true));
    await flush();
    expect(resolved).toBe(loggedIn);
    expect(k.opened).toHaveLength(loggedIn ? 0 : 1);
  });

  it("a back-press flag is consumed once: that gate rejects, the next opens the login page", async () => {
    const k = serviceKit((f) => f.storage.set("register_back", "1"));
    await expect(k.common.judgeTokenIsExit("/pages/business/register")).rejects.toBeUndefined();
    expect(k.fake.storage.get("register_back")).toBe("");
    expect(k.opened).toEqual([]);
    // Not awaited, because with the flag used up this gate stays pending.
    k.common.judgeIsNeedLogin();
    await flush();
    expect(k.opened).toEqual(["/pages/register/index"]);
  });

  it("a logged-in gate leaves the flag in place", async () => {
    const k = serviceKit((f) => {
      f.storage.set("user_id", 3);
      f.storage.set("register_back", 1);
    });
    // The gate looks at the login key first and returns before it reads the flag, so the flag
    // survives for a later gate that finds no login.
    await expect(k.common.judgeIsNeedLogin()).resolves.toBeUndefined();
    expect(k.fake.storage.get("register_back")).toBe(1);
  });
});

describe("getCode", () => {
  it("counts 59 down to 1 and returns the control 59 seconds after the tap", async () => {
    const k = serviceKit();
    const page = { mobile_phone: "", message: 60 };
    k.common.getCode(page);
    // The first step, 60 - 1, is shown in the call itself, before any reply or tick.
    expect(page.message).toBe(59);
    await flush();
    expect(k.fake.http.last("Basic/getCode")!.data).toMatchObject({ mobile_phone: "", type: 1 });
    // 59 - 58 = 1. The next second reaches 0, which is never left showing: the control goes
    // straight back to 60.
    await k.fake.clock.advance(58000);
    expect(page.message).toBe(1);
    await k.fake.clock.advance(1000);
    expect(page.message).toBe(60);
    await k.fake.clock.advance(5000);
    expect(page.message).toBe(60);
    // the count-down's timer is gone
    expect(k.fake.clock.pending).toBe(0);
  });

  it("a page hidden for 10 s shows 10 s less at its next tick", async () => {
    const k = serviceKit();
    const page = { mobile_phone: "", message: 60 };
    k.common.getCode(page);
    // The value comes from the clock and not from the number of ticks: 10 s skipped plus 1 s gives
    // 59 - 11 = 48.
    k.fake.clock.skip(10_000);
    await k.fake.clock.advance(1000);
    expect(page.message).toBe(48);
  });

  it("a refusal shows the server's message and returns the control at once", async () => {
    const k = serviceKit();
    k.fake.http.on("Basic/getCode", { code: 0, message: "手机号已注册", data: [] });
    // The state sits under `data` here. `getCode` looks for `message` on the page itself first and
    // uses `data` when it is not there.
    const page = { data: { mobile_phone: "13800000000", message: 60 } };
    k.common.getCode(page, 2);
    await flush();
    expect(k.fake.http.last("Basic/getCode")!.data).toMatchObject({ mobile_phone: "13800000000", type: 2 });
    expect(k.fake.dialogs.modalTexts).toEqual(["手机号已注册"]);
    expect(page.data.message).toBe(60);
    // A timer left running would show 59 - 3 = 56 by now.
    await k.fake.clock.advance(3000);
    expect(page.data.message).toBe(60);
  });

  it("without network the count-down runs to its end", async () => {
    const k = serviceKit();
    k.fake.http.offline = true;
    const page = { mobile_phone: "138", message: 60 };
    k.common.getCode(page);
    await k.fake.clock.advance(10000);
    // 59 - 10 = 49. Only a reply whose code is not 1 ends the count early; a failed request is
    // ignored.
    expect(page.message).toBe(49);
    expect(k.fake.dialogs.modalTexts).toEqual(["网络出错，请稍后重试"]);
  });
});

describe("uploads", () => {
  // `dir` and `showUrlDomain` end in a slash because the class joins them to the file name and the
  // stored key without adding one.
  const policy: UploadPolicy = {
    host: "https://oss.example/",
    dir: "user/2026/",
    policy: "pol",
    accessid: "AK",
    callback: "cb",
    signature: "sig",
    showUrlDomain: "https://cdn.example/",
  };

  // `statuses` holds the reply status of each upload in sending order, 200 where none is given.
  // `types` maps a path to its file type. `sent` records what was posted.
  function uploadKit(statuses: number[] = [], types: Record<string, string> = {}) {
    const sent: { url: string; filePath: string; name: string; formData: Record<string, string> }[] = [];
    const k = serviceKit((f) => {
      f.upload = {
        uploadFile: async (o) => {
          sent.push(o);
          // The request has already been pushed, so its own index is the length less one.
          const status = statuses[sent.length - 1] ?? 200;
          // Echoing the key as `object` makes the public address `showUrlDomain` plus the key.
          return { statusCode: status, data: JSON.stringify({ object: o.formData.key }) };
        },
      };
      f.media = {
        ...f.media,
        chooseImage: async ({ count }) => ({
          tempFilePaths: ["/tmp/a.jpg", "/tmp/b.PNG", "/tmp/c.jpeg", "/tmp/d.webp"].slice(0, count),
        }),
        // The path has no dot, so its suffix is empty and must come from the file type.
        chooseVideo: async () => ({ tempFilePath: "blob:video-1", size: 10, duration: 3 }) as any,
        fileType: (p) => types[p] ?? "",
      };
    });
    k.fake.http.on("Upload/getOssParam", { code: 1, message: "", data: policy });
    return { k, sent };
  }

  it("stores three picked images one after the other under dir + 2, 1, 0 and their suffixes", async () => {
    const { k, sent } = uploadKit();
    // The number in a key is the count of files still waiting once this one is taken off the list,
    // so three files get 2, 1, 0. The addresses still follow pick order.
    await expect(k.common.chooseImage(3)).resolves.toEqual([
      "https://cdn.example/user/2026/2.jpg",
      "https://cdn.example/user/2026/1.PNG",
      "https://cdn.example/user/2026/0.jpeg",
    ]);
    expect(sent[0]).toMatchObject({
      url: "https://oss.example/",
      filePath: "/tmp/a.jpg",
      name: "file",
      formData: {
        key: "user/2026/2.jpg",
        policy: "pol",
        OSSAccessKeyId: "AK",
        success_action_status: "200",
        callback: "cb",
        signature: "sig",
      },
    });
    // `toMatchObject` ignores the order of fields, so the order in which the form is built is
    // checked separately.
    expect(Object.keys(sent[0].formData)).toEqual([
      "key",
      "policy",
      "OSSAccessKeyId",
      "success_action_status",
      "callback",
      "signature",
    ]);
    expect(k.fake.dialogs.loadings).toEqual(["加载中"]);
    expect(k.fake.dialogs.loading).toBeNull();
    // One policy serves the whole batch.
    expect(k.fake.http.calls("Upload/getOssParam")).toHaveLength(1);
  });

  it("a second upload answered 500 keeps the rest unsent, rejects and closes the indicator", async () => {
    const { k, sent } = uploadKit([200, 500]);
    // The rejection is a bare string and not an `Error`, so it is compared with `toBe`. The
    // address of the first file is lost with it.
    await expect(k.common.chooseImage(4)).rejects.toBe("上传失败，接口报错");
    expect(sent.map((s) => s.filePath)).toEqual(["/tmp/a.jpg", "/tmp/b.PNG"]);
    expect(k.fake.dialogs.loading).toBeNull();
  });

  // In the third row the last dot gives "./b", whose slash rules it out, so the type supplies
  // ".png". In the fourth, ten letters exceed the limit of eight and there is no type. In the
  // last, "x-caf" is not in the type table and its hyphen keeps it from serving as a suffix.
  it.each([
    ["a plain suffix is kept", "/tmp/x.mp3", "", ".mp3"],
    ["no dot: the type decides", "blob:video-1", "video/mp4", ".mp4"],
    ["a suffix with a slash or query is not trusted", "/tmp/x.jpg?a=/../b", "image/png", ".png"],
    ["an overlong suffix is not trusted", "/tmp/x.abcdefghij", "", ""],
    ["an unknown type of a short word", "/tmp/x", "audio/x-caf", ""],
  ])("keys: %s", async (_n, path, type, suffix) => {
    const { k, sent } = uploadKit([], { [path]: type });
    const dot = path.lastIndexOf(".");
    // Calling `upload` directly with a policy skips the picker and the policy request.
    await k.common.upload([{ path, suffix: dot >= 0 ? path.slice(dot) : "" }], k.common, [], policy);
    expect(sent[0].formData.key).toBe(`user/2026/0${suffix}`);
  });

  it("chooseVideo uploads the one video and takes its suffix from its type", async () => {
    const { k } = uploadKit([], { "blob:video-1": "video/mp4" });
    await expect(k.common.chooseVideo(1)).resolves.toEqual(["https://cdn.example/user/2026/0.mp4"]);
  });

  it("upload with no file resolves with the addresses passed in and sends nothing", async () => {
    const { k, sent } = uploadKit();
    await expect(k.common.upload([], k.common, ["kept"], policy)).resolves.toEqual(["kept"]);
    expect(sent).toHaveLength(0);
  });

  it("a storage reply without `object` ends the upload with a rejection", async () => {
    const { k } = uploadKit();
    // "OK" is not JSON. The parse error is swallowed and leaves no `object`, which ends in the
    // same rejection as a bad status.
    k.fake.upload = { uploadFile: async () => ({ statusCode: 200, data: "OK" }) };
    await expect(k.common.chooseImage(1)).rejects.toBe("上传失败，接口报错");
    expect(k.fake.dialogs.loading).toBeNull();
  });

  it("a refused policy shows its message and rejects; a cancelled picker uploads nothing", async () => {
    const { k, sent } = uploadKit();
    k.fake.http.on("Upload/getOssParam", { code: 0, message: "上传未开放", data: [] });
    await expect(k.common.chooseImage(1)).rejects.toBe("上传失败，接口报错");
    expect(k.fake.dialogs.modalTexts).toEqual(["上传未开放"]);
    k.fake.media.chooseImage = () => Promise.reject({ errMsg: "chooseImage:fail cancel" });
    // The picker fails before the loading indicator or the policy request starts, so its own error
    // reaches the caller unchanged.
    await expect(k.common.chooseImage(1)).rejects.toEqual({ errMsg: "chooseImage:fail cancel" });
    expect(sent).toHaveLength(0);
  });
});

describe("isWechat", () => {
  it.each([
    ["Mozilla/5.0 MicroMessenger/8.0", true],
    ["Mozilla/5.0 Chrome/130", false],
  ])("%s", (ua, inside) => {
    // The search for "micromessenger" ignores case. The second row also relies on the config not
    // simulating WeChat, because that setting answers true before the user agent is read.
    const k = serviceKit((f) => (f.device.ua = ua));
    expect(k.common.isWechat()).toBe(inside);
  });
});
