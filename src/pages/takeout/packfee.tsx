/*
 * Shows how the packing fee of a store's cart adds up, with one row per product and a subtotal.
 * After the login check onLoad fetches the cart once and keeps just box_data and box_price; render
 * prints them. The amounts come from the server and are not added up here.
 */
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { isRecord, rows, text } from "@/parts/reply";
import "./packfee.css";

interface State {
  store_id: string;
  box_data: Record<string, any>[];
  box_price: string;
}

/** What the packing fee of the shopper's cart in one store is made of. */
export default class PackFee extends Page<State> {
  data: State = { store_id: "", box_data: [], box_price: "" };

  onLoad(q: Query) {
    if (q.store_id !== undefined) this.data.store_id = q.store_id;
    this.common.judgeIsNeedLogin().then(
      () =>
        this.request
          .getData("Takeaway/loadCart", { data: { store_id: this.data.store_id } })
          .then((res) => {
            // The reply is used when its data is a record, and its status is not examined.
            // Otherwise the page keeps the empty rows and blank subtotal it started with.
            const d = isRecord(res) && isRecord(res.data) ? res.data : undefined;
            if (!d) return;
            this.data.box_data = rows(d.box_data);
            this.data.box_price = text(d.box_price);
          })
          .catch(() => undefined),
      () => undefined,
    );
  }

  render() {
    const d = this.data;
    return (
      <div class="tpf">
        {d.box_data.map((r, i) => (
          <div key={i} class="tpf-row" data-testid="fee-row">
            <span class="tpf-row__name">{text(r.product_name)}</span>
            <span>{text(r.box_price)}元/份</span>
            <span>x{text(r.number)}</span>
            <span class="tpf-row__money">¥{text(r.total_price)}</span>
          </div>
        ))}
        <div class="tpf-row tpf-row--sum" data-testid="subtotal">
          <span class="tpf-row__name">小计</span>
          <span class="tpf-row__money">¥{d.box_price}</span>
        </div>
      </div>
    );
  }
}
