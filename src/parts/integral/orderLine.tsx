import type { VNodeChild } from "vue";
import { orderFreightText } from "@/domain/pointsCheckout";
import { text } from "@/parts/reply";
import { PointsPrice } from "./pointsPrice";

/** One line of a points order or checkout: picture, kind tag, name, spec, price and count. */
export function PointsLine(props: {
  cover: unknown;
  tag: string;
  name: unknown;
  sku: unknown;
  integral: unknown;
  money: unknown;
  number: unknown;
  onTap?: () => void;
}) {
  return (
    <div class="pt-line" data-testid="points-line" onClick={props.onTap}>
      <img class="pt-line__pic" src={text(props.cover)} alt="" />
      <div class="pt-line__info">
        <div class="pt-line__name">
          {props.tag && <span class="pt-tag">{props.tag}</span>}
          {text(props.name)}
        </div>
        {text(props.sku) !== "" && <div class="pt-line__sku">{text(props.sku)}</div>}
        <div class="pt-line__row">
          <PointsPrice integral={props.integral} money={props.money} />
          <span class="pt-line__count">x{text(props.number)}</span>
        </div>
      </div>
    </div>
  );
}

/** A label and its value on one row. */
export function InfoRow(props: { label: string; value: VNodeChild; testid?: string }) {
  return (
    <div class="pt-row" data-testid={props.testid}>
      <span class="pt-row__label">{props.label}</span>
      <span class="pt-row__value">{props.value}</span>
    </div>
  );
}

/** `OrderProduct` of a points order. */
export interface PointsOrderLine {
  id?: number | string;
  order_id?: number | string;
  product_cover_img?: string;
  product_name?: string;
  product_sku_name?: string;
  product_spec_open?: unknown;
  product_integral?: unknown;
  product_money?: unknown;
  number?: unknown;
  deliver_type?: unknown;
  [field: string]: unknown;
}

/** The sums of a points order: goods, freight, how it arrives and what was paid. */
export function PointsSums(props: { order: Record<string, any>; freight: unknown; express: boolean }) {
  const o = props.order;
  return (
    <>
      <InfoRow label="商品总价" value={<PointsPrice integral={o.pay_integral} money={o.pay_money} />} />
      <InfoRow label="运费(快递)" testid="freight" value={orderFreightText(props.freight)} />
      <InfoRow label="到货方式" value={props.express ? "邮寄" : "自提"} />
      <InfoRow label="实付" value={<PointsPrice integral={o.pay_integral} money={o.pay_money} />} />
    </>
  );
}

/**
 * Where a points order goes: the receiver and address when it is posted, else the pick-up store,
 * with the map button when `navigate` is given. `look` is the class the page styles it by.
 */
export function PointsWhere(props: {
  order: Record<string, any>;
  express: boolean;
  look: string;
  navigate?: () => void;
}) {
  const o = props.order;
  const look = props.look;
  return (
    <div class={`pt-box ${look}`} data-testid="where">
      <span class="iconfont icon-dingwei" />
      {props.express ? (
        <div>
          <div>{`${text(o.linkman)}\u2002\u2002\u2002${text(o.mobile_phone)}`}</div>
          <div class={`${look}__sub`}>{`${text(o.province)}${text(o.city)}${text(o.area)}${text(o.address)}`}</div>
        </div>
      ) : (
        <div class={`${look}__main`}>
          <div>{text(o.store_name)}</div>
          <div class={`${look}__sub`}>{text(o.store_address)}</div>
        </div>
      )}
      {!props.express && props.navigate && (
        <span class={`iconfont icon-daohang ${look}__nav`} data-testid="navigate" onClick={props.navigate} />
      )}
    </div>
  );
}
