/*
 * Shows a merchant one order and runs the actions its status allows. The query gives the id to
 * load; each showing of the page passes the gate and fetches the record, which render turns into
 * address, lines, fees and buttons. A tapped button is either settled locally or sent to the
 * server under a guard. Afterwards the page loads the record again, except after a deletion, when
 * it signals the list and goes back.
 */
import { LuActivity } from "@/components/nelu/components/business/lu-activity";
import type { MerchantButton } from "@/domain/takeoutOrderStatus";
import { buttonsOf, localAction, sendMerchantAction } from "@/parts/business/actions";
import { merchantGate, ORDER_LIST_RELOAD } from "@/parts/business/gate";
import { CardButtons, MerchantLine } from "@/parts/business/orderCard";
import { isRecord, rows, text } from "@/parts/reply";
import { TitleBar } from "@/parts/takeout/titleBar";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import "./business.css";

interface Detail {
  order: Record<string, any>;
  activity: Record<string, any>[];
  fright_activity: Record<string, any>;
}

interface State {
  /**
   * Kept as text from the query and not replaced by the loaded id, because the write-off needs it
   * in its original form.
   */
  order_id: string;
  title: string;
  data: Detail;
}

/**
 * No-break spaces, since HTML would collapse a run of ordinary blanks into one.
 */
const NBSP4 = "\u00a0".repeat(4);
/**
 * An empty object counts as no promotion, so the freight row shows neither title nor reduction for
 * it.
 */
const hasFields = (v: unknown): v is Record<string, any> => isRecord(v) && Object.keys(v).length > 0;

/** One take-out order for the merchant: the delivery steps, the write-off and the deletion. */
export default class BusinessOrderDetail extends Page<State> {
  /**
   * The nested empty values let render run before the first reply: there are no lines, no
   * promotions and, with no status, no buttons.
   */
  data: State = {
    order_id: "0",
    title: "订单详情",
    data: { order: { orderProduct: [] }, activity: [], fright_activity: {} },
  };

  onLoad(q: Query) {
    if (q.order_id !== undefined) this.data.order_id = q.order_id;
    // An empty title in the query keeps the default heading, whereas an empty order_id above is
    // taken as given.
    if (q.title !== undefined && q.title !== "") this.data.title = q.title;
  }

  /**
   * Loads on each showing and not once in onLoad, so a return from another page brings the current
   * status.
   */
  onShow() {
    merchantGate(this).then(() => this.loadDetail());
  }

  loadDetail() {
    // A showing and a finished action can both start a load, so two may overlap; they share the
    // key "order".
    this.newest("order", () =>
      this.request.getData("Merchant/orderDetail", { data: { order_id: this.data.order_id }, loading: 1 }),
    )
      .then((res) => {
        // a reply that carries an order replaces the record whatever its code; one without keeps it
        const d = isRecord(res) && isRecord(res.data) ? res.data : null;
        if (!d || !isRecord(d.order)) return;
        // The three parts are replaced together, so promotions of an earlier reply cannot stand
        // beside a newer order. Missing promotions become empty values, not leftovers.
        this.data.data = {
          order: d.order,
          activity: rows(d.activity),
          fright_activity: isRecord(d.fright_activity) ? d.fright_activity : {},
        };
      })
      .catch(() => undefined);
  }

  /**
   * Read afresh at each use, because loadDetail replaces the record and a kept reference would go
   * stale.
   */
  get order() {
    return this.data.data.order;
  }

  tap(b: MerchantButton) {
    // A button that localAction handles ends here, with no guard, request or reload.
    if (localAction(this.platform, b, this.order)) return;
    // The button's key names the guard: two quick taps on the write-off lead to one request.
    return this.guard(b.key, async () => {
      // the write-off names the order as it was opened (the scanned code), the others by its id
      const id = b.key === "writeOff" ? this.data.order_id : this.order.id;
      // A false result ends the action with the page and its record unchanged.
      if (!(await sendMerchantAction(this.request, b, id))) return;
      if (b.key === "delete") {
        // Sent before leaving, and regardless of whether the navigation then succeeds, as a failed
        // return is swallowed.
        this.bus.emit(ORDER_LIST_RELOAD);
        await this.navigateBack().catch(() => undefined);
        return;
      }
      // loadDetail returns nothing to await, so the action is over before the new record arrives.
      this.loadDetail();
    });
  }

