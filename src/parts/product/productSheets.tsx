import type { VNodeChild } from "vue";
import LuPhotos from "@/components/nelu/components/base/lu-photos";
import LuStepper from "@/components/nelu/components/base/lu-stepper";
import type { MediaItem } from "@/components/nelu/components/base/lu-swiper-detail";
import type { SheetGroup } from "@/domain/skuChoice";
import "./productSheets.css";

// The pieces the mall and group-buy product pages draw alike: the spec sheet with its quantity
// stepper, the guarantee sheet and the first review with its link to all reviews.

export interface Guarantee {
  name: string;
  icon: string;
  brief: string;
}

export interface FirstReview {
  avatar: string;
  nickname: string;
  create_time: string;
  content: string;
  product_sku_name: string;
  img_path?: MediaItem[];
}

/**
 * The spec sheet. `price` is the price line as shown; `stepperMax` the stepper's limit. The page
 * keeps the choice; the sheet reports taps on items, the stepper and "确定".
 */
export function SpecSheetPanel(props: {
  show: boolean;
  cover: string;
  price: VNodeChild;
  specs: SheetGroup[];
  skuName: string;
  stock: unknown;
  number: number | string;
  stepperMax: number | string;
  onClose: () => void;
  onChoose: (g: number, k: number) => void;
  onConfirm: () => void;
  onNumber?: (q: number) => void;
  onPlus?: (q: number) => void;
  onMinus?: (q: number) => void;
}) {
  return (
    <div class={["detail-sheet", props.show && "detail-sheet--open"]} data-testid="buy-sheet" hidden={!props.show}>
      <div class="detail-sheet__dim" data-testid="sheet-dim" onClick={() => props.onClose()} />
      <div class="detail-sheet__panel">
        <div class="detail-sheet__head">
          <img class="detail-sheet__pic" src={props.cover} alt="" loading="lazy" />
          <div class="detail-sheet__info">
            <div class="detail-sheet__price text-price" data-testid="sheet-price">
              {props.price}
            </div>
            {props.specs.length > 0 && <div class="detail-sheet__chosen">已选规格：{props.skuName}</div>}
            {Number(props.stock) !== 0 && <div class="detail-sheet__stock">库存：{String(props.stock)}</div>}
          </div>
          <span
            class="iconfont icon-cha1 detail-sheet__close"
            data-testid="sheet-close"
            onClick={() => props.onClose()}
          />
        </div>
        <div class="detail-sheet__specs">
          {props.specs.map((group, g) => (
            <div class="detail-spec" key={g}>
              <div class="detail-spec__title">{group.spec_title}</div>
              <div class="detail-spec__items">
                {(group.spec_item ?? []).map((item, k) => (
                  <span
                    key={String(item.spec_item_id)}
                    class={[
                      "detail-spec__item",
                      item.active && "detail-spec__item--on",
                      item.apply && "detail-spec__item--off",
                    ]}
                    data-testid="spec-item"
                    onClick={() => props.onChoose(g, k)}
                  >
                    {item.spec_item_value}
                  </span>
                ))}
              </div>
            </div>
          ))}
        </div>
        <div class="detail-sheet__number">
          <span>数量</span>
          <LuStepper
            value={props.number}
            min={1}
            max={props.stepperMax}
            onChange={(q: number) => props.onNumber?.(q)}
            onPlus={(q: number) => props.onPlus?.(q)}
            onMinus={(q: number) => props.onMinus?.(q)}
          />
        </div>
        <button type="button" class="detail-sheet__ok" data-testid="sheet-confirm" onClick={() => props.onConfirm()}>
          确定
        </button>
      </div>
    </div>
  );
}

/** "服务保障": every guarantee with its icon and brief; "好的" and the layer close it. */
export function GuaranteeSheet(props: { list: Guarantee[]; onClose: () => void }) {
  return (
    <div class="detail-sheet detail-sheet--open" data-testid="guarantee-sheet">
      <div class="detail-sheet__dim" onClick={() => props.onClose()} />
      <div class="detail-sheet__panel">
        <div class="detail-attach__title">服务保障</div>
        {props.list.map((a, i) => (
          <div class="detail-attach__row" key={i}>
            <img class="detail-attach__icon" src={a.icon} alt="" loading="lazy" />
            <div>
              <div class="detail-attach__name">{a.name}</div>
              <div class="detail-attach__brief">{a.brief}</div>
            </div>
          </div>
        ))}
        <button type="button" class="detail-sheet__ok" onClick={() => props.onClose()}>
          好的
        </button>
      </div>
    </div>
  );
}

/** The guarantee row's text: the names, each after the first behind "•". */
export const guaranteeNames = (list: readonly Guarantee[]) =>
  list.map((a, i) => (i ? ` • ${a.name}` : a.name)).join("");

/** The first review, or "暂无评价"; "查看全部评价" opens all of them. */
export function ReviewTeaser(props: { list: unknown; total: unknown; class?: string; onAll: () => void }) {
  const list = Array.isArray(props.list) ? (props.list as FirstReview[]) : [];
  if (!list.length) return <div class={[props.class, "detail-review detail-review--none"]}>暂无评价</div>;
  const first = list[0];
  return (
    <div class={[props.class, "detail-review"]}>
      <div class="detail-review__head">
        商品评价<span class="detail-review__total">({String(props.total ?? "")})</span>
      </div>
      <div class="detail-review__user">
        <img class="detail-review__avatar" src={first.avatar} alt="" loading="lazy" />
        <span class="detail-review__nick">{first.nickname}</span>
      </div>
      <div class="detail-review__meta">
        {first.create_time} {first.product_sku_name}
      </div>
      <div class="detail-review__content">{first.content}</div>
      {Array.isArray(first.img_path) && first.img_path.length > 0 && (
        <LuPhotos list={first.img_path} imgKey="img_url" videoKey="video_url" column={3} />
      )}
      <div class="detail-review__all" onClick={() => props.onAll()}>
        查看全部评价
      </div>
    </div>
  );
}
