/*
 * Shows the store's settings as rows that open their own pages and two switches that save in
 * place. The store record is loaded on each show, so a value edited on another page appears on
 * return. A switch changes that record first and asks the server afterwards, restoring the field
 * if the answer is not ok.
 */
import { LuSwitch } from "@/components/nelu/components/base/lu-switch";
import { merchantGate } from "@/parts/business/gate";
import { loadStoreSettings } from "@/parts/business/settings";
import { isOk, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import "@/parts/business/forms.css";
import "./settings.css";

interface State {
  store: Record<string, any>;
}

/**
 * Each key serves as the store field, the request field and the row's test id; the value is its
 * endpoint.
 */
const SWITCHES = {
  automatic_order: "Merchant/automaticorder",
  is_self_mention: "Merchant/selfmention",
} as const;
/**
 * Derived from the table, so a field without an endpoint cannot be passed to toggle.
 */
type SwitchField = keyof typeof SWITCHES;

/** The store's settings menu: switches saved at once, rows to the settings pages. */
export default class BusinessSetting extends Page<State> {
  data: State = { store: {} };

  onShow() {
    merchantGate(this).then(async () => {
      const d = await loadStoreSettings(this);
      // Without settings the last loaded record stays in view.
      if (d) this.data.store = d.store;
    });
  }

  /** Sends the switch's new value at once; a refusal puts it back where the server has it. */
  async toggle(field: SwitchField, on: boolean) {
    // Read before the write below, since the undo needs the old value as it was loaded.
    const before = this.data.store[field];
    // 2 means on and 1 means off, matching the comparison in switchRow.
    const value = on ? 2 : 1;
    // Changing the record before the request moves the switch without waiting for the server.
    this.data.store = { ...this.data.store, [field]: value };
    const res = await this.request.getData(SWITCHES[field], { data: { [field]: value } }).catch(() => undefined);
    // Spreads the record as it is now, not as it was before the request. If the other switch moved
    // in the meantime, its value survives and this field alone goes back. A failed request arrives
    // as undefined and is undone like a refusal.
    if (!isOk(res)) this.data.store = { ...this.data.store, [field]: before };
  }

  /**
   * A url without a query is used as it stands; one with a query is put together by buildUrl.
   */
  open(url: string, query?: Record<string, string>) {
    this.navigateTo(query ? buildUrl(url, query) : url).catch(() => undefined);
  }

  render() {
    const s = this.data.store;
    // right may be a plain text or an element, hence the unknown type and the cast where it is
    // rendered.
    const row = (label: string, right: unknown, onTap: () => void, testid: string) => (
      <div class="biz-row" data-testid={testid} onClick={onTap}>
        <span class="bset-row__label">{label}</span>
        <span class="bset-row__value">{right as any}</span>
        <span class="biz-arrow">›</span>
      </div>
    );
    // The row itself has no tap handler; the switch alone reacts. Number lets "2" count as on, and
    // an absent field gives NaN, which shows as off.
    const switchRow = (label: string, field: SwitchField) => (
      <div class="biz-row" data-testid={field}>
        <span class="bset-row__label">{label}</span>
        <span class="bset-row__value" />
        <LuSwitch checked={Number(s[field]) === 2} onChange={(on: boolean) => this.toggle(field, on)} />
      </div>
    );
    return (
      <div class="bset">
        {row(
          "营业状态",
          <span class="biz-grey">状态、预定、配送时间</span>,
          () => this.open("/pages/business/status"),
          "status",
        )}
        {row(
          "配送信息",
          <span class="biz-grey">起送价、配送范围、送达时间</span>,
          () => this.open("/pages/business/info"),
          "info",
        )}
        {switchRow("自动接单", "automatic_order")}
        {switchRow("到店自取", "is_self_mention")}
        {row("商家电话", text(s.phone), () => this.open("/pages/business/setUp", { field: "phone" }), "phone")}
        {row(
          "店铺地址",
          <span class="bset-one-line">{text(s.address)}</span>,
          () => this.open("/pages/business/editAddress"),
          "address",
        )}
        {row(
          "店铺公告",
          <span class="bset-one-line">{text(s.announcement)}</span>,
          () => this.open("/pages/business/setUp", { field: "announcement" }),
          "announcement",
        )}
      </div>
    );
  }
}
