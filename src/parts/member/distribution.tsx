import { defineComponent, type PropType } from "vue";
import { isOk, isRecord, text } from "@/parts/reply";
import type { Page } from "@/platform/runtime/page";
import "./distribution.css";

/**
 * Figures that the referral pages take whatever the reply's code: a `data` record replaces the
 * fields the page holds, anything else keeps what is shown.
 */
export function takeFigures<T extends Record<string, unknown>>(figures: T, res: unknown): void {
  if (!isRecord(res) || !isRecord(res.data)) return;
  const data = res.data;
  for (const key of Object.keys(figures)) if (key in data) (figures as Record<string, unknown>)[key] = data[key];
}

/** The tab row of the commission lists: the chosen tab bold with a short line, a tap on any emits. */
export const DistTabs = defineComponent({
  name: "DistTabs",
  props: {
    names: { type: Array as PropType<string[]>, required: true },
    active: { type: Number, default: 0 },
    /** "joined": buttons side by side in one outline */
    look: { type: String as PropType<"line" | "joined">, default: "line" },
  },
  emits: { choose: (_i: number) => true },
  setup(props, { emit }) {
    return () => (
      <div class={["dist-tabs", `dist-tabs--${props.look}`]}>
        {props.names.map((name, i) => (
          <div
            key={name}
            class={["dist-tabs__tab", i === props.active && "dist-tabs__tab--on"]}
            data-testid={`tab-${i}`}
            onClick={() => emit("choose", i)}
          >
            {name}
          </div>
        ))}
      </div>
    );
  },
});

/** Two figures side by side with a divider. */
export function DistPair(props: { items: [value: unknown, label: string][] }) {
  return (
    <div class="dist-pair">
      {props.items.map(([value, label], i) => (
        <div class="dist-pair__item" key={label} data-testid={`figure-${i}`}>
          <div class="dist-pair__value">{String(value ?? "")}</div>
          <div class="dist-pair__label">{label}</div>
        </div>
      ))}
    </div>
  );
}

/** The commission a form may move, as a number; 0 when the figure is not one. */
export function commissionLeft(figure: unknown): number {
  return Number.parseFloat(text(figure)) || 0;
}

/** Why an amount typed into a commission form cannot be sent, or null when it can. */
export function amountRefusal(amount: string | number, figure: unknown, emptyText: string): string | null {
  if (amount === "") return emptyText;
  if (Number.parseFloat(String(amount)) > commissionLeft(figure)) return "佣金不足";
  return null;
}

/**
 * Sends a commission form's move (a retry after a lost reply is the same move, never a second);
 * once the server takes it, its message is shown and the form closes. A refusal keeps the form.
 */
export async function moveCommission(page: Page<any>, url: string, data: Record<string, unknown>) {
  const res = await page.request.getData(url, { data, idempotent: true }).catch(() => undefined);
  if (!isOk(res)) return;
  await page.request.alert(text(res.message));
  page.navigateBack().catch(() => undefined);
}

/** The amount box of a commission form, with the commission left and the button that takes it all. */
export function AmountField(props: {
  placeholder: string;
  value: string | number;
  onInput: (value: string) => void;
  /** the words before the commission left */
  leftLabel: string;
  left: unknown;
  allText: string;
  onAll: () => void;
}) {
  return (
    <>
      <div class="dist-form__amount">
        <span class="dist-form__yuan">¥</span>
        <input
          type="number"
          inputmode="decimal"
          placeholder={props.placeholder}
          value={String(props.value)}
          data-testid="amount"
          onInput={(e: Event) => props.onInput((e.target as HTMLInputElement).value)}
        />
      </div>
      <div class="dist-form__line">
        <span>
          {props.leftLabel}
          <span class="text-main">￥{text(props.left)}</span>
        </span>
        <span class="dist-form__all text-main" data-testid="all" onClick={props.onAll}>
          {props.allText}
        </span>
      </div>
    </>
  );
}

/** One line of a referral ledger: what it was and when on the left, the sum on the right. */
export function LedgerRow(props: { title: unknown; time: unknown; money: string }) {
  return (
    <div class="dist-row" data-testid="row">
      <div class="dist-row__main">
        <div class="dist-row__title">{text(props.title)}</div>
        <div class="dist-row__sub">{text(props.time)}</div>
      </div>
      <span class="dist-row__money">{props.money}</span>
    </div>
  );
}
