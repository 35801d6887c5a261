import { isConfirmKey } from "@/platform/runtime/keys";
import "@/parts/product/searchBox.css";
import "./keywordBox.css";

const typed = (e: Event) => (e.target as HTMLInputElement).value;

/**
 * The round keyword box of a list's top bar: the search icon and the input, which reports the
 * confirmed text on the confirm key. With `value` and `type` the page holds the text as it is typed.
 */
export function KeywordBox(props: {
  confirm: (keyword: string) => void;
  value?: string;
  type?: (keyword: string) => void;
  /** the phone keyboard's confirm key reads "search" */
  searchKey?: boolean;
  /** an extra class of the box */
  boxClass?: string;
  /** the input's own class, in place of the plain one */
  inputClass?: string;
}) {
  return (
    <div class={["search-box", props.boxClass]}>
      <span class="iconfont icon-sousuo" />
      <input
        class={props.inputClass ?? "keyword-box__input"}
        type="search"
        enterkeyhint={props.searchKey ? "search" : undefined}
        placeholder="请输入关键字搜索"
        // a box the page does not hold keeps what was typed through a redraw
        {...(props.value === undefined ? {} : { value: props.value })}
        onInput={props.type && ((e: Event) => props.type?.(typed(e)))}
        onKeydown={(e: KeyboardEvent) => isConfirmKey(e) && props.confirm(typed(e))}
      />
    </div>
  );
}
