/*
 * Lists the shopper's points orders by tab and runs the payment count-down of the unpaid ones.
 * loadPage has loadList fill the page's state, then startCountDowns enrols rows with time left in
 * counting, where one shared ticker updates them. When a row runs out, its cancel_second becomes
 * 0, which takes away both the time and the pay button. Page 1 must clear the count-downs before
 * its load, because it starts the list afresh. Payment goes through one sheet shared by the rows,
 * so tapButton first copies the row's id and amount into the state.
 */
import { BlockList } from "@/parts/lists/blockList";
import LuList from "@/components/nelu/components/base/lu-list";
import LuTabAround from "@/components/nelu/components/base/lu-tab-around";
import { type PointsButton, pointsButtons, rowCountdownText } from "@/domain/pointsOrderStatus";
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import { type PointsOrderLine, PointsLine } from "@/parts/integral/orderLine";
import {
  afterPointsPayment,
  loadPointsPayWays,
  openStore,
  PickupCode,
  pointsAction,
  statusText,
} from "@/parts/integral/orderParts";
import { PointsPrice } from "@/parts/integral/pointsPrice";
import { OrderPaySheet, type PayWay, payOrder, StatusButtons } from "@/parts/orders/orderParts";
import { isRecord, rows, text } from "@/parts/reply";
import "./orderList.css";

/** `OrderSummary` of the points list, with the row's own count-down text. */
interface Row {
  id: number | string;
  order_number?: string;
  status: unknown;
  status_name?: string;
  type_name?: string;
  orderProduct?: PointsOrderLine[];
  pay_integral?: unknown;
  pay_money?: unknown;
  /**
   * Seconds left to pay, as loaded. The ticker doesn't lower it step by step, but sets it to 0
   * when the time is up.
   */
  cancel_second?: unknown;
  deliver_type?: unknown;
  delivery_code?: string;
  store_name?: string;
  store_address?: string;
  store_lat?: string;
  store_lng?: string;
  /**
   * Written here by the count-down and not read from the reply.
   */
  count_text?: string;
  [field: string]: unknown;
}

interface State {
  list: Row[];
  page?: number;
  load_status: string;
  /**
   * index holds a string when it came from the page's query and a number after a tab was tapped,
   * so it has to be compared as text.
   */
  loads: { index: string | number; keyword: string };
  pay_way: PayWay[];
  pay_show: boolean;
  payment: unknown;
  /**
   * The sheet is told to use pay_way here, whereas the detail page keeps its choice in pay_way_id.
   */
  orders: { pay_way: PayWay["id"]; order_id: Row["id"] };
  writeoff_show: boolean;
  writeoff_image: string;
}

const TABS = [
  { name: "全部", index: 0 },
  { name: "待支付", index: 1 },
  { name: "待发货", index: 2 },
  { name: "待收货", index: 3 },
  { name: "已完成", index: 4 },
];

/** The shopper's points orders by status tab, paid, cancelled, confirmed and tracked from here. */
export default class OrderList extends Page<State> {
  data: State = {
    list: [],
    load_status: "",
    loads: { index: "", keyword: "" },
    pay_way: [],
    pay_show: false,
    payment: 0,
    orders: { pay_way: 1, order_id: "" },
    writeoff_show: false,
    writeoff_image: "",
  };

  /** the rows counting down, with the seconds they arrived with and when */
  private counting = new Map<string, { row: Row; start: number; at: number }>();
  /**
   * Seconds the shared ticker had run at its last tick. It gives rows that arrive later their own
   * starting point.
   */
  private clock = 0;
  /**
   * The entries are copied, so a change the tab component might make to its list doesn't reach the
   * shared TABS.
   */
  private tabs = TABS.map((t) => ({ ...t }));

  onLoad(query: Query) {
    this.data.loads.index = query.index ?? "";
    this.loadPayWays();
  }

  onShow() {
    this.loadPage(1);
  }

  onReachBottom() {
    // 2 is passed at the bottom however often it is reached, so the argument is no running page
    // number.
    this.loadPage(2);
  }

