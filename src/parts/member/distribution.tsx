import { defineComponent, type PropType } from "vue";
import { isRecord } from "@/parts/reply";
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

/**
 * Hands out tickets so that only the reply to the latest request of a kind is applied: a slow
 * reply for the tab or keyword before never overwrites the one now chosen.
 */
export class Latest {
  private n = 0;
  next(): () => boolean {
    const mine = ++this.n;
    return () => mine === this.n;
  }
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
