/*
 * Lists the orders a staff member has written off, page by page, and opens one on a tap. Showing
 * the page and pressing search both start again from page 1, while reaching the bottom asks for
 * more. The shared list loader is handed the page's own data object, and rendering reads the list
 * and the load status from there. Rows without an order are skipped.
 */
import { OrderSearch } from "@/parts/orders/orderSearch";
import LuList from "@/components/nelu/components/base/lu-list";
import { StaffOrderCard } from "@/parts/employee/orderCard";
import { storedStaffId, whenStaff } from "@/parts/employee/staff";
import { isRecord, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import "./employee.css";

/** `WriteOffRecord` */
interface WriteOffRecord {
  order?: Record<string, any>;
  [field: string]: unknown;
}

interface State {
  keyword: string;
  list: WriteOffRecord[];
  page?: number;
  load_status: string;
}

/** The orders the logged-in staff member has written off. */
export default class StaffWriteOffList extends Page<State> {
  data: State = { keyword: "", list: [], load_status: "" };

  onShow() {
    // Reloading on each show means that coming back from an order starts the list again at page 1.
    whenStaff(this, () => this.loadPage(1));
  }

  onReachBottom() {
    // Passes 2 at each page bottom, however many pages are loaded, so it asks for more and is not
    // a running page number.
    this.loadPage(2);
  }

  /** the search text is not part of the request: the records are the staff member's, all of them */
  loadPage(page: 1 | 2) {
    // The staff id is read from storage at each call, not kept in the page. Nothing here assigns
    // list or load_status; the loader receives this.data for that, so those field names must stay
    // as they are.
    void this.loadList({ url: "Staff/checkList", data: { staff_id: storedStaffId(this) }, that: this.data, page });
  }

  /** back to the staff centre that opened the records */
  toCenter() {
    this.navigateBack(1).catch(() => undefined);
  }

  openOrder(order: Record<string, any>) {
    this.navigateTo(buildUrl("/pages/employee/writeoffDetail", { id: text(order.id) })).catch(() => undefined);
  }

  render() {
    const d = this.data;
    // Both the row and its order must be records, because the cards read fields of the order
    // without further checks.
    const records = d.list.filter((r) => isRecord(r) && isRecord(r.order));
    return (
      <div class="op-page ol staff-list">
        <OrderSearch
          placeholder="请输入商品编码"
          value={d.keyword}
          set={(v) => (d.keyword = v)}
          search={() => this.loadPage(1)}
        />
        <LuList status={d.load_status}>
          {{
            default: () =>
              records.map((r, i) => {
                // The cast rests on the filter above. The card's key joins id and position, so an
                // order that appears twice still gets two distinct keys.
                const o = r.order as Record<string, any>;
                return (
                  <StaffOrderCard
                    key={`${text(o.id)}-${i}`}
                    number={o.order_number}
                    status={o.status_name}
                    lines={o.order_product}
                    sum={o.order_product_sum}
                    money={o.pay_money}
                    note={false}
                    onLines={() => this.openOrder(o)}
                  />
                );
              }),
          }}
        </LuList>
        <span class="staff-float" data-testid="to-centre" onClick={() => this.toCenter()}>
          员工中心
        </span>
      </div>
    );
  }
}
