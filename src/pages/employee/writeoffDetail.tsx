/*
 * Shows one customer order to a staff member, who can write it off or open refunds for its lines.
 * The order id comes from the query; each show starts a short wait and then a load, and the
 * reply's code decides between the order, a no-right screen and a step back. Rendering works from
 * the stored order, with the status choosing the rows and the footer. A write-off posts the same
 * id, shows the reply's message and loads the order again, so the screen follows the server
 * instead of changing the status itself.
 */
import { decodeEntities } from "@/domain/entities";
import { TIMED_OUT } from "@/domain/orderStatus";
import { StaffDetailLine, StaffInfo, StaffMoneyRows, staffLines } from "@/parts/employee/orderCard";
import { staffPost, whenStaff } from "@/parts/employee/staff";
import type { OrderProduct } from "@/parts/orders/orderParts";
import { isOk, isRecord, text } from "@/parts/reply";
import type { TimerId } from "@/platform/types";
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import "./employee.css";

/** `MallOrder` as the staff write-off reads it */
interface CustomerOrder {
  order_number?: string;
  /**
   * May be a number or a string, so the comparisons below go through Number: "3" and 3 both offer
   * the write-off.
   */
  status?: number | string;
  status_name_new?: string;
  linkman?: string;
  mobile_phone?: string;
  orderProduct?: unknown;
  pay_money?: string;
  pay_way_name?: string;
  remark?: string;
  order_time?: string;
  pay_time?: string;
  [field: string]: unknown;
}

interface State {
  id: string;
  order_id: string;
  /** any non-empty query value turns refund mode on, "0" included */
  isRefund: string | number;
  /** 1 the order, 2 no write-off right */
  isShow: 1 | 2;
  detail: CustomerOrder;
}

/**
 * The code is accepted in both forms because replies may carry it as number or string.
 */
const isNoRight = (code: unknown) => code === 204 || code === "204";

/** A customer's mall or flash-sale order shown to the staff: written off at status 3, refunded line by line. */
export default class StaffWriteOffDetail extends Page<State> {
  data: State = { id: "", order_id: "", isRefund: 0, isShow: 1, detail: {} };
  /**
   * The pending delayed load, kept so that a further show can cancel it.
   */
  private wait: TimerId | null = null;

  onLoad(query: Query) {
    this.data.id = query.id ?? "";
    this.data.order_id = this.data.id;
    // An absent or empty value leaves the default 0, which means refund mode off.
    if (query.isRefund !== undefined && query.isRefund !== "") this.data.isRefund = query.isRefund;
  }

  onShow() {
    whenStaff(this, () => {
      // Cancelling the earlier timer keeps two quick shows from each sending a load; the 200 ms
      // then count from the latest show.
      this.clearTimeout(this.wait);
      this.wait = this.setTimeout(() => void this.getWriteOffData(), 200);
    });
  }

  get refundMode() {
    // Compares strictly with the number 0, the default. A query value is a string, so isRefund=0
    // gives "0", which differs from 0 and turns the mode on.
    return this.data.isRefund !== 0 && this.data.isRefund !== "";
  }

  async getWriteOffData() {
    // Loads from a show and from a write-off share the key "order", which ties them together as
    // requests for the same thing.
    const res = await this.newest("order", () =>
      staffPost(this, "Staff/getWriteOffData", { order_id: this.data.order_id }),
    );
    // No usable reply changes nothing: an order already on screen stays, and the page is not left.
    if (!res) return;
    if (isOk(res)) {
      // A success without an order record is ignored, so detail keeps its last value and rendering
      // can rely on it being an object.
      if (!isRecord(res.data) || !isRecord(res.data.order)) return;
      // Set back to 1 so that a later success also replaces a no-right screen shown earlier.
      this.data.isShow = 1;
      this.data.detail = res.data.order;
    } else if (isNoRight(res.code)) {
      this.data.isShow = 2;
    } else {
      // Codes other than success and 204 leave the page, since there is no order to show for them.
      await this.navigateBack(1).catch(() => undefined);
    }
  }

  writeOff() {
    return this.guard("writeOff", async () => {
      // Reads the status at the moment of the tap, so a tap that comes after the order has moved
      // on from status 3 sends nothing.
      if (Number(this.data.detail.status) !== 3) return;
      const res = await staffPost(this, "staff/orderWriteOff", { order_id: this.data.order_id }, { money: true });
      // After a refusal the order and its button stay, with no reload.
      if (!isOk(res)) return;
      // The reload waits for the message to be closed. A rejected alert is swallowed, because the
      // order has changed on the server and must be loaded in either case.
      await this.request.alert(text(res.message)).catch(() => undefined);
      // Called directly, without the 200 ms wait, and inside the guarded run, so the button's work
      // ends after the order is fresh.
      await this.getWriteOffData();
    });
  }