  private async loadPayWays() {
    const ways = await loadPointsPayWays(this.request);
    if (!ways) return;
    this.data.pay_way = ways;
    this.data.orders.pay_way = this.data.pay_way[0]?.id ?? "";
  }

  async loadPage(page: 1 | 2) {
    // Rows of the old list must stop counting first. Their ids would otherwise stay in counting,
    // and the same orders would be skipped when they arrive again as new row objects.
    if (page === 1) this.clearCountDown();
    // loadList receives the state itself as that and fills list and load_status there; the result
    // is used here just to tell whether to start the count-downs.
    const res = await this.loadList({
      url: "/integral/getMyOrderList",
      data: { index: this.data.loads.index, keyword: "" },
      that: this.data as any,
      page,
    }).catch(() => undefined);
    if (res) this.startCountDowns();
  }

  changeTabs(position: number) {
    // A position without a tab is ignored and keeps the current list.
    const tab = TABS[position];
    if (!tab) return;
    this.data.loads.index = tab.index;
    this.loadPage(1);
  }

  // ---- count-downs -----------------------------------------------------------------------

  private startCountDowns() {
    for (const row of this.data.list) {
      const id = text(row.id);
      // A missing or unreadable value becomes NaN. The test !(start > 0) below rejects it together
      // with zero and negative numbers, which start <= 0 would not do.
      const start = Math.trunc(Number(row.cancel_second));
      // The whole list is walked again after each further page, so rows already counting are
      // skipped and keep their first start.
      if (!isRecord(row) || this.counting.has(id) || !(start > 0)) continue;
      // With nothing counting, a new ticker will start from zero, so the clock left by the last
      // one must not be used as a starting point.
      if (this.counting.size === 0) this.clock = 0;
      // at makes up for a late arrival. A row loaded with 600 seconds when the clock is at 30 gets
      // at 30; at tick 45 it has used 45 - 30 = 15 seconds and has 585 left.
      this.counting.set(id, { row, start, at: this.clock });
      row.count_text = rowCountdownText(start, 0) ?? "";
    }
    // One ticker serves all rows. Rows added while it runs just join the map.
    if (this.counting.size && !this.ticking) {
      this.ticking = true;
      this.everySecond("rows", (elapsed) => this.tick(elapsed));
    }
  }

  private ticking = false;

  private tick(elapsed: number) {
    this.clock = elapsed;
    for (const [id, c] of this.counting) {
      // Works from the start value and the elapsed time instead of subtracting one per tick, so a
      // skipped tick causes no drift.
      const shown = rowCountdownText(c.start, elapsed - c.at);
      if (shown) c.row.count_text = shown;
      else {
        // run out: no count-down line and no "支付"
        c.row.cancel_second = 0;
        // A Map may lose the current entry while it is being walked. As cancel_second is now 0,
        // the row isn't enrolled again when a further page loads.
        this.counting.delete(id);
      }
    }
    if (!this.counting.size) this.clearCountDown();
  }

  /**
   * Resets all three together: if ticking stayed true, startCountDowns would fill the map but
   * never start a ticker.
   */
  clearCountDown() {
    this.counting.clear();
    this.ticking = false;
    this.endCountdown("rows");
  }

  // ---- buttons -----------------------------------------------------------------------------

  buttonsOf(row: Row) {
    // Payment is open just while seconds are left, so a row without cancel_second gets no 支付.
    return pointsButtons("list", { status: row.status, deliver_type: row.deliver_type }, Number(row.cancel_second) > 0);
  }

  openDetail(row: Row) {
    this.navigateTo(buildUrl("/pages/integral/orderDetail", { id: text(row.id) })).catch(() => undefined);
  }

  tapButton(b: PointsButton, row: Row) {
    switch (b.key) {
      case "pay":
        // The sheet is shared, so the amount and the id must be replaced at each opening or it
        // would pay for the row tapped before.
        this.data.payment = row.pay_money;
        this.data.orders.order_id = row.id;
        this.data.pay_show = true;
        return;
      case "logistics":
        return this.navigateTo(buildUrl("/pages/integral/logistics", { id: text(row.id) })).catch(() => undefined);
      case "pickup":
        return openStore(this.platform.location, row.store_lat, row.store_lng, {
          name: text(row.store_name),
          address: text(row.store_address),
        });
      case "writeOff":
        this.data.writeoff_image = text(row.delivery_code);
        this.data.writeoff_show = true;
        return;
      case "refundProgress":
        return;
      default:
        // The row's id is part of the key, so actions on different orders don't share one guard.
        return this.guard(`act-${text(row.id)}`, () => this.act(b, row));
    }
  }

