/*
 * Lists orders for a refund by tab and order number, and opens a chosen one on the write-off
 * detail page in refund mode. The tab and the search text live in the page's state; each show,
 * search or tab change reloads from the first page with both of them, and reaching the bottom asks
 * for more.
 */
import { OrderSearch } from "@/parts/orders/orderSearch";
import LuList from "@/components/nelu/components/base/lu-list";
import LuTabAround from "@/components/nelu/components/base/lu-tab-around";
import { StaffOrderCard } from "@/parts/employee/orderCard";
import { storedStaffId, whenStaff } from "@/parts/employee/staff";
import type { OrderSummary } from "@/parts/orders/orderParts";
import { isRecord, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import "./employee.css";

interface State {
  /** 0 mall orders, 1 flash-sale orders */
  index: number;
  order_number: string;
  list: OrderSummary[];
  page?: number;
  load_status: string;
}

const TABS = [{ name: "商城订单" }, { name: "秒杀订单" }];

/** The customer orders the server offers for a refund, by number, mall or flash sale. */
export default class StaffRefundList extends Page<State> {
  data: State = { index: 0, order_number: "", list: [], load_status: "" };

  onLoad(query: Query) {
    // Only "0" selects the first tab; another non-empty value, "1" or "5" alike, selects the
    // second. Without a value the default of 0 stays.
    if (query.index !== undefined && query.index !== "") this.data.index = query.index === "0" ? 0 : 1;
  }

  onShow() {
    whenStaff(this, () => this.loadPage(1));
  }

  onReachBottom() {
    // The argument is 2 however often the bottom is reached, so it stands for "continue" here and
    // not for a running page number.
    this.loadPage(2);
  }

  loadPage(page: 1 | 2) {
    const d = this.data;
    // The tab index is shifted for the server: index 0 is sent as type 1, index 1 as type 2. The
    // state itself is handed over as `that`.
    void this.loadList({
      url: "Staff/searchOrderList",
      data: { type: d.index === 0 ? 1 : 2, order_number: d.order_number, staff_id: storedStaffId(this) },
      that: d,
      page,
    });
  }

  changeTab(index: number) {
    // Must be set before loading, since `loadPage` reads the type from it. The search text is left
    // alone and applies to the new tab too.
    this.data.index = index;
    this.loadPage(1);
  }

  openOrder(order: OrderSummary) {
    this.navigateTo(buildUrl("/pages/employee/writeoffDetail", { isRefund: 1, id: text(order.id) })).catch(
      () => undefined,
    );
  }

  render() {
    const d = this.data;
    return (
      <div class="op-page ol staff-list">
        <OrderSearch
          placeholder="请输入订单编号"
          value={d.order_number}
          set={(v) => (d.order_number = v)}
          search={() => this.loadPage(1)}
        />
        <div class="ol-tabs">
          <LuTabAround list={TABS} active={d.index} color="#36B5FA" onClick={(p: number) => this.changeTab(p)} />
        </div>
        <LuList status={d.load_status}>
          {{
            // Entries that are not records are dropped before their fields are read.
            default: () =>
              d.list
                .filter(isRecord)
                .map((o) => (
                  <StaffOrderCard
                    key={text(o.id)}
                    number={o.order_number}
                    status={o.status_name_new}
                    lines={o.orderProduct}
                    sum={o.order_product_sum}
                    money={o.pay_money}
                    note
                    onLines={() => this.openOrder(o)}
                  />
                )),
          }}
        </LuList>
      </div>
    );
  }
}
