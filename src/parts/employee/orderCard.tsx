import type { VNodeChild } from "vue";
import { staffPost } from "@/parts/employee/staff";
import { LinePreview, type OrderProduct, type PayWay } from "@/parts/orders/orderParts";
import { isOk, isRecord, rows, text } from "@/parts/reply";
import type { Page } from "@/platform/runtime/page";
import "@/parts/orders/orderList.css";

export const NO_DISCOUNT = "该商品不享受折扣与优惠";

/**
 * An order card of the staff lists: number and status, the lines (a tap on them opens the order),
 * the time line on the left of the sum, and the card's buttons below.
 */
export function StaffOrderCard(props: {
  number: unknown;
  status: unknown;
  lines: unknown;
  sum: unknown;
  money: unknown;
  /** the fixed note under every line */
  note: boolean;
  left?: VNodeChild;
  buttons?: VNodeChild;
  onLines: () => void;
}) {
  const lines = Array.isArray(props.lines) ? (props.lines.filter(isRecord) as OrderProduct[]) : [];
  return (
    <div class="ol-card" data-testid="order-card">
      <div class="ol-card__head">
        <span class="iconfont icon-dingdanhaochaxun ol-card__icon" />
        <span class="ol-card__number">{text(props.number)}</span>
        <span class="ol-card__status">{text(props.status)}</span>
      </div>
      <div class="ol-card__lines" data-testid="order-lines" onClick={props.onLines}>
        {lines.map((l, i) => (
          <LinePreview key={i} line={l} count={l.number} sku={false} note={props.note ? NO_DISCOUNT : undefined} />
        ))}
      </div>
      <div class="ol-card__sum">
        <span class="ol-card__left">{props.left}</span>
        <span>
          共{text(props.sum)}件商品{"\u2002\u2002\u2002"}合计:
          <span class="text-price ol-card__money">{text(props.money)}</span>
        </span>
      </div>
      {props.buttons}
    </div>
  );
}

/** The lines of an order the staff detail pages show; anything but a list of records reads as none. */
export function staffLines(lines: unknown): OrderProduct[] {
  return Array.isArray(lines) ? (lines.filter(isRecord) as OrderProduct[]) : [];
}

/**
 * One line of a staff order or of the order being placed: picture, name, the fixed note, price a
 * piece and count. `look` is the class of the row (the detail's rows open the product).
 */
export function StaffLine(props: {
  look: "staff-detail__line" | "staff-order__line";
  cover: unknown;
  name: unknown;
  price: unknown;
  number: unknown;
  testid?: string;
  open?: () => void;
}) {
  return (
    <div class={props.look} data-testid={props.testid} onClick={props.open}>
      <img class="staff-order__pic" src={text(props.cover)} alt="" />
      <div class="staff-order__info">
        <div class="staff-order__name">{text(props.name)}</div>
        <div class="staff-order__note">{NO_DISCOUNT}</div>
        <div class="staff-order__row">
          <span class="text-price">
            ￥{text(props.price)}
            <span class="staff-order__unit">/个</span>
          </span>
          <span class="staff-order__count">x{text(props.number)}</span>
        </div>
      </div>
    </div>
  );
}

/** A line of a staff order detail; a tap opens its product. */
export function StaffDetailLine(props: { line: OrderProduct; testid?: string; onOpen: () => void }) {
  const l = props.line;
  return (
    <StaffLine
      look="staff-detail__line"
      cover={l.product_cover_img}
      name={l.product_name}
      price={l.product_price}
      number={l.number}
      testid={props.testid}
      open={props.onOpen}
    />
  );
}

/** A label and its value in a staff order detail. */
export function StaffInfo(props: { label: string; value: unknown; testid?: string }) {
  return (
    <div class="staff-detail__row" data-testid={props.testid}>
      <span>{props.label}</span>
      <span>{text(props.value)}</span>
    </div>
  );
}

/** The goods total (blank when nothing is charged) and the money paid, both from the order's pay money. */
export function StaffMoneyRows(props: { money: string }) {
  return (
    <>
      <StaffInfo label="商品总价" value={props.money === "0.00" ? "" : `￥${props.money}`} testid="goods-money" />
      <StaffInfo label="实付款" value={`￥${props.money}`} testid="paid-money" />
    </>
  );
}

/** The ways a counter order can be paid, asked without the staff id; null when the server gave none. */
export async function staffPayWays(page: Page<any>, orderId: unknown): Promise<PayWay[] | null> {
  const res = await staffPost(page, "Staff/getPayWay", { order_id: orderId }, { anonymous: true });
  return isOk(res) && isRecord(res.data) ? rows<PayWay>(res.data.pay_way) : null;
}
