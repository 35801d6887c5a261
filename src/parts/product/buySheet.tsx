import { TapGuard } from "@/components/nelu/components/base/_kit/tapGuard";
import LuStepper from "@/components/nelu/components/base/lu-stepper";
import { tierPrice } from "@/domain/priceTiers";
import type { SkuMap } from "@/domain/sku";
import {
  choiceComplete,
  chooseSpecItem,
  initialPass,
  NO_CHOICE,
  type SheetGroup,
  type SheetItem,
  type SheetProduct,
} from "@/domain/skuChoice";
import type { Page } from "@/platform/runtime/page";
import { isRecord, text } from "@/parts/reply";
import { buyNow } from "./buyNow";
import "./buySheet.css";

// The buy sheet of the product page and of the review list: tier price, spec choice, quantity and
// "确定". The two differ only in the picture and stock they show and in how they add to the cart.

/** the buy record the sheet sends */
export interface BuyRecord {
  store_id: string | number;
  number: number;
  settlement_type: number;
  product_id: string;
  sku: string;
}

/** the page state the sheet reads and writes */
export interface BuySheetState {
  orders: BuyRecord;
  detail: Record<string, any>;
  product: SheetProduct;
  product_vic: SheetProduct;
  product_spec: SheetGroup[];
  product_sku: SkuMap;
  sku_arr: (SheetItem | null | undefined)[];
  sku_name: string;
  showingPrice: unknown;
  show: boolean;
}

/**
 * The stepper's limit is the shown stock, but a stock of 0 sets none: the stepper would lower the
 * quantity to 0 and keep it there after a stocked choice. "确定" refuses a choice without stock anyway.
 */
const stepperMax = (stock: unknown) => (Number(stock) > 0 ? Number(stock) : "");

/**
 * A loaded product into the sheet: its spec groups and skus (from the reply, or the product), no
 * choice yet, the given picture and the product's stock, its price, and the first availability pass.
 */
export function takeSheetProduct(
  d: BuySheetState,
  reply: Record<string, any>,
  detail: Record<string, any>,
  picture: string,
) {
  const specs = reply.product_spec ?? detail.product_spec;
  const skus = reply.product_sku ?? detail.product_sku;
  d.product_spec = Array.isArray(specs) ? specs : [];
  d.product_sku = isRecord(skus) ? skus : {};
  d.sku_arr = [];
  d.sku_name = NO_CHOICE;
  d.product = { cover_img: picture, stock: detail.stock ?? 0 };
  d.product_vic = { ...d.product };
  d.showingPrice = detail.price;
  initialPass(d);
}

/** the stepper's quantity: once the product is in, the unit price follows the tiers */
export function changeNumber(d: BuySheetState, q: number | string, loaded: boolean) {
  const n = Number(q);
  if (!Number.isFinite(n)) return;
  d.orders.number = n;
  if (loaded) d.showingPrice = tierPrice(d.detail, n);
}

export function chooseSpec(page: Page<any>, d: BuySheetState, g: number, k: number) {
  const toast = chooseSpecItem(d, g, k);
  if (toast) page.request.toast(toast);
}

/**
 * "确定": the spec and stock checks, then by `settlement_type` add to the cart (1), buy at once (2)
 * or only close (3). One request at a time.
 */
export async function confirmBuy(page: Page<any>, d: BuySheetState, addToCart: () => Promise<void>) {
  const specs = Number(d.detail.spec_open) === 2;
  if (specs && !choiceComplete(d)) return page.request.toast("请选择规格");
  // the chosen sku's stock decides, whatever stock the sheet shows
  if (specs && Number(d.product.stock) === 0) return page.request.toast("库存不足啦!");
  const type = Number(d.orders.settlement_type);
  if (type !== 1 && type !== 2) {
    d.show = false;
    return;
  }
  await page
    .guard("buy", () => (type === 1 ? addToCart() : buyNow(page, d.orders)))
    // the request client has shown the network failure
    .catch(() => undefined);
}

export interface BuySheetProps {
  state: BuySheetState;
  picture: string;
  stock: unknown;
  onToggle: () => void;
  onChoose: (g: number, k: number) => void;
  onNumber: (q: number) => void;
  /** the stepper's own taps, for a page that says more about them */
  onPlus?: (q: number) => void;
  onMinus?: (q: number) => void;
  onConfirm: () => void;
}

export function BuySheet(p: BuySheetProps) {
  const d = p.state;
  return (
    <TapGuard open={d.show} class={["buy-sheet", d.show && "buy-sheet--open"]} data-testid="buy-sheet" hidden={!d.show}>
      {{
        default: () => (
          <>
            <div class="buy-sheet__dim" data-testid="sheet-dim" onClick={p.onToggle} />
            <div class="buy-sheet__panel">
              <div class="buy-sheet__head">
                <img class="buy-sheet__pic" src={p.picture} alt="" loading="lazy" />
                <div class="buy-sheet__info">
                  <div class="buy-sheet__price text-price" data-testid="sheet-price">
                    {text(d.showingPrice)}
                  </div>
                  {d.product_spec.length > 0 && <div class="buy-sheet__chosen">已选规格：{d.sku_name}</div>}
                  {p.stock !== undefined && Number(p.stock) !== 0 && (
                    <div class="buy-sheet__stock">库存：{text(p.stock)}</div>
                  )}
                </div>
                <span class="iconfont icon-cha1 buy-sheet__close" data-testid="sheet-close" onClick={p.onToggle} />
              </div>
              <div class="buy-sheet__specs">
                {d.product_spec.map((group, g) => (
                  <div class="buy-spec" key={g}>
                    <div class="buy-spec__title">{group.spec_title}</div>
                    <div class="buy-spec__items">
                      {(group.spec_item ?? []).map((item, k) => (
                        <span
                          key={String(item.spec_item_id)}
                          class={[
                            "buy-spec__item",
                            item.active && "buy-spec__item--on",
                            item.apply && "buy-spec__item--off",
                          ]}
                          data-testid="spec-item"
                          onClick={() => p.onChoose(g, k)}
                        >
                          {item.spec_item_value}
                        </span>
                      ))}
                    </div>
                  </div>
                ))}
              </div>
              <div class="buy-sheet__number">
                <span>数量</span>
                <LuStepper
                  value={d.orders.number}
                  min={1}
                  max={stepperMax(p.stock)}
                  onChange={p.onNumber}
                  onPlus={(q: number) => p.onPlus?.(q)}
                  onMinus={(q: number) => p.onMinus?.(q)}
                />
              </div>
              <button type="button" class="buy-sheet__ok" data-testid="sheet-confirm" onClick={p.onConfirm}>
                确定
              </button>
            </div>
          </>
        ),
      }}
    </TapGuard>
  );
}
