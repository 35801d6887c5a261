/*
 * Draws a payment sheet from its props and reports taps as events; it neither pays nor remembers a
 * choice. A tap on a circle emits that way's id, and the tick moves once the parent passes the id
 * back as `chosen`. Visibility follows `show` in the same manner, with a tap guard watching it.
 */
import { defineComponent, type PropType } from "vue";
import { useTapGuard } from "@/components/nelu/components/base/_kit/tapGuard";
import "./paySheet.css";

export interface SheetWay {
  /**
   * Serves as the row's key and decides the tick, so it has to differ between ways.
   */
  id: number | string;
  name?: string;
}

/**
 * Keyed by way id; a way with another id, such as 2, gets a row with its name and no icon.
 */
const ICONS: Record<number, string> = {
  1: "iconfont icon-weixinzhifu",
  3: "iconfont icon-zhifubao",
  4: "mallicon icon-pingguo1",
};

/**
 * The pay sheet of the top-up and membership pages: a tick on the chosen way, a circle that
 * chooses the others, "去支付". The mask and the cross close it; the page owns `show`.
 */
export const MemberPaySheet = defineComponent({
  name: "MemberPaySheet",
  props: {
    show: { type: Boolean, default: false },
    ways: { type: Array as PropType<SheetWay[]>, default: () => [] },
    chosen: { type: [Number, String], default: 0 },
    /** the amount under the title; null shows none */
    money: { type: String as PropType<string | null>, default: null },
  },
  emits: {
    choose: (_id: number | string) => true,
    close: () => true,
    // Carries no id: the parent pays with the way it holds as chosen.
    pay: () => true,
  },
  setup(props, { emit }) {
    // the sheet stays in the page, hidden, so its guard sees every opening
    const guard = useTapGuard(() => props.show);
    return () => (
      <div
        class={["member-pay", guard.cls()]}
        data-testid="pay-sheet"
        ref={guard.root}
        style={{ display: props.show ? "" : "none" }}
      >
        <div class="member-pay__mask" data-testid="pay-mask" onClick={() => emit("close")} />
        <div class="member-pay__sheet">
          <div class="member-pay__head">
            <span>确认付款</span>
            <span class="member-pay__close iconfont icon-cha1" data-testid="pay-close" onClick={() => emit("close")} />
          </div>
          {props.money !== null && (
            <div class="member-pay__money">
              ¥<span data-testid="pay-money">{props.money}</span>
            </div>
          )}
          {props.ways.map((way) => {
            // An id sent as "3" finds the icon of 3; one that is no number becomes NaN and finds
            // none.
            const icon = ICONS[Number(way.id)];
            // Compared as strings, so 1 and "1" match; the default 0 ticks nothing unless a way
            // has id 0.
            const chosen = String(way.id) === String(props.chosen);
            return (
              <div class="member-pay__row" key={String(way.id)} data-testid={`way-${way.id}`}>
                {icon ? <span class={`member-pay__icon member-pay__icon--${Number(way.id)} ${icon}`} /> : null}
                <span class="member-pay__name">{way.name}</span>
                {chosen ? (
                  <span class="member-pay__tick iconfont icon-xuanzhong1 text-main" data-testid="way-chosen" />
                ) : (
                  <span
                    class="member-pay__tick member-pay__tick--off iconfont icon-quan"
                    data-testid={`choose-${way.id}`}
                    onClick={() => emit("choose", way.id)}
                  />
                )}
              </div>
            );
          })}
          <div class="member-pay__button bg-main" data-testid="pay" onClick={() => emit("pay")}>
            去支付
          </div>
        </div>
      </div>
    );
  },
});
