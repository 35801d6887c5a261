/*
 * Loads a supplier's stored application, shows or collects its fields, and submits them. When a
 * stored record with an id arrives, it is copied into the page state and the company fields and
 * pictures are locked, while phone and code stay open to input. The rows write straight back into
 * that state. Saving reads the same state for the first empty field and, through sendSupplyForm,
 * for the request body.
 */
import { Page } from "@/platform/runtime/page";
import { InputRow, PhoneCodeRows } from "@/parts/supply/formRows";
import { PictureBlock, sendSupplyForm } from "@/parts/supply/supplyForm";
import { isOk, isRecord, text } from "@/parts/reply";
import "./supplier.css";

/** `SupplierApplication` as the form holds it */
interface Application {
  id: string;
  name: string;
  linkman: string;
  area: string;
  cate: string;
  email: string;
  status: string;
}

interface State {
  info: Application;
  /** the phone and code fields, held apart from the stored record */
  mobile_phone: string;
  code: string;
  message: number;
  /** set once a stored application arrived: only phone and code can change */
  lock: boolean;
  license: string[];
  l_a_img: string[];
}

const BANNERS: Record<string, string> = {
  "1": "信息已审核通过，可编辑部份信息",
  "2": "审核失败，请重新提交信息",
};

type TextField = "name" | "linkman" | "area" | "cate" | "email";

/** the company fields: label, placeholder, record field */
const COMPANY: [string, string, TextField][] = [
  ["公司名", "请输公司名（必填）", "name"],
  ["联系人", "请输入联系人（必填）", "linkman"],
];
const BUSINESS: [string, string, TextField][] = [
  ["覆盖地区", "请输入地区（必填）", "area"],
  ["经营品类", "请输入经营品类（必填）", "cate"],
  ["企业邮箱", "请输入企业邮箱（必填）", "email"],
];

const noop = () => undefined;
const blank = (): Application => ({ id: "", name: "", linkman: "", area: "", cate: "", email: "", status: "" });
/**
 * Wraps the single stored picture in the list form that PictureBlock takes: "a.jpg" gives
 * ["a.jpg"], while "" or a non-string gives [], which missing() reports as not uploaded.
 */
const oneOf = (v: unknown): string[] => (typeof v === "string" && v !== "" ? [v] : []);

/** The supplier application: company details, a phone confirmed by SMS, licence and letter. */
export default class Supplier extends Page<State> {
  data: State = {
    info: blank(),
    mobile_phone: "",
    code: "",
    message: 60,
    lock: false,
    license: [],
    l_a_img: [],
  };

  onLoad() {
    this.request
      .getData("home/getBusinessInfo", { data: {} })
      .then((res) => {
        // A refused reply, data that is no record or an empty id counts as no stored application,
        // so the form stays blank and unlocked.
        if (!isOk(res) || !isRecord(res.data) || text(res.data.id) === "") return;
        const s = res.data;
        const d = this.data;
        d.lock = true;
        d.info = {
          id: text(s.id),
          name: text(s.name),
          linkman: text(s.linkman),
          area: text(s.area),
          cate: text(s.cate),
          email: text(s.email),
          status: text(s.status),
        };
        // The code is not restored with the phone, so a stored application also needs a code
        // entered before missing() returns "".
        d.mobile_phone = text(s.mobile_phone);
        d.license = oneOf(s.license);
        d.l_a_img = oneOf(s.l_a_img);
      })
      .catch(noop);
  }

  getCode() {
    this.common.getCode(this.data, 1);
  }

  /** the first empty field's toast, in the form's order */
  private missing(): string {
    const d = this.data;
    const i = d.info;
    // The order decides which toast wins: with the name filled but both linkman and license empty,
    // the result is "请输入联系人". Keep it in step with the order of the rows in render().
    const checks: [unknown, string][] = [
      [i.name, "请输入公司名"],
      [i.linkman, "请输入联系人"],
      [d.mobile_phone, "请输入联系方式"],
      [d.code, "请输入验证码"],
      [i.area, "请输入覆盖地区"],
      [i.cate, "请输入经营品类"],
      [i.email, "请输入企业邮箱"],
      [d.license.length, "请上传营业执照"],
      [d.l_a_img.length, "请上传企业授权书盖章"],
    ];
    // Text fields fail on "" and pictures on a list length of 0. When nothing matches, the result
    // is "", meaning there is no problem to report.
    return checks.find(([v]) => v === "" || v === 0)?.[1] ?? "";
  }

  save() {
    const d = this.data;
    const i = d.info;
    return sendSupplyForm(this, {
      name: "save",
      problem: this.missing(),
      url: "home/submitBusinessInfo",
      // A function, so the values are read when sendSupplyForm calls it. The picture lists are
      // copied so that the body does not share arrays with the page state. The id is "" for a
      // first application and the stored one afterwards.
      data: () => ({
        name: i.name,
        linkman: i.linkman,
        mobile_phone: d.mobile_phone,
        code: d.code,
        area: i.area,
        cate: i.cate,
        email: i.email,
        license: [...d.license],
        l_a_img: [...d.l_a_img],
        id: i.id,
      }),
      done: () => this.navigateBack(1).catch(noop),
    });
  }

  private renderText([label, placeholder, field]: [string, string, TextField]) {
    return (
      <InputRow
        label={label}
        placeholder={placeholder}
        value={this.data.info[field]}
        disabled={this.data.lock}
        set={(v) => (this.data.info[field] = v)}
      />
    );
  }

  private renderPicture(title: string, field: "license" | "l_a_img") {
    return (
      <PictureBlock
        title={title}
        testid={field}
        list={this.data[field]}
        count={1}
        disabled={this.data.lock}
        set={(list) => (this.data[field] = list)}
      />
    );
  }

  render() {
    const d = this.data;
    // The status is looked up only for a stored application; one without an entry in BANNERS gives
    // undefined and no banner is drawn.
    const banner = d.lock ? BANNERS[d.info.status] : undefined;
    return (
      <div class="supplier">
        {banner && (
          <div class="supplier__banner" data-testid="banner">
            {banner}
          </div>
        )}
        {COMPANY.map((f) => this.renderText(f))}
        <PhoneCodeRows
          phone={d.mobile_phone}
          setPhone={(v) => (this.data.mobile_phone = v)}
          code={d.code}
          setCode={(v) => (this.data.code = v)}
          message={d.message}
          send={() => this.getCode()}
        />
        {BUSINESS.map((f) => this.renderText(f))}
        {this.renderPicture("上传营业执照（必传）", "license")}
        {this.renderPicture("企业授权书盖章（必传）", "l_a_img")}
        <div class="sp-submit" data-testid="save" onClick={() => this.save()}>
          保存
        </div>
      </div>
    );
  }
}
