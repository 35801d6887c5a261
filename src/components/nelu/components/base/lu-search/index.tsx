/*
 * Draws a search input with an optional clear cross and cancel button. The text lives in the local
 * `keyword`, which the page's `value` and the user's typing both write and from which the input is
 * rendered. Handlers that change the text store it first and emit afterwards, while the search key
 * and the cancel button only read it.
 */
import { isConfirmKey } from "@/platform/runtime/keys";
import { defineComponent, onMounted, ref, watch } from "vue";
import { num } from "../_kit/kit";
import "./lu-search.css";

/**
 * The search box. It shows the page's `value` and follows it, but never writes back: pages take
 * the text from `input`, `search` and `cancel`. `clear()` empties it and emits `clear`.
 */
const LuSearch = defineComponent({
  name: "luSearch",
  props: {
    color: { type: String, default: "#f5f5f5" },
    value: { type: String, default: "" },
    placeholder: { type: String, default: "请输入关键字搜索" },
    disabled: { type: Boolean, default: false },
    maxlength: { type: [Number, String], default: -1 },
    autofocus: { type: Boolean, default: false },
    clearable: { type: Boolean, default: false },
    showCancel: { type: Boolean, default: false },
    cancelText: { type: String, default: "取消" },
    shape: { type: String, default: "round" },
  },
  emits: {
    search: (_text: string) => true,
    input: (_text: string) => true,
    focus: () => true,
    blur: () => true,
    clear: () => true,
    cancel: (_text: string) => true,
  },
  setup(props, { emit, expose }) {
    const keyword = ref(props.value ?? "");
    const box = ref<HTMLInputElement | null>(null);
    // Runs only when the page's value really changes. If the page holds "a" and the user types
    // "ab", passing "a" again does not reset the box.
    watch(
      () => props.value,
      (v) => (keyword.value = v ?? ""),
    );
    // The element exists only after mounting, so focus cannot be set during setup.
    onMounted(() => {
      if (props.autofocus) box.value?.focus();
    });

    // Shared by the cross and the exposed method. It emits no `input`, so a page that keeps its
    // own copy of the text must listen to `clear` as well.
    const clear = () => {
      keyword.value = "";
      emit("clear");
    };
    // Lets a parent call `clear()` through a template ref; the rest of the setup state stays
    // private.
    expose({ clear });

    const onInput = (e: Event) => {
      keyword.value = (e.target as HTMLInputElement).value;
      emit("input", keyword.value);
    };
    const onKeydown = (e: KeyboardEvent) => {
      // an Enter that commits an input method's composition is not the search key
      if (!isConfirmKey(e)) return;
      // Stops the browser's own action for Enter, such as submitting a form around the box.
      e.preventDefault();
      emit("search", keyword.value);
    };

    return () => {
      // A negative limit means none, and the attribute is then left out: -1 gives no `maxlength`,
      // 4 gives 4, and 0 allows no typing at all.
      const limit = num(props.maxlength, -1);
      return (
        <div class="lu-search">
          <div
            class={["lu-search__box", props.shape === "round" ? "lu-search__box--round" : "lu-search__box--square"]}
            style={{ background: props.color }}
          >
            <span class="lu-search__icon luIcon-sousuo" />
            <input
              ref={box}
              class="lu-search__input"
              type="search"
              enterkeyhint="search"
              placeholder={props.placeholder}
              value={keyword.value}
              disabled={props.disabled}
              maxlength={limit >= 0 ? limit : undefined}
              autofocus={props.autofocus}
              onInput={onInput}
              onKeydown={onKeydown}
              onFocus={() => emit("focus")}
              onBlur={() => emit("blur")}
            />
            {props.clearable && keyword.value !== "" && (
              <span
                class="lu-search__clear luIcon-guanbi1"
                role="button"
                aria-label="清除"
                onClick={(e) => {
                  // Keeps the tap on the cross from also counting as a tap on whatever surrounds
                  // the search box.
                  e.stopPropagation();
                  clear();
                }}
              />
            )}
          </div>
          {props.showCancel && (
            <span class="lu-search__cancel" role="button" onClick={() => emit("cancel", keyword.value)}>
              {props.cancelText}
            </span>
          )}
        </div>
      );
    };
  },
});

export const luSearch = LuSearch;
export { LuSearch };
export default LuSearch;