  jumpDetail(productId: unknown) {
    this.navigateTo(buildUrl("/pages/mall/detail", { id: text(productId) })).catch(() => undefined);
  }

  returnBtn() {
    this.reLaunch("/pages/mine/index").catch(() => undefined);
  }

  private open(url: string, query: Record<string, string>) {
    this.navigateTo(buildUrl(url, query)).catch(() => undefined);
  }

  private renderLine(o: CustomerOrder, l: OrderProduct, i: number) {
    const unpaid = Number(o.status) === 1;
    // Anything but 1 shows the records button, with "1" read as 1; a missing value becomes NaN and
    // counts as different.
    const records = Number(l.refund_status) !== 1;
    // Needs refund mode and pieces left: "2" passes, 0 and "0" do not. The text test also hides
    // the button for a count that reads as empty, which a number test alone can miss because
    // Number(undefined) is NaN, not 0.
    const refund = this.refundMode && Number(l.now_number) !== 0 && text(l.now_number) !== "";
    return (
      <div key={i} data-testid="line">
        <StaffDetailLine line={l} onOpen={() => this.jumpDetail(l.product_id)} />
        {!unpaid && (records || refund) && (
          <div class="staff-detail__refund">
            {records && (
              <span
                class="op-btn"
                data-testid="refund-records"
                onClick={() => this.open("/pages/employee/refundRecord", { id: text(l.id) })}
              >
                退款记录
              </span>
            )}
            {refund && (
              <span
                class="op-btn op-btn--primary"
                data-testid="refund-apply"
                onClick={() => this.open("/pages/employee/refund", { order_id: text(l.order_id), id: text(l.id) })}
              >
                申请退款
              </span>
            )}
          </div>
        )}
      </div>
    );
  }

  render() {
    const d = this.data;
    // Checked before the order is read, so the no-right screen replaces the whole page, including
    // any order loaded earlier.
    if (d.isShow === 2) {
      return (
        <div class="staff-noright" data-testid="no-right">
          <img src="/static/mall/writeOff.svg" alt="" />
          <div>您没有核销权限</div>
          <span class="staff-noright__btn" onClick={() => this.returnBtn()}>
            返回
          </span>
        </div>
      );
    }
    const o = d.detail;
    // Status 1 swaps content: the timed-out text appears, while the pay way and the paid time,
    // which an unpaid order does not have, are left out.
    const unpaid = Number(o.status) === 1;
    const lines = staffLines(o.orderProduct);
    // Converted once and passed on as text, so the amount is printed with the decimals the server
    // sent, "0.00" included.
    const money = text(o.pay_money);
    return (
      <div class="staff-detail">
        <div class="staff-detail__head">
          <div class="staff-detail__status" data-testid="status">
            {decodeEntities(o.status_name_new)}
          </div>
          {/* the time left to pay is not given here: an unpaid order reads as timed out */}
          {unpaid && <div class="staff-detail__count">{TIMED_OUT}</div>}
        </div>
        <div class="staff-detail__box">
          <div class="staff-detail__number">
            <span class="iconfont icon-dingdanhaochaxun" />
            {text(o.order_number)}
          </div>
          <div class="staff-detail__contact" data-testid="contact">
            {text(o.linkman)}
            {"\u2002\u2002\u2002"}
            {text(o.mobile_phone)}
          </div>
        </div>
        <div class="staff-detail__box">
          {lines.map((l, i) => this.renderLine(o, l, i))}
          <StaffMoneyRows money={money} />
        </div>
        <div class="staff-detail__box">
          <StaffInfo label="合计" value={`￥${money}`} testid="total-money" />
          {!unpaid && <StaffInfo label="支付方式" value={o.pay_way_name} />}
          {text(o.remark) !== "" && <StaffInfo label="订单备注" value={o.remark} />}
          <StaffInfo label="下单时间" value={o.order_time} />
          {!unpaid && <StaffInfo label="付款时间" value={o.pay_time} />}
        </div>
        {Number(o.status) === 3 && (
          <div class="staff-detail__foot">
            <div class="op-buttons">
              <span class="op-btn op-btn--primary" data-testid="write-off" onClick={() => this.writeOff()}>
                确认核销
              </span>
            </div>
          </div>
        )}
      </div>
    );
  }
}
