import { smsLabel } from "@/parts/account/form";
import "./formRows.css";

// The label-and-input rows of the supplier application and the purchase request, their SMS code
// row (the code button counts down on the page's `message`, 60 when idle) and the phone with its code.

const typed = (e: Event) => (e.target as HTMLInputElement).value;

export function InputRow(props: {
  label: string;
  placeholder: string;
  value: string;
  set: (v: string) => void;
  numeric?: boolean;
  max?: number;
  disabled?: boolean;
}) {
  return (
    <label class="sp-row">
      <span class="sp-row__label">{props.label}</span>
      <input
        class="sp-row__input"
        type={props.numeric ? "tel" : "text"}
        inputmode={props.numeric ? "numeric" : undefined}
        maxlength={props.max}
        placeholder={props.placeholder}
        value={props.value}
        disabled={props.disabled}
        onInput={(e: Event) => props.set(typed(e))}
      />
    </label>
  );
}

export function SmsRow(props: { value: string; message: number; set: (v: string) => void; send: () => void }) {
  return (
    <label class="sp-row">
      <span class="sp-row__label">验证码</span>
      <input
        class="sp-row__input"
        type="tel"
        inputmode="numeric"
        placeholder="请输入验证码（必填）"
        value={props.value}
        onInput={(e: Event) => props.set(typed(e))}
      />
      <span
        class="sp-row__sms"
        data-testid="sms"
        onClick={(e: MouseEvent) => {
          e.preventDefault();
          // a tap while the count-down runs asks nothing
          if (props.message === 60) props.send();
        }}
      >
        {smsLabel(props.message)}
      </span>
    </label>
  );
}

/** The contact phone and the SMS code that confirms it, as both forms ask for them. */
export function PhoneCodeRows(props: {
  phone: string;
  setPhone: (v: string) => void;
  code: string;
  setCode: (v: string) => void;
  message: number;
  send: () => void;
}) {
  return (
    <>
      <InputRow
        label="联系电话"
        placeholder="请输入联系方式（必填）"
        numeric
        max={11}
        value={props.phone}
        set={props.setPhone}
      />
      <SmsRow value={props.code} message={props.message} set={props.setCode} send={props.send} />
    </>
  );
}
