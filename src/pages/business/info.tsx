/*
 * Edits a store's delivery range, fees, times and price figures in one form. The loaded record is
 * held whole in data.store, and the inputs write straight into it. Saving first runs deliveryCheck
 * over that record, then sends it and goes back. ROWS decides what is shown and DELIVERY_CHECKS
 * what is required, so a new required figure needs an entry in both.
 */
import { merchantGate } from "@/parts/business/gate";
import { isUnsetLoaded, loadStoreSettings, saveAndBack } from "@/parts/business/settings";
import { text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import "@/parts/business/forms.css";
import "./settings.css";

interface State {
  store: Record<string, any>;
}

/** The delivery checks in order: the fields each step needs and its toast. */
export const DELIVERY_CHECKS: [string[], string][] = [
  [["delivery_distance"], "请设置配送范围"],
  [["start_distance", "start_price", "exceed_price"], "请设置配送费"],
  [["food_time"], "请设置配餐时间"],
  [["delivery_time"], "请设置配送时间"],
  [["starting_price"], "请设置起送价格"],
  [["per_capita_price"], "请设置人均价格"],
];

/** The toast of the first unset step, or null; a missing field and a typed "0" count as set. */
export function deliveryCheck(store: Record<string, any>): string | null {
  // The order of the table decides which toast appears when several figures are unset. With
  // delivery_distance set but exceed_price and food_time unset, the first step passes and the
  // second returns 请设置配送费; food_time is not reached.
  for (const [fields, toast] of DELIVERY_CHECKS) {
    // The `in` test comes first so that a field the server did not send cannot block the save: the
    // form could not tell a missing figure from a cleared one otherwise.
    if (fields.some((f) => f in store && isUnsetLoaded(store[f]))) return toast;
  }
  return null;
}

/**
 * A part with two items is an input, given as the store field and the unit after it; a part with
 * one item is plain text. The field name must match the record's key, as it is used for reading,
 * writing and the test id.
 */
const ROWS: { label: string; parts: ([string] | [string, string])[] }[] = [
  { label: "配送范围", parts: [["delivery_distance", "公里"], ["（最大配送范围）"]] },
  {
    label: "配送费",
    parts: [
      ["start_distance", "公里内"],
      ["start_price", "元"],
    ],
  },
  { label: "超出基础公里数后每公里", parts: [["exceed_price", "元/公里"]] },
  { label: "配餐时间", parts: [["food_time", "分钟"]] },
  { label: "配送时间", parts: [["delivery_time", "分钟/公里"]] },
  { label: "起送价格", parts: [["starting_price", "元"]] },
  { label: "人均价格", parts: [["per_capita_price", "元"]] },
];

/** The delivery range, fees and times, the minimum order and the average spend. */
export default class BusinessInfo extends Page<State> {
  data: State = { store: {} };

  onLoad() {
    merchantGate(this).then(async () => {
      const d = await loadStoreSettings(this);
      // Without settings the empty record stays in place.
      if (d) this.data.store = d.store;
    });
  }

  submit() {
    const toast = deliveryCheck(this.data.store);
    // One toast at a time: the merchant meets the next unset figure on the next tap.
    if (toast) return this.request.toast(toast);
    // the whole record as loaded goes back, with the edited figures
    return saveAndBack(this, "Merchant/deliveryinfo", { ...this.data.store }, { loading: true });
  }

  render() {
    // The same object as data.store, not a copy, so each keystroke changes what submit sends. An
    // edited figure becomes a string, and a number input reports "" for text that is not a valid
    // number.
    const s = this.data.store;
    return (
      <div class="bset">
        {ROWS.map((r) => (
          <div class="biz-field bset-field">
            <span class="bset-field__label">{r.label}</span>
            {r.parts.map((p) =>
              p.length === 1 ? (
                <span class="bset-unit">{p[0]}</span>
              ) : (
                [
                  <input
                    class="biz-input bset-input"
                    type="number"
                    inputmode="decimal"
                    placeholder="请输入"
                    data-testid={p[0]}
                    value={text(s[p[0]])}
                    onInput={(e: Event) => (s[p[0]] = (e.target as HTMLInputElement).value)}
                  />,
                  <span class="bset-unit">{p[1]}</span>,
                ]
              ),
            )}
          </div>
        ))}
        <button type="button" class="biz-main-btn biz-main-btn--foot" data-testid="save" onClick={() => this.submit()}>
          保存
        </button>
      </div>
    );
  }
}
