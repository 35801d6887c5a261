import { commonObject as LiveCommon, type SmsHolder, UPLOAD_FAILED } from "@/components/nelu/utils/common";
import { isSet, noop } from "@/components/nelu/utils/types";
import type { ModalResult, TimerId } from "@/platform/types";
import { pagesConfig } from "@/pages.ts";
import config from "./config";
import { shippedContext } from "./context";
import request from "./request";

// What the older utilities share with the live ones, unchanged.
const SHARED = [
  "isMust",
  "validateIp",
  "validatePhoneTwo",
  "validateTelphone",
  "validatePhone",
  "validateIdNo",
  "validateEMail",
  "validateURL",
  "isPassword",
  "checkMax20000",
  "isOneToNinetyNine",
  "isInteger",
  "isIntegerNotMust",
  "isDecimal",
  "isBtnOneToTen",
  "isBtnOneToHundred",
  "isBtnZeroToHundred",
  "isPort",
  "validateLowerCase",
  "validateValidity",
  "validateUpperCase",
  "validatAlphabets",
  "validatePsdReg",
  "validateContacts",
  "validateCode",
  "validateNumber",
  "onePoint",
  "showLoading",
  "hideLoading",
  "sortByFileName",
  "shallowCopy",
  "isToday",
  "dateFormat",
] as const;
type Shared = Pick<LiveCommon, (typeof SHARED)[number]>;

type CodePage = SmsHolder | { data: SmsHolder; request?: { alert(text: string): Promise<ModalResult> } };

// The shared members are bound from the live object in the constructor.
// biome-ignore lint/correctness/noUnusedVariables: merged into the class below
interface commonObject extends Shared {}

/** The older utilities: uploads go to the server itself, and no gate knows the back-press flag. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface above lists the members bound in the constructor
class commonObject {
  private live = new LiveCommon(shippedContext, {
    // looked up at each call: this file and the request client import each other
    getData: (url, options) => request.getData(url, options),
  });

  constructor() {
    for (const name of SHARED) {
      const member = this.live[name] as (...args: unknown[]) => unknown;
      Object.defineProperty(this, name, { value: member.bind(this.live), enumerable: false });
    }
  }

  private get platform() {
    return shippedContext.platform;
  }

  /** Uploads local files one after another to the server's own upload endpoint; resolves with their addresses. */
  async upload(path: string[], _that?: unknown, array: string[] = []): Promise<string[]> {
    for (const filePath of path ?? []) {
      const res = await this.platform.upload.uploadFile({
        url: `${config.host}${config.entry}Upload/Upload`,
        filePath,
        name: "file",
        formData: {},
        timeout: pagesConfig.networkTimeout.uploadFile,
      });
      if (res.statusCode !== 200) throw UPLOAD_FAILED;
      let url: unknown;
      try {
        url = JSON.parse(res.data)?.data?.url;
      } catch {
        url = undefined;
      }
      if (typeof url !== "string" || url === "") throw UPLOAD_FAILED;
      array.push(url);
    }
    return array;
  }

  async chooseImage(
    count: number,
    sourceType: string[] = ["album", "camera"],
    sizeType: string[] = ["original", "compressed"],
  ): Promise<string[]> {
    const picked = await this.platform.media.chooseImage({ count, sizeType, sourceType });
    this.showLoading();
    try {
      return await this.upload([...(picked.tempFilePaths ?? [])]);
    } finally {
      this.hideLoading();
    }
  }

  /** The SMS code; the count-down's first step comes a second after the call. */
  getCode(page: CodePage, type: number | string = 1): void {
    const that: SmsHolder = "message" in page ? page : page.data;
    const own = "request" in page ? page.request : undefined;
    const { clock } = this.platform;
    let timer: TimerId | null = clock.setInterval(() => {
      that.message = Number(that.message) - 1;
      if (that.message <= 0) reset();
    }, 1000);
    const reset = () => {
      that.message = 60;
      if (timer != null) clock.clearInterval(timer);
      timer = null;
    };
    request.getData("Basic/getCode", { data: { mobile_phone: that.mobile_phone, type } }).then((res) => {
      if (res?.code === 1) return;
      (own ?? request).alert(String(res?.message ?? "")).then(reset, reset);
    }, noop);
  }

  /** Resolves with a stored user; otherwise opens the login page and rejects. */
  judgeIsNeedLogin(): Promise<void> {
    if (isSet(this.platform.storage.get("user_id"))) return Promise.resolve();
    shippedContext.router.navigateTo("/pages/register/index").catch(noop);
    return Promise.reject();
  }
}

export default new commonObject();
