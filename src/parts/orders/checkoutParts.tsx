import LuTabAround from "@/components/nelu/components/base/lu-tab-around";
import { freightKind } from "@/domain/money";
import { text } from "@/parts/reply";
import "./checkout.css";

// The pieces the mall checkout and the flash-sale checkout share: the two tabs, the address box,
// the goods rows, the contact inputs, the freight line, the remark and the footer.

export const CHECKOUT_TABS = [
  { name: "店中购买", id: 0 },
  { name: "送货上门", id: 1 },
];

/** "店中购买" and "送货上门", underlined in the checkout blue. */
export function CheckoutTabs(p: { onChange: (index: number) => void }) {
  return (
    <div class="ord-tabs">
      <LuTabAround list={CHECKOUT_TABS} color="#36B5FA" onClick={(i: number) => p.onChange(i)} />
    </div>
  );
}

/** The two tabs, and under "送货上门" the address box. */
export function CheckoutHead(p: {
  delivery: boolean;
  address: Record<string, any> | undefined;
  onTab: (index: number) => void;
  onAddress: () => void;
}) {
  return (
    <>
      <CheckoutTabs onChange={p.onTab} />
      {p.delivery && <AddressBox address={p.address} onOpen={p.onAddress} />}
    </>
  );
}

/** The chosen address (or "请选择地址"); a tap opens the address book. */
export function AddressBox(p: { address: Record<string, any> | undefined; onOpen: () => void }) {
  const a = p.address;
  return (
    <div class="ord-card ord-address" data-testid="address-row" onClick={p.onOpen}>
      {a ? (
        <>
          <div class="ord-address-main">
            <div class="ord-address-where">
              {text(a.province)}
              {text(a.city)}
              {text(a.area)}
              {text(a.address)}
            </div>
            <div class="ord-address-who">
              {text(a.linkman)} {text(a.mobile_phone)}
            </div>
          </div>
          <span class="ord-distance">{text(a.distance)}公里</span>
        </>
      ) : (
        <div class="ord-address-main">请选择地址</div>
      )}
      <span class="iconfont icon-jiantou ord-arrow" />
    </div>
  );
}

export interface GoodsRow {
  cover_img?: string;
  name?: string;
  price?: string;
  number?: number | string;
  [key: string]: unknown;
}

/** One goods row: picture, name, the optional no-discount note, "¥" price "/个" and "x" count. */
export function GoodsLine(p: { line: GoodsRow; noDiscount: boolean }) {
  const l = p.line;
  return (
    <div class="ord-line">
      <img class="ord-pic" src={l.cover_img} alt="" />
      <div class="ord-line-info">
        <div class="ord-name">{l.name}</div>
        {p.noDiscount && <div class="ord-note">该商品不享受折扣与优惠</div>}
        <div class="ord-line-row">
          <span class="ord-price">¥{text(l.price)}/个</span>
          <span class="ord-count">x{text(l.number)}</span>
        </div>
      </div>
    </div>
  );
}

const typed = (e: Event) => (e.target as HTMLInputElement).value;

/** "姓名" and "电话" of an in-store order, written straight into the order record. */
export function ContactFields(p: { orders: { linkman: string; mobile_phone: string } }) {
  const o = p.orders;
  return (
    <>
      <label class="ord-row">
        <span>姓名</span>
        <input class="ord-input" placeholder="请输入姓名" value={o.linkman} onInput={(e) => (o.linkman = typed(e))} />
      </label>
      <label class="ord-row">
        <span>电话</span>
        <input
          class="ord-input"
          type="tel"
          inputmode="numeric"
          maxlength={11}
          placeholder="请输入电话"
          value={o.mobile_phone}
          onInput={(e) => (o.mobile_phone = typed(e).slice(0, 11))}
        />
      </label>
    </>
  );
}

/** "运费": "线下收费" at -1, "免费" at 0 (also "0.00"), else "+¥" and the amount. */
export function FreightLine(p: { freight: unknown }) {
  const kind = freightKind(p.freight);
  const shown = kind === "offline" ? "线下收费" : kind === "free" ? "免费" : `+¥${text(p.freight)}`;
  return (
    <div class="ord-row">
      <span>运费</span>
      <span data-testid="freight">{shown}</span>
    </div>
  );
}

export function RemarkField(p: { orders: { remark: string } }) {
  return (
    <label class="ord-row">
      <span>备注</span>
      <input
        class="ord-input"
        placeholder="建议留言前与客服协商一致"
        value={p.orders.remark}
        onInput={(e) => (p.orders.remark = typed(e))}
      />
    </label>
  );
}

/** A sum row of a goods card: its label and "￥" with the amount, in the price colour where `price`. */
export function SumRow(p: { label: string; value: unknown; price?: boolean }) {
  return (
    <div class="ord-row">
      <span>{p.label}</span>
      <span class={p.price ? "ord-price" : undefined}>￥{text(p.value)}</span>
    </div>
  );
}

/**
 * The card under the goods: the contact of an in-store purchase or the freight of a delivery, and
 * the remark; under it the freight note of a delivery.
 */
export function OrderFields(p: {
  delivery: boolean;
  orders: { linkman: string; mobile_phone: string; remark: string };
  freight: unknown;
  freightText: string;
}) {
  return (
    <>
      <div class="ord-card">
        {!p.delivery && <ContactFields orders={p.orders} />}
        {p.delivery && <FreightLine freight={p.freight} />}
        <RemarkField orders={p.orders} />
      </div>
      {p.delivery && p.freightText && <div class="ord-freight-text">{p.freightText}</div>}
    </>
  );
}

/** The footer: a label with the payment sum and the button that opens the payment. */
export function CheckoutFoot(p: { label: string; payment: unknown; button: string; onSubmit: () => void }) {
  return (
    <div class="ord-foot">
      <span>
        {p.label}
        <span class="ord-price ord-total" data-testid="payment">
          ¥{text(p.payment)}
        </span>
      </span>
      <span class="ord-submit" data-testid="submit" onClick={p.onSubmit}>
        {p.button}
      </span>
    </div>
  );
}
