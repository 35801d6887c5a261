/*
 * Collects a purchase request and sends it to the server. The rows write straight into the page
 * data, and `publish` checks that data, sends it through the shared `sendSupplyForm` and supplies
 * the steps that follow success. Those steps empty the form before opening my requests, so coming
 * back shows a blank one. The store header shares the same data object and is loaded anew at each
 * show.
 */
import AddressHeader from "@/components/nelu/components/business/address-header";
import { isMobile } from "@/domain/mobile";
import { Page } from "@/platform/runtime/page";
import { loadStoreHeader, type StoreHeader } from "@/parts/store/storeInfo";
import { InputRow, PhoneCodeRows } from "@/parts/supply/formRows";
import { OwnBar } from "@/parts/supply/ownBar";
import { PictureBlock, sendSupplyForm } from "@/parts/supply/supplyForm";
import "./releaserequire.css";

/** `PurchaseRequirement` as it is written */
interface Requirement {
  linkman: string;
  product_name: string;
  product_sku: string;
  num: string;
  image_path: string[];
}

/**
 * The header's name, address and position live beside the form fields because `loadStoreHeader` is
 * handed the whole page data.
 */
interface State extends StoreHeader {
  require: Requirement;
  mobile_phone: string;
  code: string;
  message: number;
}

type Field = "product_name" | "product_sku" | "num";
/**
 * Label, placeholder, field and whether the input is numeric. The rows appear in this order, which
 * `problem` follows, so keep the two in step.
 */
const PRODUCT: [string, string, Field, boolean][] = [
  ["产品名称", "请输入产品名称（必填）", "product_name", false],
  ["产品规格", "请输入产品规格（必填）", "product_sku", false],
  ["预计采购数量", "请输入预计采购数量（必填）", "num", true],
];

const noop = () => undefined;
/**
 * A function and not a constant, so that each reset gets a new object and a new picture list, and
 * earlier input cannot show up again.
 */
const blank = (): Requirement => ({ linkman: "", product_name: "", product_sku: "", num: "", image_path: [] });

/** Publishing a purchase request to the current store. */
export default class ReleaseRequire extends Page<State> {
  data: State = {
    require: blank(),
    mobile_phone: "",
    code: "",
    message: 60,
    name: "",
    address: "",
    lat: "",
    lng: "",
  };

  onShow() {
    // Without a current store there is nothing to ask for, and the header keeps its empty texts.
    if (this.app.globalData.store_id) loadStoreHeader(this.request, this.data);
  }

  getCode() {
    // Hands over the live page data and not a copy. The phone is not checked here, unlike in
    // `problem`.
    this.common.getCode(this.data, 1);
  }

  /** the first failed check's toast, in the form's order */
  private problem(): string {
    const d = this.data;
    const r = d.require;
    if (!r.linkman) return "请输入联系人";
    if (!d.mobile_phone) return "请输入联系方式";
    // Comes after the empty check, so a missing phone and a malformed one get different toasts:
    // "1381234567" with its ten digits ends here.
    if (!isMobile(d.mobile_phone)) return "联系方式有误，请重新填写";
    if (!d.code) return "请输入验证码";
    if (!r.product_name) return "请输入产品名称";
    if (!r.product_sku) return "请输入产品规格";
    // `num` is text, so "0" passes this check and only an empty input fails.
    if (!r.num) return "请输入预计采购数量";
    return "";
  }

  publish() {
    const d = this.data;
    const r = d.require;
    // `problem` is worked out at the tap; an empty string means that the form may be sent.
    return sendSupplyForm(this, {
      name: "publish",
      problem: this.problem(),
      url: "Feedback/submitFeedback",
      // The pictures travel as JSON text: two give `["/oss/1.jpg","/oss/2.jpg"]` and none gives
      // `[]`.
      data: () => ({
        linkman: r.linkman,
        mobile_phone: d.mobile_phone,
        product_name: r.product_name,
        product_sku: r.product_sku,
        num: r.num,
        image_path: JSON.stringify(r.image_path),
        code: d.code,
      }),
      done: () => {
        // Replaces the whole object, while `r` in this call still points to the old one.
        // `d.require` must be used here, or the reset would miss the page.
        d.require = blank();
        d.mobile_phone = "";
        d.code = "";
        this.navigateTo("/pages/mine/myrequest?type=2").catch(noop);
      },
    });
  }

  render() {
    const d = this.data;
    // Read anew at each render, so that after a reset the rows write into the new object and not
    // the one already sent.
    const r = d.require;
    return (
      <div class="release">
        <div class="sp-top">
          <OwnBar title="发布需求" back={() => this.navigateBack(1).catch(noop)} />
          <AddressHeader name={d.name} address={d.address} lat={d.lat} lng={d.lng} color="#fff" />
        </div>
        <div class="release__form">
          <InputRow label="联系人" placeholder="请输入联系人（必填）" value={r.linkman} set={(v) => (r.linkman = v)} />
          <PhoneCodeRows
            phone={d.mobile_phone}
            setPhone={(v) => (this.data.mobile_phone = v)}
            code={d.code}
            setCode={(v) => (this.data.code = v)}
            message={d.message}
            send={() => this.getCode()}
          />
          {PRODUCT.map(([label, placeholder, field, numeric]) => (
            <InputRow
              label={label}
              placeholder={placeholder}
              numeric={numeric}
              value={r[field]}
              set={(v) => (r[field] = v)}
            />
          ))}
          <PictureBlock
            title="上传需求截图或照片（非必传，最多5张）"
            testid="pictures"
            list={r.image_path}
            count={5}
            set={(list) => (this.data.require.image_path = list)}
          />
        </div>
        <div class="sp-submit" data-testid="publish" onClick={() => this.publish()}>
          发布
        </div>
      </div>
    );
  }
}
