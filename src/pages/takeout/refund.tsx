/*
 * Lets a shopper ask for a refund of a whole order. onLoad fetches the possible reasons and the
 * amount, the form writes the reason, explanation and pictures into the state, and submit sends
 * them together. After success the page shows the server's message if there is one, tells the
 * order list to reload when it was opened with is_reload, and goes back. A reason is the one field
 * submit insists on.
 */
import LuImagesUpload from "@/components/nelu/components/base/lu-images-upload";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { isOk, isRecord, rows, text } from "@/parts/reply";
import { ORDER_LIST_RELOAD } from "@/parts/takeout/events";
import "@/parts/takeout/forms.css";
import "./takeoutForms.css";

/**
 * Serves both as the starting text of the chosen reason and as the disabled first entry of the
 * picker, so the two read the same.
 */
const NO_CAUSE = "选择退款原因";

interface State {
  order_id: string;
  is_reload: string;
  /**
   * The reasons as the server lists them; their positions in this array are what the picker uses
   * as values.
   */
  case: { id: number | string; content: string }[];
  order_data: { pay_money: string | number };
  cause_id: number | string;
  cause_text: string;
  cause: string;
  cause_img: string[];
}

/** A refund of a whole take-out order: a reason, an explanation and proof pictures. */
export default class TakeoutRefund extends Page<State> {
  data: State = {
    order_id: "0",
    is_reload: "0",
    case: [],
    order_data: { pay_money: 0 },
    cause_id: 0,
    cause_text: NO_CAUSE,
    cause: "",
    cause_img: [],
  };

  onLoad(q: Query) {
    if (q.order_id !== undefined) this.data.order_id = q.order_id;
    if (q.is_reload !== undefined) this.data.is_reload = q.is_reload;
    this.common.judgeIsNeedLogin().then(
      () =>
        this.request
          .getData("takeaway/refundCause", { data: { order_id: this.data.order_id }, loading: 1 })
          .then((res) => {
            if (!isOk(res) || !isRecord(res.data)) return;
            this.data.case = rows(res.data.case) as State["case"];
            // Without a record here the default stays, and the form shows an amount of 0.
            if (isRecord(res.data.order_data)) this.data.order_data = res.data.order_data as State["order_data"];
          })
          .catch(() => undefined),
      () => undefined,
    );
  }

  chooseCause(i: number) {
    // The picker hands over a position in case, not a reason id. A position outside the list, or
    // NaN, finds nothing and leaves the earlier choice alone.
    const c = this.data.case[i];
    if (!c) return;
    this.data.cause_id = c.id;
    this.data.cause_text = text(c.content);
  }

  submit() {
    return this.guard("refund", async () => {
      const d = this.data;
      // cause_id starts as the number 0, and ids may also be strings. "0" is truthy in JavaScript,
      // so it needs its own comparison.
      if (!d.cause_id || d.cause_id === "0") {
        this.request.toast("请选择退款原因");
        return;
      }
      // A rejected request becomes undefined, so the isOk check below covers failed and refused
      // requests alike and the shopper stays on the form with the input kept. The pictures travel
      // as one comma-separated string, which is empty when there are none.
      const res = await this.request
        .getData("takeaway/orderRefund", {
          data: { order_id: d.order_id, cause_id: d.cause_id, cause_img: d.cause_img.join(","), cause: d.cause },
          loading: 1,
          idempotent: true,
        })
        .catch(() => undefined);
      if (!isOk(res)) return;
      // Waiting for the alert lets the shopper read the message before the page closes.
      if (text(res.message) !== "") await this.request.alert(text(res.message));
      // The query value is text, so this compares with "1", although the order list passes the
      // number 1 when it builds the address.
      if (d.is_reload === "1") this.bus.emit(ORDER_LIST_RELOAD);
      this.navigateBack(1);
    });
  }

  render() {
    const d = this.data;
    // The position is found again from the stored id on each render, comparing as text since ids
    // may be numbers or strings. With no reason chosen it is -1, which greys the text and puts the
    // picker on its disabled entry.
    const chosen = d.case.findIndex((c) => text(c.id) === text(d.cause_id));
    return (
      <div class="tk-form">
        <label class="tk-form__row">
          <span class="tkf-label">退款原因</span>
          <span class={["tkf-value", chosen < 0 && "tk-form__grey"]} data-testid="cause-text">
            {d.cause_text}
          </span>
          <select
            class="tkf-picker"
            data-testid="cause-picker"
            value={chosen < 0 ? "" : String(chosen)}
            onChange={(e: Event) => this.chooseCause(Number((e.target as HTMLSelectElement).value))}
          >
            <option value="" disabled>
              {NO_CAUSE}
            </option>
            {d.case.map((c, i) => (
              <option key={text(c.id)} value={String(i)}>
                {text(c.content)}
              </option>
            ))}
          </select>
        </label>
        <div class="tk-form__row">
          <span class="tkf-label">退款金额</span>
          <span class="tkf-red">¥{text(d.order_data.pay_money)}</span>
        </div>
        <div class="tk-form__row">
          <span class="tkf-label">退款说明</span>
          <input
            class="tk-form__input"
            placeholder="请输入退款说明 (可不填)"
            value={d.cause}
            onInput={(e: Event) => (d.cause = (e.target as HTMLInputElement).value)}
          />
        </div>
        <div class="tkf-block">
          <div>
            上传凭证截图<span class="tk-form__grey">(可不填)</span>
          </div>
          <LuImagesUpload
            count={3}
            onChangeImage={(e: { image_list: string[] }) => (d.cause_img = [...e.image_list])}
          />
        </div>
        <div class="tk-form__ok" data-testid="submit" onClick={() => this.submit()}>
          确定
        </div>
      </div>
    );
  }
}
