/*
 * Renders one take-out order and runs the actions its status offers. The order id is taken from
 * the query when the page loads, and the order itself is fetched at every show once the login
 * check passes, so coming back from another page refreshes it. Each accepted reply replaces the
 * nested order data that render reads. Button taps go through tap, which either changes the page
 * locally or sends a request and then reloads, relaunches or goes back. Payment takes a separate
 * path: tap opens the sheet, and confirmButton pays and reloads.
 */
import { LuActivity } from "@/components/nelu/components/business/lu-activity";
import { LuPay } from "@/components/nelu/components/business/lu-pay";
import { LuTimeDown } from "@/components/nelu/components/business/lu-time-down";
import { PICK_UP, type TakeoutButton, takeoutButtons } from "@/domain/takeoutOrderStatus";
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import { StatusButtons } from "@/parts/orders/orderParts";
import { isOk, isRecord, rows, text } from "@/parts/reply";
import { ORDER_LIST_RELOAD } from "@/parts/takeout/events";
import { loadPayWays, OrderLine, PickUpCode, payTakeoutOrder, sendTakeoutAction } from "@/parts/takeout/orders";
import { TitleBar } from "@/parts/takeout/titleBar";
import "./orderDetail.css";

interface State {
  /**
   * Holds the server's payload, so the order sits at this.data.data.order, apart from the page's
   * own flags beside it.
   */
  data: { order: Record<string, any>; activity: Record<string, any>[]; fright_activity: Record<string, any> };
  order_id: string;
  pay_way: Record<string, any>[];
  pay_show: boolean;
  deliver_code_show: boolean;
  /**
   * Counts accepted order replies. Its value serves only as the count-down's key in render.
   */
  loads: number;
}

/**
 * Non-breaking spaces, because a run of ordinary spaces would collapse to one in the rendered
 * HTML.
 */
const NBSP4 = "\u00a0".repeat(4);
/**
 * Anything that is not a record counts as empty too, so render can test the fee reduction without
 * checking its type first.
 */
const isEmpty = (v: unknown) => !isRecord(v) || Object.keys(v).length === 0;

/** One take-out order with the actions its status allows. */
export default class TakeoutOrderDetail extends Page<State> {
  /**
   * Gives render a usable shape before the first reply: an order without status or deliver_type
   * shows no count-down, no address card and no fee rows.
   */
  data: State = {
    data: { order: { orderProduct: [] }, activity: [], fright_activity: {} },
    order_id: "0",
    pay_way: [],
    pay_show: false,
    deliver_code_show: false,
    loads: 0,
  };

  onLoad(q: Query) {
    // Without an order_id in the query the initial "0" stays and is what loadData sends.
    if (q.order_id !== undefined) this.data.order_id = q.order_id;
    loadPayWays(this.request).then((ways) => {
      // A falsy result leaves the list empty; the order loads independently of this request.
      if (ways) this.data.pay_way = ways;
    });
  }

  onShow() {
    // A rejected login check is swallowed and no order request goes out, so whatever was on screen
    // remains.
    this.common.judgeIsNeedLogin().then(
      () => this.loadData(),
      () => undefined,
    );
  }

  loadData() {
    this.newest("order", () =>
      this.request.getData("Takeaway/orderDetail", { data: { order_id: this.data.order_id }, loading: 1 }),
    )
      .then((res) => {
        // A refused or malformed reply stops here, leaving the previous order and the running
        // count-down untouched.
        if (!isOk(res) || !isRecord(res.data) || !isRecord(res.data.order)) return;
        this.data.data = {
          order: res.data.order,
          activity: rows(res.data.activity),
          fright_activity: isRecord(res.data.fright_activity) ? res.data.fright_activity : {},
        };
        // Must change with every accepted reply: the new key makes a fresh count-down start from
        // the new failure_time instead of continuing the old one.
        this.data.loads++;
      })
      .catch(() => undefined);
  }

  /**
   * Reads the state at each call, so a handler that runs after a reload gets the new order object.
   */
  private get order() {
    return this.data.data.order;
  }

  navigation() {
    const o = this.order;
    this.platform.location
      .openLocation({
        latitude: Number.parseFloat(text(o.store_lat)) || 0,
        longitude: Number.parseFloat(text(o.store_lng)) || 0,
      })
      .catch(() => undefined);
  }

  /**
   * Shared by the "contact" button and the phone icon of the pick-up card; with no number it does
   * nothing.
   */
  contactStore() {
    const phone = text(this.order.store_phone);
    if (phone) this.platform.phone.makePhoneCall({ phoneNumber: phone });
  }

  async tap(b: TakeoutButton) {
    // Taken before the await below, so "again" uses the store of the order that was tapped even if
    // a reload swaps the state meanwhile.
    const o = this.order;
    switch (b.key) {
      case "pay":
        // Only opens the sheet; the payment request waits for confirmButton.
        this.data.pay_show = true;
        return;
      case "contact":
        this.contactStore();
        return;
      case "pickUpCode":
        this.data.deliver_code_show = true;
        return;
      case "refund":
        this.navigateTo(buildUrl("/pages/takeout/refund", { order_id: text(o.id) })).catch(() => undefined);
        return;
      case "review":
        this.navigateTo(buildUrl("/pages/takeout/evaluate", { order_id: text(o.id), is_reload: 1 })).catch(
          () => undefined,
        );
        return;
    }
    // Keys not handled above are sent to the server. A falsy result ends here, so a declined
    // question or a refusal causes no reload and no navigation.
    if (!(await sendTakeoutAction(this.request, b, o.id))) return;
    if (b.key === "cancel") {
      // Lets the order list reload itself, since its copy still shows the order as it was before
      // the cancel.
      this.bus.emit(ORDER_LIST_RELOAD);
      this.loadData();
    } else if (b.key === "confirm") this.loadData();
    else if (b.key === "again")
      this.reLaunch("/pages/takeout/store", { store_id: text(o.store_id) }).catch(() => undefined);
    else if (b.key === "delete") this.navigateBack(1);
  }

