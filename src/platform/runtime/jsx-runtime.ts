// The JSX runtime of the app's TSX: Vue's, except that a lone `false` or `true` child draws nothing.
// Vue reads a lone primitive child as the element's text, so `<div>{shown && <X />}</div>` showed
// the word "false" while `shown` was false; in a list of children Vue already drops booleans.
import { Fragment, h, type VNode } from "vue";

export type { JSX } from "vue/jsx-runtime";

export function jsx(type: any, props: Record<string, any>, key?: unknown): VNode {
  const { children, ...rest } = props;
  if (key !== undefined) rest.key = key;
  return h(type, rest, typeof children === "boolean" ? null : children);
}

export { Fragment, jsx as jsxs, jsx as jsxDEV };
