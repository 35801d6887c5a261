// The merchant's order card of the in-tray and of the order list.
import { ButtonRow, type RowButton } from "@/parts/orders/buttonRow";
import { isRecord, rows, text } from "@/parts/reply";
import type { MerchantCard } from "./orderList";
import "./business.css";

export type CardButton = RowButton;

const NBSP4 = "\u00a0".repeat(4);
const hasFields = (v: unknown) => isRecord(v) && Object.keys(v).length > 0;

/** One product line: the struck price only when there was one before the reduction. */
export function MerchantLine(props: { line: Record<string, any> }) {
  const l = props.line;
  const original = text(l.product_price_original);
  return (
    <div class="biz-line" data-testid="line">
      <img class="biz-line__pic" src={text(l.product_cover_img)} alt="" />
      <div class="biz-line__body">
        <div class="biz-line__name">{text(l.product_name)}</div>
        {Number(l.product_spec_open) === 2 && <div class="biz-line__sku">{text(l.product_sku_name)}</div>}
        <div class="biz-line__num">x{text(l.number)}</div>
      </div>
      <div class="biz-line__prices">
        <span class="biz-line__price">¥{text(l.product_price)}</span>
        {original !== "" && <span class="biz-line__original">¥{original}</span>}
      </div>
    </div>
  );
}

/** The bottom row of buttons; a tap on one never reaches the card. */
export function CardButtons(props: { buttons: CardButton[]; onTap: (b: CardButton) => void }) {
  return <ButtonRow look="biz" buttons={props.buttons} onTap={props.onTap} />;
}

/**
 * `tray` shows the gift line at the foot and reacts to no tap; `list` shows the kind of order
 * ("自取"/"外卖") and opens the detail on a tap.
 */
export function MerchantOrderCard(props: {
  card: MerchantCard;
  variant: "tray" | "list";
  buttons: CardButton[];
  onButton: (b: CardButton) => void;
  onToggle: () => void;
  onOpen?: () => void;
}) {
  const c = props.card;
  const lines = rows(c.orderProduct);
  const shown = c.show_all_product ? lines : lines.slice(0, 2);
  const delivery = Number(c.deliver_type) === 1;
  const pickUp = Number(c.deliver_type) === 2;
  const foot =
    props.variant === "tray"
      ? hasFields(c.orderGift)
        ? text(c.orderGift.title)
        : ""
      : pickUp
        ? "自取"
        : delivery
          ? "外卖"
          : "";
  // the in-tray marks a pick-up order too, beside its gift line
  const trayPickUp = props.variant === "tray" && pickUp;
  return (
    <div
      class="biz-card"
      data-testid={`card-${text(c.id)}`}
      onClick={props.variant === "list" ? props.onOpen : undefined}
    >
      <div class="biz-card__head">
        <span class="biz-card__number">
          <span class="iconfont icon-dingdan biz-card__icon" />
          {text(c.order_number)}
        </span>
        <span class="biz-card__status">{text(c.status_name)}</span>
      </div>
      {delivery && (
        <div class="biz-card__buyer" data-testid="buyer">
          <div class="biz-card__who">{`${text(c.linkman)}${NBSP4}${text(c.mobile_phone)}`}</div>
          <div class="biz-card__where">{`${text(c.address)} ${text(c.house_number)}`}</div>
        </div>
      )}
      <div class="biz-card__time">预约时间：{text(c.appointment)}</div>
      {shown.map((l) => (
        <MerchantLine line={l} />
      ))}
      {c.show_get_all && (
        <div
          class="biz-card__more"
          data-testid="expand"
          onClick={(e: MouseEvent) => {
            e.stopPropagation();
            props.onToggle();
          }}
        >
          {c.show_all_product ? "点击收起" : "展示全部"}
        </div>
      )}
      <div class="biz-card__total">
        共{text(c.total_number)}商品 合计<span class="biz-card__money">￥{text(c.total_price)}</span>
      </div>
      <div class="biz-card__foot">
        <span class="biz-card__kind" data-testid="foot">
          {foot}
        </span>
        {trayPickUp && (
          <span class="biz-card__kind" data-testid="pick-up">
            自取
          </span>
        )}
        <CardButtons buttons={props.buttons} onTap={props.onButton} />
      </div>
    </div>
  );
}
