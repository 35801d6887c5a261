import { text } from "@/parts/reply";

// Rows the group-buy checkout and the staff counter's order draw alike, each in its page's own
// classes (this file brings no style sheet).

/** "备注" and its input, written straight into the order record. */
export function RemarkRow(props: { look: string; inputLook: string; placeholder: string; orders: { remark: string } }) {
  const o = props.orders;
  return (
    <div class={props.look}>
      <span>备注</span>
      <input
        class={props.inputLook}
        placeholder={props.placeholder}
        value={o.remark}
        onInput={(e: Event) => (o.remark = (e.target as HTMLInputElement).value)}
      />
    </div>
  );
}

/** The foot: "实付：" with the sum in the price colour, and the button that goes on. */
export function PayFoot(props: {
  look: string;
  button: string;
  buttonLook: string;
  payment: unknown;
  onGo: () => void;
}) {
  return (
    <div class={props.look}>
      <span>
        实付：
        <span class="text-price" data-testid="payment">
          {text(props.payment)}
        </span>
      </span>
      <span class={props.buttonLook} data-testid="submit" onClick={props.onGo}>
        {props.button}
      </span>
    </div>
  );
}
