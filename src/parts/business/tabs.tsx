/** one tab of a merchant list: the `style` its orders are asked for by */
export interface MerchantTab {
  style: number;
  name: string;
}

/** The tab row over a merchant order list; the chosen tab is marked. */
export function MerchantTabs(props: { tabs: MerchantTab[]; active: number; onChoose: (style: number) => void }) {
  return (
    <div class="biz-tabs">
      {props.tabs.map((t) => (
        <span
          class={["biz-tab", props.active === t.style && "biz-tab--on"]}
          data-testid={`tab-${t.style}`}
          onClick={() => props.onChoose(t.style)}
        >
          {t.name}
        </span>
      ))}
    </div>
  );
}
