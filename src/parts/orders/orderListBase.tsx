import { BlockList } from "@/parts/lists/blockList";
import { OrderSearch } from "./orderSearch";
import LuList from "@/components/nelu/components/base/lu-list";
import LuTabAround from "@/components/nelu/components/base/lu-tab-around";
import AddressHeader from "@/components/nelu/components/business/address-header";
import LuTimeDown from "@/components/nelu/components/business/lu-time-down";
import { ORDER_TABS, type OrderButton, type OrderTab, orderButtons } from "@/domain/orderStatus";
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import {
  isRecord,
  LinePreview,
  loadStoreHeader,
  type OrderProduct,
  orderPageUrl,
  type OrderSummary,
  PaySheet,
  type PayRecord,
  type PayWay,
  payOrder,
  loadPayWays,
  QrModal,
  StatusButtons,
  runOrderAction,
  shownPayWays,
  text,
} from "./orderParts";
import { storedIsIos } from "./checkoutFlow";
import { CardCountdowns, countRuns } from "./cardCountdowns";
import { CardHead, CardSum } from "./listCard";
import "./orderList.css";

// The three order lists of the mall: in-store purchases, home deliveries and the older
// home-delivery list. They differ in their tabs, how they spell a few endpoints, the links of a
// card and a handful of rules; each page passes its own `ListKind`.

export interface ListKind {
  layout: "store" | "delivery" | "older";
  /** the endpoints as the page writes them */
  listUrl: string;
  payWayUrl: string;
  payUrl: string;
  buyAgainUrl: string;
  /** the order detail's `type`; "" for none */
  detailType: string;
  /** the tab strip's underline colour; the kit's default when absent */
  tabColor?: string;
}

export interface ListState {
  isIos: boolean;
  list: OrderSummary[];
  page?: number;
  load_status: string;
  loads: { index: number; keyword: string; order_type: string | number };
  loadsindex: number;
  tabs_list: OrderTab[];
  pay_way: PayWay[];
  pay_show: boolean;
  payment: string | number;
  orders: PayRecord;
  name: string;
  address: string;
  lat: string;
  lng: string;
  qrShow: boolean;
  show_qrcode: string;
}

const MINE = "/pages/mine/index";

/** The older list writes its count-down text into `cancel_second`; 0 (or none) ends the pay flow. */
const olderCountRuns = countRuns;

export abstract class OrderListBase extends Page<ListState> {
  /** a count-down, a pay or an action request is under way for these */
  /** bumped at every page-1 load so each card's count-down starts afresh */
  protected generation = 0;
  /** the older list's own count-downs, one per order id */
  private countdowns = new CardCountdowns(this);

  constructor(readonly kind: ListKind) {
    super();
    this.data = {
      isIos: false,
      list: [],
      load_status: "",
      loads: { index: 0, keyword: "", order_type: kind.layout === "delivery" ? 2 : kind.layout === "store" ? 1 : "" },
      loadsindex: 0,
      tabs_list: ORDER_TABS[kind.layout].map((t) => ({ ...t })),
      pay_way: [],
      pay_show: false,
      payment: 0,
      orders: { pay_way_id: "", order_id: "" },
      name: "",
      address: "",
      lat: "",
      lng: "",
      qrShow: false,
      show_qrcode: "",
    };
  }

  /** the Apple way is offered only on iOS (not in the older list) */
  private get iosRule() {
    return this.kind.layout !== "older";
  }

  get shownWays(): PayWay[] {
    return shownPayWays(this.data.pay_way, this.iosRule, this.data.isIos);
  }

  onLoad(query: Query) {
    this.data.isIos = storedIsIos(this);
    this.readQuery(query);
    this.loadPayWays();
  }

  /** what each list takes from its query */
  protected abstract readQuery(query: Query): void;

  onShow() {
    const storeSet = !!this.app.globalData.store_id;
    if (this.kind.layout === "delivery" || storeSet) loadStoreHeader(this.request, this.data);
    this.loadPage(1);
  }

  onReachBottom() {
    this.loadPage(2);
  }

  onUnload() {
    this.stopTimers();
  }

  protected async loadPayWays() {
    if (!this.kind.payWayUrl) return;
    // the first way the sheet shows; a hidden Apple way is never chosen for the shopper
    await loadPayWays(this.request, this.kind.payWayUrl, this.data, () => this.shownWays);
  }

