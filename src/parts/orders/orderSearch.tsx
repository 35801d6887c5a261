import { isConfirmKey } from "@/platform/runtime/keys";
import "./orderList.css";

/** The search box over an order list: typing keeps the text, the confirm key searches. */
export function OrderSearch(props: {
  placeholder: string;
  value: string;
  set: (v: string) => void;
  search: () => void;
  /** a class of the page's own, for where the box sits in its bar */
  look?: string;
}) {
  return (
    <div class={["ol-search", props.look]}>
      <span class="iconfont icon-sousuo ol-search__icon" />
      <input
        class="ol-search__input"
        type="search"
        enterkeyhint="search"
        placeholder={props.placeholder}
        value={props.value}
        onInput={(e: Event) => props.set((e.target as HTMLInputElement).value)}
        onKeydown={(e: KeyboardEvent) => isConfirmKey(e) && props.search()}
      />
    </div>
  );
}
