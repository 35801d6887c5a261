/*
 * Edits the opening state, the booking span and the list of opening periods, then saves them
 * together. The settings are loaded once on load, and choices and times change that local copy
 * until the save. openingFields turns the copy into the request or into a toast text, and
 * submitSave tells the two apart by type. Periods are addressed by their index, which shifts when
 * an earlier one is removed.
 */
import { LuTimePicker } from "@/components/nelu/components/base/lu-time-picker";
import { merchantGate } from "@/parts/business/gate";
import { loadStoreSettings, saveAndBack } from "@/parts/business/settings";
import { rows, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import "@/parts/business/forms.css";
import "./settings.css";

/**
 * An empty string means the time has not been picked yet; the save does not accept it.
 */
interface Period {
  stime: string;
  etime: string;
}

interface State {
  data: { store: Record<string, any>; store_business: Period[] };
}

/**
 * The value is compared with the store's field and sent as it stands; the name is just the label.
 */
const REST = [
  { value: 1, name: "营业中" },
  { value: 2, name: "休息中" },
];
/**
 * The value is the number of days: 一周 stores 7.
 */
const BOOK = [
  { value: 1, name: "一天" },
  { value: 3, name: "三天" },
  { value: 7, name: "一周" },
];

/** The fields sent for the opening state, or the toast of the first period not filled in. */
export function openingFields(store: Record<string, any>, periods: Period[]) {
  // One empty time in any period stops the whole save. The order of start and end is not compared,
  // so 22:00 to 02:00 passes, and an empty list passes too.
  if (periods.some((p) => p.stime === "" || p.etime === "")) return "请输入开始时间/结束时间";
  // The times go out as two parallel JSON lists, joined by position. 09:00–14:00 and 16:00–21:00
  // become ["09:00","16:00"] and ["14:00","21:00"], so both lists must be mapped from the same
  // array in the same order.
  return {
    is_rest: store.is_rest,
    book_num: store.book_num,
    stime: JSON.stringify(periods.map((p) => p.stime)),
    etime: JSON.stringify(periods.map((p) => p.etime)),
  };
}

/** Whether the store is open, how far ahead it books, and its opening periods. */
export default class BusinessStatus extends Page<State> {
  data: State = { data: { store: {}, store_business: [] } };

  /**
   * Loading here and not in onShow keeps a later show from overwriting unsaved edits.
   */
  onLoad() {
    merchantGate(this).then(async () => {
      const d = await loadStoreSettings(this);
      if (!d) return;
      // Store and periods are replaced in one assignment. Each period is rebuilt with just its two
      // times, passed through text, so the emptiness check works on strings.
      this.data.data = {
        store: d.store,
        store_business: rows(d.store_business).map((p) => ({ stime: text(p.stime), etime: text(p.etime) })),
      };
    });
  }

  choose(field: "is_rest" | "book_num", value: number) {
    // The chosen number replaces whatever the server sent, even if that was a string such as "1".
    this.data.data.store = { ...this.data.data.store, [field]: value };
  }

  setTime(i: number, key: keyof Period, time: string) {
    this.data.data.store_business[i][key] = time;
  }

  addPeriod() {
    // Both times start empty, so a new period blocks the save until it is filled in or removed.
    this.data.data.store_business.push({ stime: "", etime: "" });
  }

  removePeriod(i: number) {
    // Index 0 is refused here as well as hidden in the view, so the first period stays. Later
    // periods move up: removing 1 of three makes the former 2 the new 1.
    if (i > 0) this.data.data.store_business.splice(i, 1);
  }

  submitSave() {
    const fields = openingFields(this.data.data.store, this.data.data.store_business);
    // A string is the toast to show; the record of fields is the only other result.
    if (typeof fields === "string") return this.request.toast(fields);
    // Only the four opening fields are sent, not the whole store record.
    return saveAndBack(this, "Merchant/businessstatus", fields, { loading: true });
  }

  render() {
    const { store, store_business } = this.data.data;
    // Both tables have the same shape, so the type of REST fits BOOK as well. Number makes a
    // loaded "3" match the choice 3, and an absent field marks none.
    const choices = (field: "is_rest" | "book_num", list: typeof REST) => (
      <div class="bset-choices">
        {list.map((c) => (
          <span
            class={["bset-choice", Number(store[field]) === c.value && "bset-choice--on"]}
            data-testid={`${field}-${c.value}`}
            onClick={() => this.choose(field, c.value)}
          >
            {c.name}
          </span>
        ))}
      </div>
    );
    return (
      <div class="bset">
        <div class="bset-head">营业中</div>
        {choices("is_rest", REST)}
        <div class="bset-head">支持预定天数</div>
        {choices("book_num", BOOK)}
        <div class="bset-head">
          设置营业时间
          <span class="bset-add" data-testid="add-period" onClick={() => this.addPeriod()}>
            +添加时间段
          </span>
        </div>
        {store_business.map((p, i) => (
          <div class="bset-period" data-testid={`period-${i}`}>
            <LuTimePicker
              value={p.stime}
              placeholder="开始时间"
              onChange={(t: string) => this.setTime(i, "stime", t)}
            />
            <span>到</span>
            <LuTimePicker
              value={p.etime}
              placeholder="结束时间"
              onChange={(t: string) => this.setTime(i, "etime", t)}
            />
            {i > 0 && (
              <span
                class="bset-period__del iconfont icon-shanchu"
                data-testid={`delete-${i}`}
                aria-label="删除"
                onClick={() => this.removePeriod(i)}
              />
            )}
          </div>
        ))}
        <button
          type="button"
          class="biz-main-btn biz-main-btn--foot"
          data-testid="save"
          onClick={() => this.submitSave()}
        >
          保存
        </button>
      </div>
    );
  }
}
