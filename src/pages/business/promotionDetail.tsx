/*
 * Edits one promotion whose form depends on its kind: tiers of amounts, a gift, a first-order
 * reduction or a coupon. The address supplies the kind and, for an existing promotion, its id;
 * once the gate lets the merchant through, the stored record replaces the blank one of that kind.
 * Inputs write straight into that record, so saving needs no collecting step. On save the record
 * is turned into request fields or into a message for the merchant, and only an accepted request
 * leads back to the previous page.
 */
import { LuSwitch } from "@/components/nelu/components/base/lu-switch";
import { merchantGate } from "@/parts/business/gate";
import {
  type ActivityRecord,
  activityFields,
  isKind,
  KINDS,
  type Kind,
  newActivity,
  type Tier,
} from "@/parts/business/promotions";
import { isOk, isRecord, rows, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import "@/parts/business/forms.css";
import "./promotion.css";

interface State {
  /**
   * 0 means the page was opened without a valid kind. There is then no record, no form and nothing
   * to save.
   */
  style: Kind | 0;
  /**
   * Kept as text, as it comes from the address. "0" stands for a promotion that doesn't exist yet.
   */
  activity_id: string;
  /** one record per kind; the page edits the one of its kind */
  records: Record<Kind, ActivityRecord>;
}

const value = (e: Event) => (e.target as HTMLInputElement).value;

/** A loaded detail in the shape the kind's form draws; what is not that shape starts empty. */
function loadedDetail(kind: Kind, detail: unknown) {
  // Kinds 1 and 5 are lists of tiers. Entries that aren't records are dropped: `[null, {rule:
  // "30", less: ""}]` leaves one tier, which is drawn as row 0.
  if (kind === 1 || kind === 5) return rows(detail);
  // Kind 3 has a single value instead of a record, so here an object or array is the wrong shape
  // and becomes an empty input. A plain value such as a number passes unchanged.
  if (kind === 3) return isRecord(detail) || Array.isArray(detail) ? "" : detail;
  // For kinds 2 and 4 the inputs read and write named fields, which needs a real object. A null or
  // a text like "none" is therefore replaced by a blank detail.
  return isRecord(detail) ? detail : newActivity(kind).detail;
}

/** Creates or edits one promotion of one kind. */
export default class BusinessPromotionDetail extends Page<State> {
  data: State = {
    style: 0,
    activity_id: "0",
    records: { 1: newActivity(1), 2: newActivity(2), 3: newActivity(3), 4: newActivity(4), 5: newActivity(5) },
  };

  /**
   * The kind must be set before the title, which is looked up by it: `?style=5` gives 配送费减免, and
   * no valid kind gives an empty title. An absent or empty `activity_id` leaves "0", so the
   * promotion counts as new.
   */
  onLoad(q: Query) {
    this.data.style = isKind(q.style) ? (Number(q.style) as Kind) : 0;
    if (q.activity_id !== undefined && q.activity_id !== "") this.data.activity_id = q.activity_id;
    this.setTitle(this.data.style ? KINDS[this.data.style].name : "");
  }

  onShow() {
    merchantGate(this).then(() => {
      // Only an existing promotion of a known kind is fetched. With the id still "0" the blank
      // record stays as it is.
      if (Number(this.data.activity_id) !== 0 && this.data.style) this.loadActivity(this.data.style);
    });
  }

  loadActivity(kind: Kind) {
    this.request
      .getData("Merchant/activityDetail", { data: { activity_id: this.data.activity_id } })
      .then((res) => {
        // Each level is checked before it is read. If the request fails or the reply lacks
        // `activity_data`, the record in place is kept and the form remains usable.
        if (!isOk(res) || !isRecord(res.data) || !isRecord(res.data.activity_data)) return;
        // Replaces the whole record, including anything typed before the reply arrived.
        this.data.records[kind] = {
          activity_data: res.data.activity_data as ActivityRecord["activity_data"],
          detail: loadedDetail(kind, res.data.detail),
        };
      })
      .catch(() => undefined);
  }

  /**
   * Returns the live record, not a copy. `addTier`, `removeTier` and the form's inputs rely on
   * this, as they change it in place.
   */
  get record(): ActivityRecord | null {
    return this.data.style ? this.data.records[this.data.style] : null;
  }

  /**
   * Expects `detail` to be an array, which holds because the + sign is drawn only for kinds 1 and
   * 5.
   */
  addTier() {
    this.record?.detail.push({ rule: "", less: "" });
  }

  /**
   * Row 0 can't be removed: it carries the + sign, and without it no further tier could be added.
   */
  removeTier(i: number) {
    if (i > 0) this.record?.detail.splice(i, 1);
  }

  save() {
    const kind = this.data.style;
    const record = this.record;
    // opened without a kind there is nothing to save
    if (!kind || !record) return;
    // The result is either the fields to send or, when something is missing or invalid, the text
    // to show. Checking for a string is how the two are told apart, so no request starts on
    // invalid input.
    const fields = activityFields(kind, record, this.data.activity_id);
    if (typeof fields === "string") return this.request.toast(fields);
    // The guard keeps a second tap from sending the promotion again while the first save is
    // running. On failure the function ends early and the form keeps what was typed.
    return this.guard("save", async () => {
      const res = await this.request
        .getData("Merchant/activityupdate", { data: fields, loading: 1 })
        .catch(() => undefined);
      if (!isOk(res)) return;
      // Going back waits until the message has been closed. The catch makes sure that a failing
      // dialog doesn't keep the merchant on a form that is already saved.
      await this.request.alert("保存成功").catch(() => undefined);
      await this.navigateBack().catch(() => undefined);
    });
  }

  /**
   * Passes on the raw text of the input, so a half-typed amount isn't altered while typing.
   * Conversion is left to the save: "2.5" is stored as text and sent as 2.5.
   */
  private numberInput(testid: string, v: unknown, set: (v: string) => void) {
    return (
      <input
        class="biz-input bpromo-input"
        type="number"
        inputmode="decimal"
        placeholder="请输入"
        data-testid={testid}
        value={text(v)}
        onInput={(e: Event) => set(value(e))}
      />
    );
  }

  /** a labelled text field of the form, writing `key` of `d` (also its test id) */
  private textField(label: string, placeholder: string, d: Record<string, unknown>, key: string) {
    return (
      <div class="biz-field">
        <span class="bpromo-label">{label}</span>
        <input
          class="bpromo-text"
          placeholder={placeholder}
          data-testid={key}
          value={text(d[key])}
          onInput={(e: Event) => (d[key] = value(e))}
        />
      </div>
    );
  }

  private tiers(kind: 1 | 5, tiers: Tier[]) {
    // The test ids use the row index, which shifts after a removal, but the setters write to the
    // tier object itself. With 30, 50 and 60, removing index 1 makes 60 the new row 1, and typing
    // there still changes the same tier.
    return tiers.map((t, i) => (
      <div class="biz-field" data-testid={`tier-${i}`}>
        <span class="bpromo-label">活动规则</span>
        订单满
        {this.numberInput(`rule-${i}`, t.rule, (v) => (t.rule = v))}
        元，减
        {this.numberInput(`less-${i}`, t.less, (v) => (t.less = v))}
        {kind === 1 ? "元" : "元 配送费"}
        {i === 0 ? (
          <span class="bpromo-sign" data-testid="add-tier" onClick={() => this.addTier()}>
            +
          </span>
        ) : (
          <span class="bpromo-sign" data-testid={`remove-tier-${i}`} onClick={() => this.removeTier(i)}>
            −
          </span>
        )}
      </div>
    ));
  }

  /**
   * `d` is the live detail, so setting a field on it changes the record. The kind decides its
   * shape: an array for 1 and 5, an object for 2 and 4, a bare value for 3.
   */
  private form(kind: Kind, r: ActivityRecord) {
    const d = r.detail;
    switch (kind) {
      case 1:
      case 5:
        return this.tiers(kind, d);
      case 2:
        return [
          <div class="biz-field">
            <span class="bpromo-label">赠送条件</span>
            订单满{this.numberInput("rule", d.rule, (v) => (d.rule = v))}元
          </div>,
          this.textField("赠送商品", "请输入赠品名称", d, "gift"),
        ];
      case 3:
        // The detail is the amount itself here, so the setter has to assign `r.detail`. Assigning
        // `d` would change only the local variable and lose the input.
        return (
          <div class="biz-field">
            <span class="bpromo-label">新人下单减免</span>
            {this.numberInput("less", d, (v) => (r.detail = v))}元
          </div>
        );
      case 4:
        return [
          this.textField("名称", "请输入优惠券名称", d, "name"),
          this.textField("简介", "请输入优惠券简介", d, "brief"),
          <div class="biz-field">
            <span class="bpromo-label">活动规则</span>
            订单满{this.numberInput("coupon_limit", d.coupon_limit, (v) => (d.coupon_limit = v))}元，减
            {this.numberInput("price", d.price, (v) => (d.price = v))}元
          </div>,
          <div class="biz-field">
            领券后{this.numberInput("validity_days", d.validity_days, (v) => (d.validity_days = v))}日后失效
          </div>,
        ];
    }
  }

  /**
   * Without a kind only the button is drawn, and `save` then returns at once. The switch
   * translates between a boolean and the stored `is_publish`, where 2 is on and 1 is off.
   */
  render() {
    const kind = this.data.style;
    const r = this.record;
    return (
      <div class="bpromo bpromo--form">
        {kind && r
          ? [
              this.form(kind, r),
              <div class="biz-field">
                <span class="bpromo-label">活动状态</span>
                <LuSwitch
                  checked={Number(r.activity_data.is_publish) === 2}
                  onChange={(on: boolean) => (r.activity_data.is_publish = on ? 2 : 1)}
                />
              </div>,
            ]
          : null}
        <button type="button" class="biz-main-btn biz-main-btn--foot" data-testid="save" onClick={() => this.save()}>
          保存
        </button>
      </div>
    );
  }
}