  /**
   * Each order line is copied with a blank product_price_original, which keeps the original price
   * out of this view without changing the record.
   */
  render() {
    const { order: o, activity, fright_activity: fright } = this.data.data;
    // Number accepts both 1 and "1". An order that is neither delivery nor pick-up shows no
    // address, appointment or fees, but still its lines, promotions and total.
    const delivery = Number(o.deliver_type) === 1;
    const pickUp = Number(o.deliver_type) === 2;
    // Worked out from the status at each render, so a reload that changes the status changes the
    // bar too; an empty list removes the bar altogether.
    const buttons = buttonsOf("detail", o.status);
    return (
      <div class="biz-page">
        <TitleBar title={this.data.title} onBack={() => this.navigateBack().catch(() => undefined)} />
        <div class="biz-detail__head">
          <div class="biz-detail__status" data-testid="status">
            {text(o.status_name)}
          </div>
          <div class="biz-detail__number">
            <span class="iconfont icon-dingdan" />
            {text(o.order_number)}
          </div>
        </div>
        <div class="biz-detail__block">
          {delivery && [
            <div class="biz-detail__address">{`${text(o.address)}${text(o.house_number)}`}</div>,
            <div class="biz-detail__who" data-testid="who">{`${text(o.linkman)}${NBSP4}${text(o.mobile_phone)}`}</div>,
            <div class="biz-detail__time">预约时间：{text(o.appointment)}</div>,
          ]}
          {pickUp && <div class="biz-detail__time">自提时间:{text(o.appointment)}</div>}
        </div>
        <div class="biz-detail__block">
          {rows(o.orderProduct).map((l) => (
            <MerchantLine line={{ ...l, product_price_original: "" }} />
          ))}
          {delivery && [
            <div class="biz-detail__row">
              <span>包装费</span>
              <span>¥{text(o.box_price)}</span>
            </div>,
            <div class="biz-detail__row" data-testid="freight">
              <span>
                配送费
                {hasFields(fright) && <span class="biz-detail__fright">{text(fright.title)}</span>}
              </span>
              <span>
                {hasFields(fright) && <span class="biz-line__original">¥{text(fright.less)}</span>}¥{text(o.freight)}
              </span>
            </div>,
          ]}
          {activity.map((a) => (
            <div class="biz-detail__row" data-testid="activity">
              <span>
                <LuActivity activityType={Number(a.style)} />
                {text(a.title)}
              </span>
              <span>-¥{text(a.less)}</span>
            </div>
          ))}
          <div class="biz-detail__paid">
            实付:<span class="biz-card__money">￥{text(o.pay_money)}</span>
          </div>
        </div>
        <div class="biz-detail__block" data-testid="info">
          <div class="biz-detail__title">订单信息</div>
          <div class="biz-detail__row">
            <span>备注</span>
            <span>{text(o.remark)}</span>
          </div>
          <div class="biz-detail__row">
            <span>订单编号</span>
            <span>{text(o.order_number)}</span>
          </div>
          <div class="biz-detail__row">
            <span>下单时间</span>
            <span>{text(o.create_time_now)}</span>
          </div>
          {text(o.confirm_time) !== "" && (
            <div class="biz-detail__row">
              <span>送达时间</span>
              <span>{text(o.confirm_time)}</span>
            </div>
          )}
          <div class="biz-detail__row">
            <span>支付方式</span>
            <span>{text(o.pay_way_name)}</span>
          </div>
        </div>
        {buttons.length > 0 && (
          <div class="biz-bar">
            <CardButtons buttons={buttons} onTap={(b) => this.tap(b as MerchantButton)} />
          </div>
        )}
      </div>
    );
  }
}
