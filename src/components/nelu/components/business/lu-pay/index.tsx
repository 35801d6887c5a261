/*
 * Draws the pay sheet and keeps the id of the chosen pay way. A choice is made on mounting, when
 * the list or `payWayId` changes and on a tapped circle; all of these go through `choose`, which
 * stores the id and reports it, so the page hears of a choice before the pay button is pressed.
 * That button reports the stored id, and the cross only asks the page to hide the sheet. The
 * amount is kept as finished text in its own ref, which a watcher refreshes.
 */
import { defineComponent, onMounted, type PropType, ref, watch } from "vue";
import { formatMoney } from "@/domain/money";
import { useTapGuard } from "../../base/_kit/tapGuard";
import "./style.css";

/** `PayWayOption`: one pay way offered for an order. */
export interface PayWayOption {
  id: number;
  name: string;
  money?: string | number;
  cover_img?: string;
  [field: string]: unknown;
}

/**
 * Looked up with the id turned into a number, so "2" finds the same icon as 2; an id outside the
 * table draws no icon.
 */
const ICONS: Record<number, string> = {
  1: "iconfont icon-weixinzhifu",
  2: "iconfont icon-yue",
  3: "iconfont icon-zhifubao",
  4: "mallicon icon-pingguo1",
};

/** A number is written with two decimals; a text is shown as the page gave it. */
export function payMoneyText(value: unknown): string {
  // The number 12.5 gives "12.50" while the text "12.5" stays as it is; null and undefined give an
  // empty text.
  return typeof value === "number" ? formatMoney(value) : String(value ?? "");
}

/** The pay-way sheet. It never hides itself: the page clears `show`. */
export const LuPay = defineComponent({
  name: "LuPay",
  props: {
    show: { type: Boolean, default: false },
    payWay: { type: Array as PropType<Record<string, any>[]>, default: () => [] },
    payWayIdKey: { type: String, default: "id" },
    payWayNameKey: { type: String, default: "name" },
    payWayId: { type: [Number, String], default: 0 },
    payMoney: { type: [Number, String], default: 0 },
    myMoney: { type: [String, Number], default: "0.00" },
    // accepted for the pages that pass them; the button is always drawn in the theme colour
    confirmButtonBgColor: { type: String, default: "" },
    confirmButtonColor: { type: String, default: "" },
  },
  emits: {
    changePayWay: (_e: { pay_way_id: unknown }) => true,
    confirmButton: (_e: { pay_way_id: unknown }) => true,
    hidePayShow: () => true,
  },
  setup(props, { emit }) {
    // the sheet is opened by a tap: the rest of a double tap must not press "去支付"
    const guard = useTapGuard(() => props.show);
    // Keeps the id in the type it came in, because the page gets it back unchanged.
    const pay_way_id = ref<unknown>(0);
    const pay_money = ref(payMoneyText(props.payMoney));
    const idOf = (way: Record<string, any>) => way?.[props.payWayIdKey];

    const choose = (id: unknown) => {
      pay_way_id.value = id;
      emit("changePayWay", { pay_way_id: id });
    };
    /** the record whose id is `payWayId` (same value and type), else the first, else 0 */
    const firstChoice = () => {
      const list = Array.isArray(props.payWay) ? props.payWay : [];
      const match = list.find((way) => idOf(way) === props.payWayId);
      // With ids 1, 2, 3 and a `payWayId` of "2" nothing matches, so 1 is reported; an empty list
      // reports 0.
      choose(match ? idOf(match) : list.length ? idOf(list[0]) : 0);
    };

    // `show` plays no part here, so a sheet placed hidden reports its first choice too.
    onMounted(firstChoice);
    // Reacts to another array, not to records added to the same one. A new array drops a tapped
    // choice and goes back to `payWayId` or the first record.
    watch(() => props.payWay, firstChoice);
    // The new id is not looked up in the list: one that no row has leaves every circle empty and
    // is still what the pay button reports.
    watch(
      () => props.payWayId,
      (id) => choose(id),
    );
    watch(
      () => props.payMoney,
      (m) => (pay_money.value = payMoneyText(m)),
    );

    return () => {
      const list = Array.isArray(props.payWay) ? props.payWay : [];
      return (
        <div class={["lu-pay", guard.cls()]} style={{ display: props.show ? "" : "none" }} ref={guard.root}>
          <div class="lu-pay__mask" />
          <div class="lu-pay__sheet">
            <div class="lu-pay__head">
              <div class="text-30 text-33">确认付款</div>
              <div class="lu-pay__money text-bold">
                <span class="text-32">¥</span>
                <span class="text-60" data-testid="pay-money">
                  {pay_money.value}
                </span>
              </div>
              <span
                class="lu-pay__close iconfont icon-cha1"
                data-testid="pay-close"
                onClick={() => emit("hidePayShow")}
              />
            </div>
            {list.map((way) => {
              const id = idOf(way);
              // Compared as text, unlike the search in `firstChoice`, so a `payWayId` changed to
              // "2" ticks the row with id 2.
              const chosen = String(id) === String(pay_way_id.value);
              const icon = ICONS[Number(id)];
              return (
                <div class="lu-pay__row" key={String(id)} data-testid={`pay-way-${id}`}>
                  {icon ? <span class={`lu-pay__icon lu-pay__icon--${Number(id)} ${icon}`} /> : null}
                  <div class="lu-pay__name">
                    <div class="text-28 text-33">{way?.[props.payWayNameKey]}</div>
                    {Number(id) === 2 ? <div class="text-24 text-98">当前余额{props.myMoney}</div> : null}
                  </div>
                  {chosen ? (
                    <span class="lu-pay__tick iconfont icon-xuanzhong1" data-testid="pay-chosen" />
                  ) : (
                    <span
                      class="lu-pay__tick lu-pay__tick--off iconfont icon-quan"
                      data-testid={`pay-choose-${id}`}
                      onClick={() => choose(id)}
                    />
                  )}
                </div>
              );
            })}
            <button
              type="button"
              class="lu-pay__button bg-main text-ff"
              onClick={() => emit("confirmButton", { pay_way_id: pay_way_id.value })}
            >
              去支付
            </button>
          </div>
        </div>
      );
    };
  },
});

export default LuPay;
