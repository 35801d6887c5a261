import type { VNodeChild } from "vue";
import { text } from "@/parts/reply";
import "./cart.css";

// The rows, the invalid box and the footer that the mall cart and the flash-sale cart share.

export interface CartLineView {
  id: number | string;
  name?: string;
  cover_img?: string;
  is_select?: number | string;
  is_grade_discount?: number | string;
  spec_open?: number | string;
  product_sku_name?: string;
  [key: string]: unknown;
}

const tick = (on: boolean) => ["cart-tick", "iconfont", on ? "icon-xuanzhong1 cart-tick--on" : "icon-quan"];

/** The cart's own title bar: "购物车" and the edit switch. */
export function CartBar(p: { edit: boolean; onToggle: () => void }) {
  return (
    <div class="cart-bar">
      <span class="cart-bar-title">购物车</span>
      <span class="cart-bar-edit" data-testid="edit" onClick={p.onToggle}>
        {p.edit ? "完成" : "编辑"}
      </span>
    </div>
  );
}

/** A valid line: its circle, picture, name, the no-discount note, the price and a stepper. */
export function CartLineRow(p: {
  line: CartLineView;
  price: unknown;
  /** after the price; "/个" unless told */
  unit?: string;
  stepper: VNodeChild;
  onTick: () => void;
  onOpen?: () => void;
}) {
  const l = p.line;
  return (
    <div class="cart-line" data-testid={`line-${l.id}`}>
      <span class={tick(Number(l.is_select) === 2)} data-testid={`tick-${l.id}`} onClick={p.onTick} />
      <img class="cart-pic" src={l.cover_img} alt="" onClick={p.onOpen} />
      <div class="cart-info">
        <div class="cart-name" onClick={p.onOpen}>
          {l.name}
        </div>
        {Number(l.is_grade_discount) === 1 && <div class="cart-note">该商品不享受折扣与优惠</div>}
        <div class="cart-row">
          <span class="cart-price" data-testid={`price-${l.id}`}>
            {text(p.price)}
            {p.unit ?? "/个"}
          </span>
          {p.stepper}
        </div>
      </div>
    </div>
  );
}

/** "失效宝贝" with the count and "清空失效宝贝", then each line dimmed with its "失效" badge. */
export function InvalidBox(p: {
  lines: CartLineView[];
  priceOf: (l: CartLineView) => unknown;
  /** after the price; "/个" unless told */
  unit?: string;
  /** a line's spec label shows when its `spec_open` is 2 */
  showSku?: boolean;
  onClear: () => void;
}) {
  if (!p.lines.length) return null;
  return (
    <div class="cart-block cart-invalid" data-testid="invalid-box">
      <div class="cart-invalid-head">
        <span>失效宝贝{p.lines.length}件</span>
        <span class="cart-link" onClick={p.onClear}>
          清空失效宝贝
        </span>
      </div>
      {p.lines.map((line) => (
        <div class="cart-line cart-line--invalid" key={String(line.id)}>
          <span class="cart-tag">失效</span>
          <img class="cart-pic" src={line.cover_img} alt="" />
          <div class="cart-info">
            <div class="cart-name">{line.name}</div>
            {p.showSku && Number(line.spec_open) === 2 && <div class="cart-note">{line.product_sku_name}</div>}
            <div class="cart-price">
              {text(p.priceOf(line))}
              {p.unit ?? "/个"}
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

/** The picture, "购物车是空的" and "去首页逛逛". */
export function EmptyCart(p: { onHome: () => void }) {
  return (
    <div class="cart-empty">
      <span class="iconfont icon-cart-Empty cart-empty-pic" />
      <div>购物车是空的</div>
      <span class="cart-empty-btn" onClick={p.onHome}>
        去首页逛逛
      </span>
    </div>
  );
}

/** Select-all, then "删除" in edit mode, else the sum and "结算（n）". */
export function CartFooter(p: {
  isAll: unknown;
  edit: boolean;
  totalMoney: unknown;
  totalNumber: unknown;
  onAll: () => void;
  onDelete: () => void;
  onSettle: () => void;
}) {
  return (
    <div class="cart-foot">
      <span class="cart-all" onClick={p.onAll} data-testid="select-all">
        <span class={tick(Number(p.isAll) === 2)} />
        全选
      </span>
      {p.edit ? (
        <span class="cart-btn cart-btn--delete" data-testid="delete" onClick={p.onDelete}>
          删除
        </span>
      ) : (
        <>
          <span class="cart-sum">
            合计：<span class="cart-price">{text(p.totalMoney)}</span>
          </span>
          <span class="cart-btn" data-testid="settle" onClick={p.onSettle}>
            结算（{text(p.totalNumber)}）
          </span>
        </>
      )}
    </div>
  );
}