  /** page 1 (reload) or the next page */
  async loadPage(page: 1 | 2) {
    const d = this.data;
    if (this.kind.layout === "store") d.loads.index = d.tabs_list[d.loadsindex]?.index ?? 0;
    if (page === 1) {
      this.generation++;
      this.stopTimers();
    }
    const before = new Set(d.list.map((o) => String(o.id)));
    // the latest load wins: a slow reply for the tab or keyword before never fills the list
    const res = await this.loadList({ url: this.kind.listUrl, data: { ...d.loads }, that: d as any, page });
    if (this.kind.layout === "older") this.startTimers(page === 1 ? new Set() : before);
    this.pageArrived(res);
  }

  /** a list page arrived (a family reads more of its reply here) */
  protected pageArrived(_res: unknown): void {}

  // ---- the older list's count-downs ----------------------------------------------------------

  private startTimers(known: Set<string>) {
    this.countdowns.start(this.data.list, known);
  }

  private stopTimers() {
    this.countdowns.stopAll();
  }

  // ---- tabs, search ----------------------------------------------------------------------

  changeTab(p: number) {
    if (this.kind.layout === "store") this.data.loadsindex = p;
    else this.data.loads.index = p;
    this.loadPage(1);
  }

  search(keyword: string) {
    this.data.loads.keyword = keyword;
    this.loadPage(1);
  }

  // ---- buttons -------------------------------------------------------------------------------

  protected linesOf(order: OrderSummary): OrderProduct[] {
    return Array.isArray(order.orderProduct) ? order.orderProduct.filter(isRecord) : [];
  }

  /** the pieces a card counts */
  protected countOf(order: OrderSummary): unknown {
    return order.order_product_sum;
  }

  /** the seconds left to pay of an unpaid card */
  protected secondsLeft(order: OrderSummary): unknown {
    return order.cancel_second;
  }

  /** the page a button opens, when it only opens one */
  protected pageUrl(key: OrderButton["key"], id: string): string | null {
    return orderPageUrl(key, id);
  }

  protected detailUrl(order: OrderSummary): string {
    const query: Record<string, string> = this.kind.detailType
      ? { type: this.kind.detailType, id: text(order.id) }
      : { id: text(order.id) };
    return buildUrl("/pages/mall/orderDetail", query);
  }

  /** after a cancel or a delete: the reply's message as a toast (the mall lists) */
  protected toastAfter(key: OrderButton["key"]): boolean {
    return key === "cancel" || key === "delete" || key === "remind" || key === "confirm";
  }

  buttonsOf(order: OrderSummary): OrderButton[] {
    const payOpen =
      this.kind.layout === "older"
        ? olderCountRuns(order)
        : Number(order.cancel_second) !== 0 && Number.isFinite(Number(order.cancel_second));
    return orderButtons(this.kind.layout, order.status, { payOpen, reviewAdd: order.is_review_add });
  }

  openDetail(order: OrderSummary) {
    this.navigateTo(this.detailUrl(order)).catch(() => undefined);
  }

  async tapButton(b: OrderButton, order: OrderSummary) {
    const page = this.pageUrl(b.key, text(order.id));
    if (page) return this.navigateTo(page).catch(() => undefined);
    switch (b.key) {
      case "pay":
        this.data.payment = text(order.pay_money);
        this.data.orders.order_id = order.id;
        this.data.pay_show = true;
        return;
      case "qrcode":
        this.data.show_qrcode = text(order.check_code);
        this.data.qrShow = true;
        return;
      case "refundProgress":
        return this.refundProgress(order);
      default:
        return this.act(b, order);
    }
  }

  /** "退款进度": each line's refund records are reached from the order detail */
  protected refundProgress(order: OrderSummary) {
    this.openDetail(order);
  }

  /** the buttons that ask the server: confirmation first where the button has one */
  protected act(b: OrderButton, order: OrderSummary) {
    const url = b.key === "buyAgain" ? this.kind.buyAgainUrl : b.endpoint!;
    return runOrderAction(this, b, url, order.id, (key, message) => {
      if (key === "confirm") {
        order.status = 4;
        if (this.kind.layout !== "older") this.loadPage(1);
      } else {
        this.loadPage(1);
      }
      if (this.toastAfter(key)) this.request.toast(message);
    });
  }

