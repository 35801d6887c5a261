/*
 * Edits a single store text chosen by the field name in the query. FIELDS decides which names are
 * accepted and supplies the placeholder and endpoint for each. The loaded settings fill the box,
 * and saving sends the text under the same field name.
 */
import { merchantGate } from "@/parts/business/gate";
import { loadStoreSettings, saveAndBack } from "@/parts/business/settings";
import { text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import "@/parts/business/forms.css";
import "./settings.css";

/** The one-text fields this page edits, each with its endpoint. */
const FIELDS: Record<string, { placeholder: string; url: string }> = {
  phone: { placeholder: "请输入电话", url: "Merchant/phone" },
  announcement: { placeholder: "请输入公告", url: "Merchant/announcement" },
};

/**
 * field holds the raw query value, which need not be a key of FIELDS; known decides that.
 */
interface State {
  field: string;
  value: string;
}

/** Edits the store's phone or notice. */
export default class BusinessSetUp extends Page<State> {
  data: State = { field: "", value: "" };

  /**
   * The own-key test matters because a plain object also inherits names: a query of toString would
   * otherwise find a function instead of null.
   */
  get known() {
    return Object.hasOwn(FIELDS, this.data.field) ? FIELDS[this.data.field] : null;
  }

  onLoad(q: Query) {
    // Set before the gate, so the right placeholder does not wait for the settings.
    this.data.field = q.field ?? "";
    merchantGate(this).then(async () => {
      const d = await loadStoreSettings(this);
      // With no settings or an unknown field the box stays empty.
      if (d && this.known) this.data.value = text(d.store[this.data.field]);
    });
  }

  save() {
    const known = this.known;
    // another field has no endpoint to save it through
    if (!known) return;
    // The field name becomes the request key, so phone sends { phone: value } to Merchant/phone.
    // An empty text is sent as well, which lets a notice be cleared.
    return saveAndBack(this, known.url, { [this.data.field]: this.data.value });
  }

  render() {
    return (
      <div class="bset">
        <textarea
          class="bset-textarea"
          placeholder={this.known?.placeholder ?? ""}
          value={this.data.value}
          onInput={(e: Event) => (this.data.value = (e.target as HTMLTextAreaElement).value)}
        />
        <button type="button" class="biz-main-btn biz-main-btn--foot" data-testid="save" onClick={() => this.save()}>
          保存
        </button>
      </div>
    );
  }
}
