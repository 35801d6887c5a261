import { smsLabel } from "./form";
import { digits } from "./digits";

/** The re-binding steps' SMS code row: digits only, with the send link. */
export const codeRow = (d: { code: string; message: number }, onSend: () => void) => (
  <div class="setup-row">
    <input
      type="tel"
      inputmode="numeric"
      placeholder="请输入验证码"
      value={d.code}
      onInput={(e: Event) => (d.code = digits(e))}
    />
    <span class="setup-sms" data-testid="sms" onClick={onSend}>
      {smsLabel(d.message)}
    </span>
  </div>
);
