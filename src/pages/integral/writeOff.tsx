/*
 * Loads one points order by the id in the page address and lets the user write it off. The reply
 * to the load picks the screen through isShow: the order, a notice that the right is missing, or,
 * for a reply that is neither, a relaunch to the MINE page. Writing off sends the id the shown
 * order was loaded with, shows the server's message and then goes back one page.
 */
import { TIMED_OUT } from "@/domain/pointsOrderStatus";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { InfoRow, type PointsOrderLine, PointsLine, PointsSums, PointsWhere } from "@/parts/integral/orderLine";
import { statusText } from "@/parts/integral/orderParts";
import { dataRecord, isOk, isRecord, rows, text } from "@/parts/reply";
import "./writeOff.css";

interface State {
  order_id: string;
  detail: Record<string, any>;
  /** 0 before the reply, 1 the order, 2 no right */
  isShow: 0 | 1 | 2;
}

const MINE = "/pages/mine/index";
/**
 * The code is accepted as a number or as text, because the comparison is strict and one form would
 * not match the other.
 */
const isRefusal = (code: unknown) => code === 204 || code === "204";

/** A points order seen by a user with the write-off right, who hands the goods over with "核销". */
export default class WriteOff extends Page<State> {
  data: State = { order_id: "", detail: {}, isShow: 0 };
  /** the id the shown order was loaded with */
  private loadedId = "";

  async onLoad(query: Query) {
    // A missing id becomes an empty text and the request is still sent, leaving the answer to the
    // server.
    this.data.order_id = query.id ?? "";
    const asked = this.data.order_id;
    // A failed request is turned into a marker value, so it can be told from a reply that arrived
    // but holds no order.
    const res = await this.request
      .getData("/integral/getWriteOffData", { data: { order_id: asked } })
      .catch(() => "transport" as const);
    // On a failed request isShow stays 0 and the page stays blank; relaunching is kept for replies
    // that did arrive.
    if (res === "transport") return;
    const order = dataRecord(res, "order");
    if (order) {
      // Stored together with the detail, so the id sent by writeOff belongs to the order on screen
      // and does not depend on data.order_id.
      this.loadedId = asked;
      this.data.detail = order;
      this.data.isShow = 1;
      return;
    }
    if (isRecord(res) && isRefusal(res.code)) {
      this.data.isShow = 2;
      return;
    }
    this.reLaunch(MINE).catch(() => undefined);
  }

  writeOff() {
    return this.guard("writeOff", async () => {
      const res = await this.request
        .getData("/integral/orderWriteOff", { data: { order_id: this.loadedId }, idempotent: true })
        .catch(() => undefined);
      // A refused or failed write-off ends here and leaves the order open, so the button can be
      // used again.
      if (!isOk(res)) return;
      // Awaited so that the page is not left before the message has been dealt with; the catch
      // lets the return go ahead even if the dialog fails.
      await this.request.alert(text(res.message)).catch(() => undefined);
      await this.navigateBack(1).catch(() => undefined);
    });
  }

  private renderOrder() {
    const o = this.data.detail;
    // Number() lets 1 and "1" count alike. An order with status 1 gets the TIMED_OUT mark and
    // loses its payment method and payment time rows.
    const unpaid = Number(o.status) === 1;
    const express = Number(o.deliver_type) === 1;
    return (
      <div class="pwo">
        <div class="pwo-head">
          <div>
            <span data-testid="status-name">{statusText(o.status_name)}</span>
            {unpaid && <span class="pwo-head__late">{TIMED_OUT}</span>}
          </div>
          <div class="pwo-head__number">
            <span class="iconfont icon-dingdanhaochaxun" />
            {text(o.order_number)}
          </div>
        </div>
        <PointsWhere order={o} express={express} look="pwo-where" />
        <div class="pt-box">
          {rows<PointsOrderLine>(o.orderProduct).map((l, i) => (
            <PointsLine
              key={i}
              cover={l.product_cover_img}
              tag={Number(l.deliver_type) === 1 ? "实物" : "虚拟"}
              name={l.product_name}
              sku={l.product_sku_name}
              integral={l.product_integral}
              money={l.product_money}
              number={l.number}
            />
          ))}
          <PointsSums order={o} freight={o.freight} express={express} />
        </div>
        <div class="pt-box">
          {!unpaid && <InfoRow label="支付方式" value={text(o.pay_way_name)} />}
          {text(o.remark) !== "" && <InfoRow label="订单备注" value={text(o.remark)} />}
          <InfoRow label="下单时间" value={text(o.order_time)} />
          {!unpaid && <InfoRow label="付款时间" value={text(o.pay_time)} />}
        </div>
        <div class="pwo-foot">
          <button type="button" class="pwo-foot__btn" data-testid="write-off" onClick={() => this.writeOff()}>
            核销
          </button>
        </div>
      </div>
    );
  }

  render() {
    const d = this.data;
    if (d.isShow === 1) return this.renderOrder();
    if (d.isShow === 2) {
      return (
        <div class="pt-empty" data-testid="no-right">
          <img class="pt-empty__pic" src="/static/mall/writeOff.svg" alt="" />
          <div>您没有核销权限</div>
          <span class="pt-empty__btn" onClick={() => this.reLaunch(MINE).catch(() => undefined)}>
            返回
          </span>
        </div>
      );
    }
    // Stands for isShow 0: before the reply, and also after a failed request or while the relaunch
    // is under way.
    return <div />;
  }
}