  confirmButton(e: { pay_way_id: unknown }) {
    return this.guard("pay", async () => {
      // An unsuccessful payment returns early and keeps the sheet open, so another way can be
      // chosen; only success closes it and fetches the new status.
      if (!(await payTakeoutOrder(this.request, e?.pay_way_id, this.order.id))) return;
      this.data.pay_show = false;
      this.loadData();
    });
  }

  render() {
    const d = this.data;
    const o = this.order;
    const pickUp = Number(o.deliver_type) === PICK_UP;
    // Compared as numbers, so "1" and 1 both mean delivery. A missing type gives NaN, which
    // matches neither kind and hides both address cards.
    const delivery = Number(o.deliver_type) === 1;
    const fright = d.data.fright_activity;
    // Anything but an array yields no lines, and entries that are not records are dropped before
    // OrderLine sees them.
    const lines = Array.isArray(o.orderProduct) ? o.orderProduct.filter(isRecord) : [];
    return (
      <div class="tod">
        <TitleBar title="订单详情" onBack={() => this.navigateBack(1)} />
        <div class="tod-head">
          <div class="tod-head__status" data-testid="status">
            {text(o.status_name)}
          </div>
          <div class="tod-head__number">单号 {text(o.order_number)}</div>
          {Number(o.status) === 1 && (
            <div class="tod-head__time" data-testid="pay-left">
              支付剩余时间
              <LuTimeDown key={d.loads} timeDifference={Number(o.failure_time) || 0} timeType="takeoutorder" />
            </div>
          )}
        </div>
        {delivery && (
          <div class="tod-card" data-testid="delivery">
            <div class="tod-strong">
              {text(o.address)}
              {text(o.house_number)}
            </div>
            <div class="tod-sub">
              {text(o.linkman)}
              {NBSP4}
              {text(o.mobile_phone)}
            </div>
            <div class="tod-sub">预约时间：{text(o.appointment)}</div>
          </div>
        )}
        {pickUp && (
          <div class="tod-card" data-testid="self-pick-up">
            <div class="tod-sub">商家地址</div>
            <div class="tod-row">
              <span class="tod-strong">{text(o.store_detailed_address)}</span>
              <img
                class="tod-icon"
                src="/static/takeout/location.svg"
                alt="导航"
                data-testid="navigation"
                onClick={() => this.navigation()}
              />
            </div>
            <div class="tod-row">
              <span>
                预留电话{NBSP4}
                {text(o.store_phone)}
              </span>
              <img
                class="tod-icon"
                src="/static/takeout/phone.svg"
                alt="电话"
                data-testid="call"
                onClick={() => this.contactStore()}
              />
            </div>
            <div class="tod-sub">
              自提时间{NBSP4}
              {text(o.appointment)}
            </div>
          </div>
        )}
        <div class="tod-card">
          {lines.map((l, i) => (
            <OrderLine key={i} line={l} />
          ))}
          {delivery && (
            <>
              <div class="tod-row">
                <span>包装费</span>
                <span>¥{text(o.box_price)}</span>
              </div>
              <div class="tod-row" data-testid="freight">
                <span>配送费{!isEmpty(fright) && <span class="tod-fright">{text(fright.title)}</span>}</span>
                <span>
                  {!isEmpty(fright) && <span class="tod-old">¥{text(fright.less)}</span>}¥{text(o.freight)}
                </span>
              </div>
            </>
          )}
          {d.data.activity.map((a, i) => (
            <div key={i} class="tod-row" data-testid="activity">
              <span class="tod-badge">
                <LuActivity activityType={Number(a.style)} />
                {text(a.title)}
              </span>
              <span class="tod-red">-¥{text(a.less)}</span>
            </div>
          ))}
          <div class="tod-row tod-row--end">
            实付:<span class="tod-pay">￥{text(o.pay_money)}</span>
          </div>
        </div>
        <div class="tod-card" data-testid="info">
          <div class="tod-title">订单信息</div>
          <div class="tod-row">
            <span>备注</span>
            <span>{text(o.remark)}</span>
          </div>
          <div class="tod-row">
            <span>订单编号</span>
            <span>{text(o.order_number)}</span>
          </div>
          <div class="tod-row">
            <span>下单时间</span>
            <span>{text(o.create_time_now)}</span>
          </div>
          {text(o.confirm_time) !== "" && (
            <div class="tod-row">
              <span>送达时间</span>
              <span>{text(o.confirm_time)}</span>
            </div>
          )}
          <div class="tod-row">
            <span>支付方式</span>
            <span>{text(o.pay_way_name)}</span>
          </div>
        </div>
        <div class="tod-space" />
        <div class="tod-bar">
          <StatusButtons buttons={takeoutButtons(o as { status: unknown })} onTap={(b) => this.tap(b)} />
        </div>
        <LuPay
          show={d.pay_show}
          payWay={d.pay_way}
          payMoney={Number.parseFloat(text(o.pay_money)) || 0}
          onConfirmButton={(e: { pay_way_id: unknown }) => this.confirmButton(e)}
          onHidePayShow={() => (d.pay_show = false)}
        />
        {d.deliver_code_show && <PickUpCode src={text(o.deliver_code)} onClose={() => (d.deliver_code_show = false)} />}
      </div>
    );
  }
}