  private async act(b: PointsButton, row: Row) {
    const message = await pointsAction(this.request, b, row.id);
    if (message === null) return;
    // Cancelling or deleting can change which rows belong to the tab, so the list starts again
    // from page 1. This also restarts the count-downs.
    if (b.key === "cancel" || b.key === "delete") this.loadPage(1);
    // the card's buttons follow at once; its name stays the loaded one until the next load
    if (b.key === "confirm") row.status = 4;
    this.request.toast(message);
  }

  goPay() {
    return this.guard("pay", async () => {
      const o = this.data.orders;
      // The choice is handed over as pay_way_id, and the field option makes it go out as pay_way,
      // the name this address is sent.
      const outcome = await payOrder(
        this.request,
        "/integral/orderPay",
        { pay_way_id: o.pay_way, order_id: o.order_id },
        { field: "pay_way" },
      );
      const after = await afterPointsPayment(this.request, outcome);
      // The sheet stays open on "kept". Otherwise it closes, and a paid order reloads the list
      // from page 1.
      if (after === "kept") return;
      this.data.pay_show = false;
      if (after === "paid") this.loadPage(1);
    });
  }

  /** the same function from render to render, so the cards already drawn are not drawn again */
  private cardRow = (row: Row) => this.renderRow(row);

  private renderRow(row: Row) {
    const lines = rows<PointsOrderLine>(row.orderProduct);
    // Governs the whole sum line. When the time runs out the status is still 1, so the total stays
    // and just the time text empties.
    const unpaid = Number(row.status) === 1;
    return (
      <div class="pol-card" key={text(row.id)} data-testid="order-card">
        <div class="pol-card__head">
          <span class="iconfont icon-dingdanhaochaxun" />
          <span class="pol-card__number">{text(row.order_number)}</span>
          <span class="pol-card__status" data-testid="status-name">
            {statusText(row.status_name)}
          </span>
        </div>
        <div data-testid="order-lines" onClick={() => this.openDetail(row)}>
          {lines.map((l, i) => (
            <PointsLine
              key={i}
              cover={l.product_cover_img}
              tag={text(row.type_name)}
              name={l.product_name}
              sku={l.product_sku_name}
              integral={l.product_integral}
              money={l.product_money}
              number={l.number}
            />
          ))}
        </div>
        {unpaid && (
          <div class="pol-card__sum">
            <span data-testid="row-count">
              {Number(row.cancel_second) > 0 ? `剩余支付时间：${text(row.count_text)}` : ""}
            </span>
            <span>
              合计:
              <PointsPrice integral={row.pay_integral} money={row.pay_money} />
            </span>
          </div>
        )}
        <StatusButtons buttons={this.buttonsOf(row)} onTap={(b) => this.tapButton(b, row)} />
      </div>
    );
  }

  render() {
    const d = this.data;
    // Compared as text because the index may be "1" or 1. An empty index matches no tab and gives
    // -1, which is raised to 0 below so that 全部 is marked.
    const active = TABS.findIndex((t) => String(t.index) === String(d.loads.index));
    return (
      <div class="pol">
        <div class="pol-tabs">
          <LuTabAround list={this.tabs} active={Math.max(0, active)} onClick={(p: number) => this.changeTabs(p)} />
        </div>
        <LuList status={d.load_status}>
          {{
            default: () => (
              <BlockList
                list={d.list.filter(isRecord)}
                row={this.cardRow}
                listClass="pol-cards"
                blockClass="pol-cards__block"
              />
            ),
          }}
        </LuList>
        {d.pay_show && <OrderPaySheet state={d} field="pay_way" onPay={() => this.goPay()} />}
        {d.writeoff_show && <PickupCode src={d.writeoff_image} onClose={() => (d.writeoff_show = false)} />}
      </div>
    );
  }
}
