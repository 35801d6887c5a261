import "./ownBar.css";

/** The bar the purchase-request pages draw themselves: a back arrow and the title, in white. */
export function OwnBar(props: { title: string; back: () => void }) {
  return (
    <div class="sp-bar">
      <span class="iconfont icon-fanhui sp-bar__back" data-testid="bar-back" onClick={() => props.back()} />
      <span class="sp-bar__title">{props.title}</span>
    </div>
  );
}
