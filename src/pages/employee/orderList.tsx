/*
 * Lists the counter orders of a staff member under three tabs and lets each order be paid,
 * cancelled, deleted or returned to the cart. Showing the page, changing the tab and finishing an
 * action all load page 1 again; reaching the bottom asks for more. After a good reply, cards with
 * time left get a count-down that writes into `counts`, and `renderCard` reads that map to decide
 * on the time line and the pay button. `counting` remembers which cards have started and must be
 * cleared together with the timers, which `stopCounts` does. One pay sheet serves all cards, with
 * its order kept in `order_id`.
 */
import LuList from "@/components/nelu/components/base/lu-list";
import LuTabAround from "@/components/nelu/components/base/lu-tab-around";
import { counterButtons, minutesSeconds, type OrderButton } from "@/domain/orderStatus";
import { StaffOrderCard, staffPayWays } from "@/parts/employee/orderCard";
import { keepStaffId, STAFF_CART, STAFF_CENTRE, staffPost, storedStaffId, whenStaff } from "@/parts/employee/staff";
import {
  type OrderSummary,
  PaySheet,
  type PayWay,
  QrModal,
  StatusButtons,
  sendOrderAction,
} from "@/parts/orders/orderParts";
import { isOk, isRecord, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import "./employee.css";

interface State {
  list: OrderSummary[];
  page?: number;
  load_status: string;
  /**
   * The filters sent with each list request; `index` is the position of the active tab.
   */
  loads: { staff_id: unknown; index: number };
  pay_way: PayWay[];
  pay_show: boolean;
  payment: string;
  /**
   * The order the pay sheet was last opened for, with its id as the server gave it.
   */
  order_id: unknown;
  /** kept from one order to the next */
  pay_way_id: unknown;
  qrCode: string;
  qrshow: boolean;
  /** the time line of each card counting down, by order id */
  counts: Record<string, string>;
}

/**
 * A tab's position is what the server receives as `index`, so changing the order here changes what
 * each tab asks for.
 */
const TABS = [{ name: "全部" }, { name: "待支付" }, { name: "已完成" }];
/**
 * Ways 1 and 3 are paid by scanning a code; `Number` lets "1" and "3" match too.
 */
const byCode = (way: unknown) => Number(way) === 1 || Number(way) === 3;

/** The counter orders a staff member placed, by tab, with payment, cancel, delete and back-to-cart. */
export default class StaffOrderList extends Page<State> {
  data: State = {
    list: [],
    load_status: "",
    loads: { staff_id: "", index: 0 },
    pay_way: [],
    pay_show: false,
    payment: "",
    order_id: "",
    pay_way_id: "",
    qrCode: "",
    qrshow: false,
    counts: {},
  };
  /** the cards whose count-down has started since page 1 loaded, run out or not */
  private counting = new Set<string>();

  onLoad() {
    this.data.loads.staff_id = storedStaffId(this);
  }

  onShow() {
    // Also runs on return from the detail or the cart, so changes made there show up in the list.
    whenStaff(this, () => {
      keepStaffId(this.data.loads, this);
      void this.loadPage(1);
    });
  }

  onReachBottom() {
    void this.loadPage(2);
  }

  private stopCounts() {
    // The keys must be built as in `loadPage`. Emptying the set lets the same orders start afresh,
    // and the new map removes their old time lines.
    for (const id of this.counting) this.endCountdown(`card-${id}`);
    this.counting.clear();
    this.data.counts = {};
  }

  async loadPage(page: 1 | 2) {
    // Has to come before the loop below: ids left in `counting` would make it skip the reloaded
    // cards, which would then never pick up their new seconds.
    if (page === 1) this.stopCounts();
    const res = await this.loadList({
      url: "Staff/getMyOrderList",
      data: { ...this.data.loads },
      that: this.data,
      page,
    });
    if (!isOk(res)) return;
    // cards loaded before keep their count-downs; each new one with time left starts its own
    for (const order of this.data.list) {
      const id = text(order.id);
      const seconds = Number(order.cancel_second);
      // Written as a negated test because a missing `cancel_second` becomes NaN, for which
      // `seconds <= 0` would be false. An empty string becomes 0 and is skipped as well.
      if (this.counting.has(id) || !(seconds > 0)) continue;
      // The id stays in the set after the time has run out. A card loaded with 2 seconds still
      // carries that 2 when the next page arrives, and would otherwise start again.
      this.counting.add(id);
      // At 75 seconds the entry reads 01:15. At zero it is deleted, not emptied, because
      // `renderCard` takes a missing entry as not counting.
      this.countdown(`card-${id}`, seconds, (left) => {
        if (left > 0) this.data.counts[id] = minutesSeconds(left);
        else delete this.data.counts[id];
      });
    }
  }

  changeTab(index: number) {
    // Set before the load, which copies `loads` into its request.
    this.data.loads.index = index;
    void this.loadPage(1);
  }

  openDetail(order: OrderSummary) {
    this.navigateTo(buildUrl("/pages/employee/orderDetail", { type: 1, id: text(order.id) })).catch(() => undefined);
  }

  tapButton(b: OrderButton, order: OrderSummary) {
    if (b.key === "pay") return this.guard("ways", () => this.openSheet(order));
    return this.guard("act", () => this.act(b, order));
  }

  private async act(b: OrderButton, order: OrderSummary) {
    const message = await sendOrderAction(this.request, b, b.endpoint ?? "", order.id, {
      staff_id: storedStaffId(this),
    });
    if (message === null) return;
    if (b.key === "turnCart") {
      // The list stays open beneath the cart, so its timers are ended by hand; `onShow` loads the
      // orders and starts new ones on return.
      this.stopCounts();
      await this.navigateTo(STAFF_CART).catch(() => undefined);
      return;
    }
    // Not awaited, so the message shows without waiting for the list.
    void this.loadPage(1);
    this.request.toast(message);
  }

  private async openSheet(order: OrderSummary) {
    const ways = await staffPayWays(this, order.id);
    if (!ways) return;
    // Fills in everything about this order but leaves `pay_way_id` alone, so the way chosen for
    // the previous order is still ticked.
    this.data.pay_way = ways;
    this.data.payment = text(order.pay_money);
    this.data.order_id = order.id;
    this.data.pay_show = true;
  }

  goPay() {
    return this.guard("pay", async () => {
      const d = this.data;
      const way = d.pay_way_id;
      if (way === "" || way === undefined || way === null) return this.request.toast("请选择支付方式");
      // For a code way the server returns a picture to scan. A refusal keeps the sheet open;
      // otherwise the code replaces the sheet, and the list is not reloaded until `closeCode`.
      if (byCode(way)) {
        const res = await staffPost(this, "staff/editPayWay", { order_id: d.order_id, pay_way: way }, { money: true });
        if (!isOk(res)) return;
        d.pay_show = false;
        d.qrCode = isRecord(res.data) ? text(res.data.code) : "";
        d.qrshow = true;
        return;
      }
      // Other ways are recorded as paid at once. The sheet closes just on success, so a refused
      // record can be sent again.
      const res = await staffPost(
        this,
        "Staff/setPaid",
        { pay_way_id: way, order_id: d.order_id },
        { loading: true, money: true },
      );
      if (!isOk(res)) return;
      d.pay_show = false;
      void this.loadPage(1);
      this.request.toast(text(res.message));
    });
  }

  closeCode() {
    this.data.qrshow = false;
    // The customer may have paid while the code was up, so the order's status is fetched again.
    void this.loadPage(1);
  }

  private renderCard(order: OrderSummary) {
    const id = text(order.id);
    // The missing entry of a finished or never started count-down hides the time line and also
    // reaches `counterButtons` as false, which drops the pay button.
    const left = this.data.counts[id];
    const counting = left !== undefined;
    return (
      <StaffOrderCard
        key={id}
        number={order.order_number}
        status={order.status_name_new}
        lines={order.orderProduct}
        sum={order.order_product_sum}
        money={order.pay_money}
        note
        onLines={() => this.openDetail(order)}
        left={
          counting ? (
            <span class="ol-count" data-testid="count">
              剩余支付时间：{left}
            </span>
          ) : null
        }
        buttons={
          <StatusButtons buttons={counterButtons(order.status, counting)} onTap={(b) => this.tapButton(b, order)} />
        }
      />
    );
  }

  render() {
    const d = this.data;
    return (
      <div class="op-page ol staff-list">
        <div class="ol-tabs">
          <LuTabAround list={TABS} active={d.loads.index} color="#36B5FA" onClick={(p: number) => this.changeTab(p)} />
        </div>
        <LuList status={d.load_status}>
          {{ default: () => d.list.filter(isRecord).map((o) => this.renderCard(o)) }}
        </LuList>
        {d.pay_show && (
          <PaySheet
            ways={d.pay_way}
            chosen={d.pay_way_id}
            payment={d.payment}
            appleIcon={false}
            ownPictures
            onChoose={(id) => (d.pay_way_id = id)}
            onClose={() => (d.pay_show = false)}
            onPay={() => this.goPay()}
          />
        )}
        {d.qrshow && <QrModal src={d.qrCode} text="扫描二维码进行付款" cardStays onClose={() => this.closeCode()} />}
        <span
          class="staff-float"
          data-testid="to-centre"
          onClick={() => this.redirectTo(STAFF_CENTRE).catch(() => undefined)}
        >
          员工中心
        </span>
      </div>
    );
  }
}