  // ---- payment ---------------------------------------------------------------------------

  choosePayWay(id: PayWay["id"]) {
    this.data.orders.pay_way_id = id;
  }

  closeSheet() {
    this.data.pay_show = false;
  }

  async goPay() {
    return this.guard("pay", async () => {
      const outcome = await payOrder(this.request, this.kind.payUrl, { ...this.data.orders });
      if (outcome.kind === "refused") return;
      this.data.pay_show = false;
      if (outcome.kind === "rejected") {
        // the order stays unpaid in the list; say why the payment did not go through
        if (outcome.msg) this.request.toast(outcome.msg);
        return;
      }
      this.loadPage(1);
    });
  }

  // ---- screen ----------------------------------------------------------------------------

  protected renderCountdown(order: OrderSummary) {
    if (Number(order.status) !== 1) return null;
    if (this.kind.layout === "older") {
      if (!olderCountRuns(order)) return null;
      return <span class="ol-count">剩余支付时间：{text(order.cancel_second)}</span>;
    }
    const left = Number(this.secondsLeft(order));
    if (!(left > 0)) return null;
    return (
      <span class="ol-count">
        剩余支付时间：
        <LuTimeDown timeDifference={left} timeType="takeoutorder" />
      </span>
    );
  }

  /** the same function from render to render, so the cards already drawn are not drawn again */
  private cardRow = (order: OrderSummary) => this.renderCard(order);

  protected renderCard(order: OrderSummary) {
    const delivery = this.kind.layout === "delivery";
    const lines = this.linesOf(order);
    return (
      <div class="ol-card" key={`${this.generation}-${text(order.id)}`} data-testid="order-card">
        <CardHead number={order.order_number} status={order.status_name} />
        <div class="ol-card__lines" data-testid="order-lines" onClick={() => this.openDetail(order)}>
          {lines.map((l, i) => (
            <LinePreview key={i} line={l} count={delivery ? l.now_number : l.number} sku={delivery} />
          ))}
        </div>
        <CardSum left={this.renderCountdown(order)} count={this.countOf(order)} money={order.pay_money} />
        <StatusButtons buttons={this.buttonsOf(order)} onTap={(b) => this.tapButton(b, order)} />
      </div>
    );
  }

  /** the strip of status tabs */
  protected renderTabs() {
    const d = this.data;
    const initialTab = this.kind.layout === "store" ? d.loadsindex : d.loads.index;
    return (
      <div class="ol-tabs">
        <LuTabAround
          list={d.tabs_list}
          active={initialTab}
          {...(this.kind.tabColor ? { color: this.kind.tabColor } : {})}
          onClick={(p: number) => this.changeTab(p)}
        />
      </div>
    );
  }

  /** the list footer's texts; the kit's defaults when none */
  protected listTexts(): Record<string, string> | undefined {
    return undefined;
  }

  protected renderPaySheet() {
    const d = this.data;
    return (
      <PaySheet
        ways={this.shownWays}
        chosen={d.orders.pay_way_id}
        payment={d.payment}
        appleIcon={this.iosRule}
        onChoose={(id) => this.choosePayWay(id)}
        onClose={() => this.closeSheet()}
        onPay={() => this.goPay()}
      />
    );
  }

  render() {
    const d = this.data;
    const texts = this.listTexts();
    return (
      <div class="op-page ol">
        <AddressHeader name={d.name} address={d.address} lat={d.lat} lng={d.lng} />
        <OrderSearch
          placeholder="请输入关键字搜索"
          value={d.loads.keyword}
          set={(v) => (d.loads.keyword = v)}
          search={() => this.search(d.loads.keyword)}
        />
        {this.renderTabs()}
        <LuList status={d.load_status} {...(texts ? { contentText: texts } : {})}>
          {{
            default: () => (
              <BlockList list={d.list} row={this.cardRow} listClass="ol-cards" blockClass="ol-cards__block" />
            ),
          }}
        </LuList>
        {d.pay_show && this.renderPaySheet()}
        {d.qrShow && <QrModal src={d.show_qrcode} onClose={() => (this.data.qrShow = false)} />}
        {this.kind.layout !== "older" && (
          <span
            class="iconfont icon-yonghu ol-mine"
            data-testid="to-mine"
            onClick={() => this.redirectTo(MINE).catch(() => undefined)}
          />
        )}
      </div>
    );
  }
}
