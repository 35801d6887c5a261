import { type CountDownParts, countDownParts } from "@/domain/countdown";
import { pagesConfig } from "@/pages.ts";
import type { TimerId } from "@/platform/types";
import { config } from "./config";
import type { LoginGates, requestObject } from "./request";
import { isSet, noop, type ServiceContext } from "./types";

/** the `data` of `Upload/getOssParam` */
export interface UploadPolicy {
  host: string;
  dir: string;
  policy: string;
  accessid: string;
  callback: string;
  signature: string;
  showUrlDomain: string;
}

/** one local file waiting for upload */
export interface UploadItem {
  path: string;
  suffix: string;
}

export type { CountDownParts } from "@/domain/countdown";

/** what `getCode` counts down on: the page's phone field and its seconds (60 = idle) */
export interface SmsHolder {
  mobile_phone: string;
  message: number;
  [key: string]: any;
}

export const UPLOAD_FAILED = "上传失败，接口报错";
const EMPTY_MESSAGE = "输入不可以为空";

/** "Empty" for the value checks: no value, the empty text, or the number 0. */
const isEmpty = (v: unknown) => v === "" || v === null || v === undefined || v === 0;
const text = (v: unknown) => String(v);
/** a plain decimal number (what a number input holds), not "" or " " */
const asNumber = (v: unknown): number => {
  if (typeof v === "number") return v;
  const s = text(v).trim();
  return s === "" ? Number.NaN : Number(s);
};
const fail = (message: string): never => {
  throw new Error(message);
};

// A file's own suffix is trusted only when it looks like one; else it comes from the file's type.
const SAFE_SUFFIX = /^\.[A-Za-z0-9]{1,8}$/;
const MIME_SUFFIX: Record<string, string> = {
  "image/jpeg": ".jpg",
  "image/png": ".png",
  "image/gif": ".gif",
  "image/webp": ".webp",
  "image/svg+xml": ".svg",
  "image/heic": ".heic",
  "video/mp4": ".mp4",
  "video/quicktime": ".mov",
  "video/webm": ".webm",
  "audio/mpeg": ".mp3",
  "audio/mp4": ".m4a",
  "audio/aac": ".aac",
  "audio/amr": ".amr",
  "audio/wav": ".wav",
  "audio/webm": ".webm",
};

/** the text of a path from its last "." on */
export function suffixOf(path: string): string {
  const at = path.lastIndexOf(".");
  return at >= 0 ? path.slice(at) : "";
}

/** The stateless utilities every page shares, and the two login gates. */
export class commonObject implements LoginGates {
  constructor(
    protected ctx: ServiceContext,
    protected request: Pick<requestObject, "getData">,
  ) {}

  protected get platform() {
    return this.ctx.platform;
  }

  /** consecutive slices of `size` elements; the last may be shorter */
  arrayGroup<T>(list: T[], size: number): T[][] {
    const out: T[][] = [];
    const step = Math.max(1, Math.floor(size) || 1);
    for (let i = 0; i < (list?.length ?? 0); i += step) out.push(list.slice(i, i + step));
    return out;
  }

  timeRefine(seconds: number | string): { hourStr: string; minuteStr: string; secondStr: string } {
    const n = Math.trunc(asNumber(seconds));
    if (!(n > 0)) return { hourStr: "00", minuteStr: "00", secondStr: "00" };
    const two = (v: number) => String(v).padStart(2, "0");
    return { hourStr: two(Math.floor(n / 3600)), minuteStr: two(Math.floor((n % 3600) / 60)), secondStr: two(n % 60) };
  }

  /** every field of `data` with a message must be filled; throws the first failing field's message */
  isMust(data: Record<string, unknown>, messages: Record<string, string>): true {
    for (const [key, value] of Object.entries(data ?? {})) {
      if (Object.hasOwn(messages ?? {}, key) && (value === "" || value === null || value === undefined))
        fail(messages[key]);
    }
    return true;
  }

  validateIp(value: unknown): true {
    if (isEmpty(value)) return true;
    const part = "(\\d{1,2}|1\\d\\d|2[0-4]\\d|25[0-5])";
    return new RegExp(`^(${part}\\.){3}${part}$`).test(text(value)) || fail("请输入正确的IP地址");
  }

  validatePhoneTwo(value: unknown): true {
    if (isEmpty(value)) return true;
    return /^((0\d{2,3}-\d{7,8})|(1[34578]\d{9}))$/.test(text(value)) || fail("请输入正确的电话号码或者固话号码");
  }

  validateTelphone(value: unknown): true {
    if (isEmpty(value)) return true;
    return /0\d{2,3}-\d{7,8}/.test(text(value)) || fail("请输入正确的固定电话");
  }

  validatePhone(value: unknown): true {
    if (isEmpty(value)) return true;
    return /^1[3-9]\d{9}$/.test(text(value)) || fail("请输入正确的电话号码");
  }

