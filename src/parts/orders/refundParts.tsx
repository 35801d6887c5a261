import { isRecord, text } from "@/parts/reply";
import "./refundParts.css";

/** `RefundCause` */
export interface RefundCause {
  id: number | string;
  content: string;
}

export const NO_CAUSE = "选择退款原因";

/**
 * "退款原因": the chosen cause's text (or the prompt) over a one-column picker of the causes;
 * choosing reports the cause's position.
 */
export function CausePicker(props: {
  causes: RefundCause[];
  chosenId: unknown;
  shown: string;
  onChoose: (position: number) => void;
}) {
  const causes = props.causes.filter(isRecord);
  const chosen = causes.findIndex((c) => props.chosenId !== "" && String(c.id) === String(props.chosenId));
  return (
    <label class="rp-cause">
      <span class="rp-cause__label">退款原因</span>
      <span class={["rp-cause__value", chosen < 0 && "rp-cause__value--hint"]}>{props.shown}</span>
      <span class="iconfont icon-jiantou rp-cause__arrow" />
      <select
        class="rp-cause__picker"
        data-testid="cause-picker"
        value={chosen < 0 ? "" : String(chosen)}
        onChange={(e: Event) => props.onChoose(Number((e.target as HTMLSelectElement).value))}
      >
        <option value="" disabled>
          {NO_CAUSE}
        </option>
        {causes.map((c, i) => (
          <option key={text(c.id)} value={String(i)}>
            {text(c.content)}
          </option>
        ))}
      </select>
    </label>
  );
}
