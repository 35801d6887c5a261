/*
 * Turns a customer-service reply into settings with every field filled, and draws the footer
 * button and the pop-up for calling the hotline. The two components keep no state and place no
 * call themselves: they emit events, and the parent decides when the pop-up shows, when it hides
 * and what a call does.
 */
import { defineComponent } from "vue";
import LuPopUp from "@/components/nelu/components/base/lu-pop-up";
import { dataRecord, isRecord, text } from "@/parts/reply";
import "./hotline.css";

/** `FaqSettings` of the customer-service pages */
export interface FaqSettings {
  /**
   * Entries are checked only for being records, so a slide may lack its picture or its link.
   */
  carousel: { img_path?: string; url?: string }[];
  online_time: string;
  seat_machine: string;
}

/**
 * Builds a new object and array on each call, so pages that start from it never share settings.
 */
export const emptyFaqSettings = (): FaqSettings => ({ carousel: [], online_time: "", seat_machine: "" });

/** The settings of a `/Question/getQuestionData` reply with code 1, or null. */
export function faqSettingsOf(res: unknown): FaqSettings | null {
  const d = dataRecord(res);
  // Null tells a reply without usable data apart from settings that are merely blank.
  if (!d) return null;
  return {
    carousel: Array.isArray(d.carousel) ? d.carousel.filter(isRecord) : [],
    online_time: text(d.online_time),
    seat_machine: text(d.seat_machine),
  };
}

/** The fixed footer button that shows the hotline pop-up. */
export const HotlineButton = defineComponent({
  name: "HotlineButton",
  emits: { open: () => true },
  setup(_props, { emit }) {
    return () => (
      <div class="hotline-bar">
        <div class="hotline-bar__button bg-main" data-testid="hotline" onClick={() => emit("open")}>
          <span class="iconfont icon-dianhua" />
          拨打客服热线
        </div>
      </div>
    );
  },
});

/** The hotline pop-up: "确认" calls and the pop-up stays; "取消" and the dimmed layer hide it. */
export const HotlinePopUp = defineComponent({
  name: "HotlinePopUp",
  props: { onlineTime: { type: String, default: "" } },
  emits: { hide: () => true, call: () => true },
  setup(props, { emit }) {
    return () => (
      <LuPopUp onClickOverlay={() => emit("hide")}>
        {{
          // The box stops its own clicks from bubbling to the elements around it; the two buttons
          // lie inside, so their handlers run before that.
          default: () => (
            <div class="hotline-box" data-testid="hotline-pop" onClick={(e: Event) => e.stopPropagation()}>
              <div class="hotline-box__title">拨打客服热线</div>
              <div class="hotline-box__line">客服在线时间为</div>
              <div class="hotline-box__line">工作日 {props.onlineTime}</div>
              <div class="hotline-box__buttons">
                <div class="hotline-box__cancel" onClick={() => emit("hide")}>
                  取消
                </div>
                <div class="hotline-box__ok text-main" onClick={() => emit("call")}>
                  确认
                </div>
              </div>
            </div>
          ),
        }}
      </LuPopUp>
    );
  },
});