  validateIdNo(value: unknown): true {
    if (isEmpty(value)) return true;
    return /^(\d{15}|\d{18}|\d{17}[Xx])$/.test(text(value)) || fail("请输入正确的身份证号码");
  }

  validateEMail(value: unknown): true {
    if (isEmpty(value)) return true;
    // runs of letters and digits, each optionally followed by one "-", "_" or "."
    const ok = /^[a-zA-Z0-9]+(?:[-_.][a-zA-Z0-9]+)*[-_.]?@[a-zA-Z0-9]+\.[a-z]+$/.test(text(value));
    return ok || fail("请输入正确的邮箱");
  }

  validateURL(value: unknown): boolean {
    if (isEmpty(value)) return false;
    const first = "(25[0-5]|2[0-4]\\d|1\\d{2}|[1-9]\\d?)";
    const rest = "(25[0-5]|2[0-4]\\d|1\\d{2}|[1-9]?\\d)";
    const tld = "(com|edu|gov|int|mil|net|org|biz|arpa|info|name|pro|aero|coop|museum|[a-zA-Z]{2})";
    const re = new RegExp(
      "^(https|http|ftp)://" +
        "([a-zA-Z0-9.-]+(:[a-zA-Z0-9.&%$-]+)*@)*" +
        `(${first}(\\.${rest}){3}|([a-zA-Z0-9-]+\\.)*[a-zA-Z0-9-]+\\.${tld})` +
        "(:[0-9]+)?" +
        "(/($|[a-zA-Z0-9.,?'\\\\+&%$#=~_-]+))*$",
    );
    return re.test(text(value));
  }

  isPassword(value: unknown): true {
    if (isEmpty(value)) return true;
    return /^\w+$/.test(text(value)) || fail("仅由英文字母，数字以及下划线组成");
  }

  checkMax20000(value: unknown): true {
    if (isEmpty(value)) return true;
    const n = asNumber(value);
    return (n >= 1 && n <= 20000) || fail("请输入[1,20000]之间的数字");
  }

  isOneToNinetyNine(value: unknown): true {
    if (isEmpty(value)) fail(EMPTY_MESSAGE);
    if (/^[1-9]\d?$/.test(text(value))) return true;
    const n = asNumber(value);
    return fail(Number.isNaN(n) || n === 0 ? "请输入正整数" : "请输入正整数，值为【1,99】");
  }

  isInteger(value: unknown): true {
    if (isEmpty(value)) fail(EMPTY_MESSAGE);
    return /^\d*[1-9]\d*$/.test(text(value)) || fail("请输入正整数");
  }

  isIntegerNotMust(value: unknown): true {
    if (isEmpty(value)) return true;
    return /^\d*[1-9]\d*$/.test(text(value)) || fail("请输入正整数");
  }

  isDecimal(value: unknown): true {
    if (isEmpty(value)) fail(EMPTY_MESSAGE);
    const n = asNumber(value);
    return (n > 0 && n <= 1) || fail("请输入[0,1]之间的数字");
  }

  isBtnOneToTen(value: unknown): true {
    // only a missing value counts as empty here; the empty text fails the test itself
    if (value === null || value === undefined) fail(EMPTY_MESSAGE);
    return /^([1-9]|10)$/.test(text(value)) || fail("请输入正整数，值为[1,10]");
  }

  isBtnOneToHundred(value: unknown): true {
    if (isEmpty(value)) fail(EMPTY_MESSAGE);
    const n = asNumber(value);
    return (n >= 1 && n <= 100) || fail("请输入整数，值为[1,100]");
  }

  isBtnZeroToHundred(value: unknown): true {
    if (isEmpty(value)) fail(EMPTY_MESSAGE);
    const n = asNumber(value);
    return (n > 0 && n <= 100) || fail("请输入[1,100]之间的数字");
  }

  isPort(value: unknown): true {
    if (isEmpty(value)) fail(EMPTY_MESSAGE);
    const re = /^(\d|[1-9]\d{1,3}|[1-5]\d{4}|6[0-4]\d{3}|65[0-4]\d{2}|655[0-2]\d|6553[0-5])$/;
    return re.test(text(value)) || fail("请输入在[0-65535]之间的端口值");
  }

  validateLowerCase(value: unknown): boolean {
    return !isEmpty(value) && /^[a-z]+$/.test(text(value));
  }

  validateValidity(value: unknown): true {
    if (isEmpty(value)) fail("最多两位小数！！！");
    return /^(0|[1-9]\d*(\.\d{1,2})?|\d\.\d{1,2})$/.test(text(value)) || fail("最多两位小数！！！");
  }

  validateUpperCase(value: unknown): boolean {
    return !isEmpty(value) && /^[A-Z]+$/.test(text(value));
  }

