import { TapGuard } from "@/components/nelu/components/base/_kit/tapGuard";
import type { requestObject } from "@/components/nelu/utils/request";
import type { OrderButton, OrderButtonKey } from "@/domain/orderStatus";
import type { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import { ButtonRow } from "./buttonRow";
import "./orderParts.css";
import { isOk, isRecord, rows, text } from "@/parts/reply";
export { isOk, isRecord, rows, text } from "@/parts/reply";

// What the mall's order lists and order detail share: the pay sheet and its payment, the write-off
// QR layer, the status buttons and the product head of the refund pages.

/** the app-wide event after a refund is revoked: the refund record pages load their first page again */
export const REFUND_LIST_CHANGED = "mallRefundListChage";

/** `OrderProduct`: one line of an order. */
export interface OrderProduct {
  id: number | string;
  order_id?: number | string;
  product_id?: number | string;
  product_cover_img?: string;
  product_name?: string;
  product_price?: string;
  number?: number | string;
  now_number?: number | string;
  product_spec_open?: number | string;
  product_sku_name?: string;
  refund_status?: number | string;
  is_grade_discount?: number | string;
  [field: string]: unknown;
}

/** `OrderSummary`: one order card of a list. */
export interface OrderSummary {
  id: number | string;
  order_number?: string;
  status: number | string;
  status_name?: string;
  orderProduct: OrderProduct[];
  order_product_sum?: number | string;
  pay_money?: string;
  /** seconds left to pay; the older list writes its count-down text here */
  cancel_second?: number | string;
  is_review_add?: number | string;
  check_code?: string;
  [field: string]: unknown;
}

/** `PayWayOption` */
export interface PayWay {
  id: number | string;
  name?: string;
  money?: string | number;
  [field: string]: unknown;
}

export interface PayRecord {
  pay_way_id: number | string;
  order_id: number | string;
}

export { loadStoreHeader, type StoreHeader } from "@/parts/store/storeInfo";

/**
 * The pay ways of a `home/orderPayWay` reply: its `data` as the list, or a `pay_way` member of it
 * (the older list's reading).
 */
export function payWaysOf(res: unknown): PayWay[] {
  if (!isOk(res)) return [];
  const data = res.data;
  return rows<PayWay>(Array.isArray(data) ? data : isRecord(data) ? data.pay_way : []).filter(
    (w) => w.id !== undefined && w.id !== null && w.id !== "",
  );
}

/**
 * Loads the pay ways of `url` into a page's pay state and chooses the first of those the sheet
 * shows (`shown`, all of them unless said); a refused or lost reply leaves the state as it was.
 */
export async function loadPayWays(
  request: requestObject,
  url: string,
  state: { pay_way: PayWay[]; orders: { pay_way_id: unknown } },
  shown: (ways: PayWay[]) => PayWay[] = (ways) => ways,
) {
  const res = await request.getData(url).catch(() => undefined);
  if (!isOk(res)) return;
  state.pay_way = payWaysOf(res);
  state.orders.pay_way_id = shown(state.pay_way)[0]?.id ?? "";
}

/** The ways a sheet shows: Apple's (4) only on iOS where `iosOnlyApple` holds. */
export function shownPayWays(ways: PayWay[], iosOnlyApple: boolean, isIos: boolean): PayWay[] {
  return iosOnlyApple && !isIos ? ways.filter((w) => String(w.id) !== "4") : ways;
}

const PAY_ICONS: Record<string, string> = {
  "1": "iconfont icon-weixinzhifu",
  "2": "iconfont icon-yue",
  "3": "iconfont icon-zhifubao",
  "4": "mallicon icon-pingguo1",
};

export interface PaySheetProps {
  ways: PayWay[];
  chosen: unknown;
  payment: unknown;
  /** the Apple way's icon (the in-store and home-delivery lists) */
  appleIcon: boolean;
  /** a way without an icon of its own shows its `cover_img` (the staff counter's list) */
  ownPictures?: boolean;
  onChoose: (id: PayWay["id"]) => void;
  onClose: () => void;
  onPay: () => void;
}

/** "确认付款": the amount, a row per way with its tick, and "去支付". */
export function PaySheet(props: PaySheetProps) {
  return (
    <TapGuard class="op-sheet" data-testid="pay-sheet">
      {{
        default: () => (
          <>
            <div class="op-sheet__dim" data-testid="pay-dim" onClick={props.onClose} />
            <div class="op-sheet__panel">
              <span class="iconfont icon-cha1 op-sheet__close" data-testid="pay-close" onClick={props.onClose} />
              <div class="op-sheet__title">确认付款</div>
              <div class="op-sheet__money text-price" data-testid="pay-money">
                {text(props.payment)}
              </div>
              {props.ways.map((w) => {
                const id = String(w.id);
                const on = id === String(props.chosen);
                const icon = id === "4" && !props.appleIcon ? "" : (PAY_ICONS[id] ?? "");
                const picture = !icon && props.ownPictures ? text(w.cover_img) : "";
                return (
                  <div class="op-way" key={id} data-testid={`way-${id}`}>
                    {picture ? (
                      <img class="op-way__icon op-way__picture" src={picture} alt="" />
                    ) : (
                      <span class={["op-way__icon", `op-way__icon--${id}`, icon]} />
                    )}
                    <div class="op-way__name">
                      <div>{text(w.name)}</div>
                      {id === "2" && <div class="op-way__balance">当前余额{text(w.money)}</div>}
                    </div>
                    <span
                      class={["iconfont", "op-way__tick", on ? "icon-xuanzhong1 op-way__tick--on" : "icon-quan"]}
                      data-testid={on ? "way-chosen" : `choose-${id}`}
                      onClick={() => props.onChoose(w.id)}
                    />
                  </div>
                );
              })}
              <div class="op-sheet__btn" data-testid="pay-go" onClick={props.onPay}>
                去支付
              </div>
            </div>
          </>
        ),
      }}
    </TapGuard>
  );
}

/** What a page keeps of its pay sheet: the ways, the chosen way, the sum and whether it shows. */
export interface PaySheetState<F extends string = "pay_way_id"> {
  pay_way: PayWay[];
  orders: Record<F, unknown>;
  payment: unknown;
  pay_show: boolean;
}

/**
 * The pay sheet over a page's own pay state: a tap on a way chooses it into `orders[field]`
 * (`pay_way_id` unless said), the dim or the cross closes it.
 */
export function OrderPaySheet<F extends string = "pay_way_id">(props: {
  state: PaySheetState<F>;
  field?: F;
  onPay: () => void;
}) {
  const s = props.state;
  const field = (props.field ?? "pay_way_id") as F;
  return (
    <PaySheet
      ways={s.pay_way}
      chosen={s.orders[field]}
      payment={s.payment}
      appleIcon={false}
      onChoose={(id) => (s.orders[field] = id)}
      onClose={() => (s.pay_show = false)}
      onPay={props.onPay}
    />
  );
}

/** The write-off QR code the shopper shows at the store; a tap anywhere closes it. */
export function QrModal(props: { src: string; onClose: () => void; text?: string; cardStays?: boolean }) {
  return (
    <TapGuard class="op-qr" data-testid="qr-modal">
      {{
        default: () => (
          <>
            <div class="op-qr__dim" data-testid="qr-dim" onClick={props.onClose} />
            <div class="op-qr__box" data-testid="qr-card" onClick={props.cardStays ? undefined : props.onClose}>
              <img class="op-qr__pic" src={props.src} alt="" />
              <div class="op-qr__text">{props.text ?? "请向商家出示您的二维码"}</div>
            </div>
          </>
        ),
      }}
    </TapGuard>
  );
}

/** The status buttons, right-aligned; any family's buttons with a key, a text and a style. */
export function StatusButtons<B extends Pick<OrderButton, "text" | "primary"> & { key: string } = OrderButton>(props: {
  buttons: B[];
  onTap: (b: B) => void;
}) {
  if (!props.buttons.length) return <span hidden />;
  return <ButtonRow look="op" buttons={props.buttons} onTap={props.onTap} />;
}

/** The pages a status button opens on top with the order's id. */
const ORDER_PAGES: Partial<Record<OrderButtonKey, string>> = {
  logistics: "/pages/mall/logistics",
  review: "/pages/mall/evaluate",
  addReview: "/pages/mall/addEvaluat",
};

/** The page a status button opens for order `id`; null for the buttons that do something else. */
export function orderPageUrl(key: OrderButtonKey, id: string): string | null {
  const page = ORDER_PAGES[key];
  return page ? buildUrl(page, { id }) : null;
}

/**
 * A status button that asks the server: its confirmation first (only "确定" goes on), then the
 * request with the order id. The reply's message on code 1; null when the shopper declined, the
 * server refused (the request client has shown why) or the connection dropped.
 */
export async function sendOrderAction(
  request: requestObject,
  b: Pick<OrderButton, "confirm">,
  url: string,
  orderId: unknown,
  fields: Record<string, unknown> = {},
): Promise<string | null> {
  try {
    if (b.confirm) {
      const answer = await request.confirm(b.confirm);
      if (!answer?.confirm) return null;
    }
    const res = await request.getData(url, { data: { ...fields, order_id: orderId } });
    return isOk(res) ? text(res.message) : null;
  } catch {
    return null;
  }
}

/**
 * A status button that asks the server, run once at a time on the page. Reminding the shop and
 * buying again end the same way everywhere; `changed` takes the cancel, confirm and delete
 * replies, whose effect depends on the page.
 */
export function runOrderAction(
  page: Page<any>,
  b: OrderButton,
  url: string,
  orderId: unknown,
  changed: (key: OrderButtonKey, message: string) => void | Promise<void>,
): Promise<void> {
  return page.guard("act", async () => {
    const message = await sendOrderAction(page.request, b, url, orderId);
    if (message === null) return;
    if (b.key === "remind") {
      page.request.toast(message);
    } else if (b.key === "buyAgain") {
      await page.request.alert(message).catch(() => undefined);
      await page.redirectTo("/pages/mall/cart").catch(() => undefined);
    } else {
      await changed(b.key, message);
    }
  }) as Promise<void>;
}

/** The server's word on a step that ends the page (a deleted order, a sent application) in a dialog, then back. */
export async function alertThenBack(page: Page<any>, message: string) {
  await page.request.alert(message).catch(() => undefined);
  await page.navigateBack(1).catch(() => undefined);
}

/** What came of "去支付". */
export type PayOutcome =
  | { kind: "paid" }
  /** the server refused the payment (its message was shown) or could not be reached */
  | { kind: "refused" }
  /** the payment channel failed or the shopper abandoned it */
  | { kind: "rejected"; msg: string };

/**
 * Pays an existing order: the pay request with the loading mask; the balance (way 2) is settled
 * by the server within it and its message shown; other ways go to the payment channel. The way
 * travels as `wayField` (the points list's endpoint names it `pay_way`).
 */
export async function payOrder(
  request: requestObject,
  endpoint: string,
  orders: PayRecord,
  /**
   * fields the family's pay request adds, the field it names the way by, and whether it masks the
   * screen
   */
  opts: { fields?: Record<string, unknown>; field?: string; loading?: 0 | 1 } = {},
): Promise<PayOutcome> {
  let res: Awaited<ReturnType<requestObject["getData"]>>;
  try {
    res = await request.getData(endpoint, {
      data: { ...opts.fields, [opts.field ?? "pay_way_id"]: orders.pay_way_id, order_id: orders.order_id },
      loading: opts.loading ?? 1,
      // a retry after a lost reply is the same payment, never a second charge
      idempotent: true,
    });
  } catch {
    return { kind: "refused" };
  }
  if (!isOk(res)) return { kind: "refused" };
  return settlePayment(request, orders.pay_way_id, res);
}

/**
 * The payment after a request the server accepted (the pay request of an order, or the order
 * itself at a checkout): the balance (way 2) was settled by the server within that request and its
 * message is shown; other ways go to the payment channel with the reply's parameters.
 */
export async function settlePayment(
  request: requestObject,
  way: PayWay["id"],
  res: { message?: unknown; data?: unknown },
): Promise<Exclude<PayOutcome, { kind: "refused" }>> {
  if (Number(way) === 2) {
    await request.alert(text(res.message)).catch(() => undefined);
    return { kind: "paid" };
  }
  try {
    await request.pay({
      pay_way: way,
      pay_parameters: isRecord(res.data) ? res.data.pay_parameters : undefined,
    });
    return { kind: "paid" };
  } catch (e) {
    return { kind: "rejected", msg: isRecord(e) ? text(e.msg) : "" };
  }
}

/** The one button fixed at the foot of a form page: "确定", "撤销申请". */
export function FootButton(props: { text: string; testid: string; onTap: () => void }) {
  return (
    <div class="op-foot">
      <button type="button" class="op-foot__btn" data-testid={props.testid} onClick={props.onTap}>
        {props.text}
      </button>
    </div>
  );
}

/** The picture, name and spec of an order line at the top of the refund pages. */
export function ProductHead(props: { product: Record<string, any> }) {
  const p = isRecord(props.product) ? props.product : {};
  return (
    <div class="op-head" data-testid="product-head">
      {p.product_cover_img ? <img class="op-head__pic" src={text(p.product_cover_img)} alt="" /> : null}
      <div class="op-head__info">
        <div class="op-head__name">{text(p.product_name)}</div>
        {Number(p.product_spec_open) === 2 && <div class="op-head__sku">{text(p.product_sku_name)}</div>}
      </div>
    </div>
  );
}

/** An order line: picture, name, optional spec, price and count. */
export function LinePreview(props: { line: OrderProduct; count: unknown; sku: boolean; note?: string }) {
  const l = props.line;
  return (
    <div class="op-line">
      <img class="op-line__pic" src={text(l.product_cover_img)} alt="" />
      <div class="op-line__info">
        <div class="op-line__name">{text(l.product_name)}</div>
        {props.sku && Number(l.product_spec_open) === 2 && <div class="op-line__sku">{text(l.product_sku_name)}</div>}
        {props.note ? <div class="op-line__note">{props.note}</div> : null}
        <div class="op-line__row">
          <span class="op-line__price text-price">{text(l.product_price)}</span>
          <span class="op-line__count">x{text(props.count)}</span>
        </div>
      </div>
    </div>
  );
}