  validatAlphabets(value: unknown): boolean {
    return !isEmpty(value) && /^[A-Za-z]+$/.test(text(value));
  }

  validatePsdReg(value: unknown): true {
    if (isEmpty(value)) fail("请输入密码");
    const re = /^(?!\d+$)(?![a-zA-Z]+$)(?![^\da-zA-Z]+$)[^\s\u4e00-\u9fa5]{6,20}$/;
    return (
      re.test(text(value)) || fail("请输入6-20位英文字母、数字或者符号（除空格），且字母、数字和标点符号至少包含两种")
    );
  }

  validateContacts(value: unknown): true {
    if (isEmpty(value)) fail("请输入中文");
    return /^[\u0391-\uFFE5A-Za-z]+$/.test(text(value)) || fail("不可输入特殊字符");
  }

  validateCode(value: unknown): true {
    if (isEmpty(value)) fail("请输入账号");
    return /^(?!\d+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,20}$/.test(text(value)) || fail("账号必须为6-20位字母和数字组合");
  }

  validateNumber(value: unknown): true {
    if (isEmpty(value)) fail("请输入值");
    return /^\d+(\.\d+)?$/.test(text(value)) || fail("请输入数字");
  }

  onePoint(value: unknown): true {
    if (isEmpty(value)) fail("最多一位小数！！！");
    return /^\d+(\.\d)?$/.test(text(value)) || fail("最多一位小数！！！");
  }

  /**
   * Sends the SMS code to the page's `mobile_phone` and counts its `message` down from 59 to 1,
   * then back to 60. `page` is the page's state record (or the page itself).
   */
  getCode(page: SmsHolder | { data: SmsHolder }, type: number | string = 1): void {
    const that: SmsHolder = "message" in page ? (page as SmsHolder) : (page as { data: SmsHolder }).data;
    const { clock } = this.platform;
    const mobile_phone = that.mobile_phone;
    // counted on the clock, so a hidden page's late timer still frees the link on time
    const from = Number(that.message) - 1;
    const start = clock.now();
    that.message = from;
    let timer: TimerId | null = clock.setInterval(() => {
      that.message = from - Math.floor((clock.now() - start) / 1000);
      if (that.message <= 0) stop();
    }, 1000);
    const stop = () => {
      that.message = 60;
      if (timer != null) clock.clearInterval(timer);
      timer = null;
    };
    this.request.getData("Basic/getCode", { data: { mobile_phone, type } }).then((res) => {
      if (res?.code !== 1) stop();
    }, noop);
  }

  /** Asks the server for an upload policy and uploads the files under it, in order. */
  getOssParam(files: UploadItem[] = [], self: commonObject = this, urls: string[] = []): Promise<string[]> {
    return this.request.getData("Upload/getOssParam", {}).then((res) => {
      const policy = res?.data;
      if (res?.code !== 1 || typeof policy !== "object" || policy === null || !policy.host) throw UPLOAD_FAILED;
      return (self ?? this).upload(files, self, urls, policy as UploadPolicy);
    });
  }

  /**
   * Posts each file to the object storage, one after the other; resolves with the public addresses
   * in order. Any failure drops the addresses collected so far: a status other than 200 (or a reply
   * without `object`) rejects with "上传失败，接口报错", a transport failure with the platform's error.
   */
  async upload(files: UploadItem[], _self: commonObject, urls: string[] = [], policy: UploadPolicy): Promise<string[]> {
    const collected = urls;
    while (files.length > 0) {
      const item = files.shift()!;
      const res = await this.platform.upload.uploadFile({
        url: policy.host,
        filePath: item.path,
        name: "file",
        formData: {
          key: `${policy.dir}${files.length}${this.keySuffix(item)}`,
          policy: policy.policy,
          OSSAccessKeyId: policy.accessid,
          success_action_status: "200",
          callback: policy.callback,
          signature: policy.signature,
        },
        timeout: pagesConfig.networkTimeout.uploadFile,
      });
      if (res.statusCode !== 200) throw UPLOAD_FAILED;
      let object: unknown;
      try {
        object = JSON.parse(res.data)?.object;
      } catch {
        object = undefined;
      }
      if (typeof object !== "string" || object === "") throw UPLOAD_FAILED;
      collected.push(policy.showUrlDomain + object);
    }
    return collected;
  }

  private keySuffix(item: UploadItem): string {
    if (SAFE_SUFFIX.test(item.suffix ?? "")) return item.suffix;
    const mime = (this.platform.media.fileType(item.path) ?? "").toLowerCase().split(";")[0].trim();
    if (MIME_SUFFIX[mime]) return MIME_SUFFIX[mime];
    const sub = mime.split("/")[1] ?? "";
    return /^[a-z0-9]{1,8}$/.test(sub) ? `.${sub}` : "";
  }

  /** Picks images and uploads them; resolves with their public addresses in pick order. */
  async chooseImage(
    count: number,
    sourceType: string[] = ["album", "camera"],
    sizeType: string[] = ["original", "compressed"],
  ): Promise<string[]> {
    const picked = await this.platform.media.chooseImage({ count, sizeType, sourceType });
    return this.uploadPicked(picked.tempFilePaths ?? []);
  }

  /** Picks one video and uploads it; resolves with a one-element list of its address. */
  async chooseVideo(
    count = 1,
    sourceType: string[] = ["album", "camera"],
    sizeType: string[] = ["original", "compressed"],
  ): Promise<string[]> {
    const picked = await this.platform.media.chooseVideo({ count, sizeType, sourceType });
    return this.uploadPicked([picked.tempFilePath]);
  }

  private async uploadPicked(paths: string[]): Promise<string[]> {
    this.showLoading();
    try {
      return await this.getOssParam(paths.map((path) => ({ path, suffix: suffixOf(path) })));
    } finally {
      this.hideLoading();
    }
  }

  showLoading(): void {
    this.platform.dialogs.showLoading({ title: "加载中", mask: true });
  }

  hideLoading(): void {
    this.platform.dialogs.hideLoading();
  }

  /** a sorted copy, greatest `field` first (Shell sort: equal values may change places) */
  sortByFileName<T extends Record<string, any>>(list: T[], field: string): T[] {
    const arr = this.shallowCopy(list ?? []);
    for (let gap = Math.floor(arr.length / 2); gap > 0; gap = Math.floor(gap / 2)) {
      for (let i = gap; i < arr.length; i++) {
        const item = arr[i];
        let j = i;
        while (j - gap >= 0 && item[field] > arr[j - gap][field]) {
          arr[j] = arr[j - gap];
          j -= gap;
        }
        arr[j] = item;
      }
    }
    return arr;
  }

  shallowCopy<T>(list: T[]): T[] {
    return Array.prototype.slice.call(list ?? []) as T[];
  }

  /** whether a time stamp in seconds falls on the phone's current local day */
  isToday(seconds: number | string): boolean {
    const then = new Date(Math.trunc(asNumber(seconds)) * 1000);
    const now = new Date(this.platform.clock.now());
    return then.toDateString() === now.toDateString();
  }

  /** "yyyy-MM-dd hh:mm:ss"-style patterns in local time; `date` a Date or milliseconds */
  dateFormat(date: Date | number | string, pattern: string): string {
    const d = date instanceof Date ? date : new Date(date);
    let out = String(pattern);
    const year = /(y+)/.exec(out);
    if (year) {
      const y = String(d.getFullYear());
      const start = 4 - year[1].length;
      out = out.replace(year[1], y.slice(start < 0 ? Math.max(0, y.length + start) : start));
    }
    const fields: [string, number][] = [
      ["M+", d.getMonth() + 1],
      ["d+", d.getDate()],
      ["h+", d.getHours()],
      ["m+", d.getMinutes()],
      ["s+", d.getSeconds()],
      ["q+", Math.floor((d.getMonth() + 3) / 3)],
      ["S", d.getMilliseconds()],
    ];
    for (const [re, value] of fields) {
      const m = new RegExp(`(${re})`).exec(out);
      if (!m) continue;
      const v = String(value);
      out = out.replace(m[1], m[1].length === 1 ? v : v.padStart(2, "0"));
    }
    return out;
  }

  /** a number of seconds as day, hour, min, second; below 10 a two-digit text */
  countDown(seconds: number | string = 0): CountDownParts {
    return countDownParts(seconds);
  }

  /** Resolves when a shopper is logged in; else opens the login page (or gives up once after a back press). */
  judgeIsNeedLogin(): Promise<void> {
    return this.gate("user_id", "/pages/register/index");
  }

  /** The same gate on the merchant's `token`, opening `url`. */
  judgeTokenIsExit(url = "/pages/register/index"): Promise<void> {
    return this.gate("token", url);
  }

  /**
   * Resolves when storage holds `key`; else opens the login `url` on top and never settles, or,
   * right after the user backed out of that login, rejects once.
   */
  gate(key: string, url: string): Promise<void> {
    const { storage } = this.platform;
    if (isSet(storage.get(key))) return Promise.resolve();
    const back = storage.get("register_back");
    if (back === 1 || back === "1") {
      storage.remove("register_back");
      return Promise.reject();
    }
    this.ctx.router.navigateTo(url).catch(noop);
    return new Promise<void>(noop);
  }

  /** for a build in a web browser: inside WeChat's browser */
  isWechat(): boolean {
    const testAgent = (config as { testUserAgent?: string }).testUserAgent;
    if (config.isTest === 1 && testAgent === "wechat") return true;
    return /micromessenger/i.test(this.platform.device.userAgent() ?? "");
  }
}
