/*
 * Draws the sheet where one value per spec group and a quantity are picked, and reports them on
 * confirm. `load` takes the product into refs, at creation and whenever the page passes another
 * product object. A chip tap changes the `choose` marks, and `recompute` derives the greyed
 * values, price, stock, picture and label from them. Those marks on the page's own spec records
 * are the source of the choice, so `recompute` has to follow each change to them. The page shows
 * and hides the sheet through the exposed functions; a tap on the cross or the dimmed layer is
 * only reported.
 */
import { defineComponent, inject, type PropType, reactive, ref, watch } from "vue";
import LuPopUp from "@/components/nelu/components/base/lu-pop-up";
import LuStepper from "@/components/nelu/components/base/lu-stepper";
import { config } from "@/components/nelu/utils/config";
import { formatMoney } from "@/domain/money";
import {
  availability,
  type Choice,
  chosenIds,
  choiceLabel,
  type ProductSpec,
  type SkuMap,
  SPEC_MULTI,
  SPEC_SINGLE,
  type SpecId,
  skuKey,
  skuSummary,
  toggleChoice,
} from "@/domain/sku";
import type { AppContext } from "@/platform/runtime/context";
import { readableOn } from "./color";
import "./style.css";
import { isRecord } from "@/parts/reply";

/** `SkuSelection`: what the sheet reports. */
export interface SkuSelection {
  /** 1 "确定", 2 "加入购物车", 3 "立即购买" */
  type: number;
  /** the chosen ids as a `SkuKey`; "" for a product without specs */
  choose_sku: string;
  buy_number: number;
}

export interface SkuColors {
  main?: string;
  button_auxiliary?: string;
  price?: string;
  spec_choose_background?: string;
}

/**
 * An empty text here is no colour of its own: it lets the `||` where the colour is used fall
 * through to `config`.
 */
const DEFAULT_COLORS = {
  main: "#36B5FA",
  button_auxiliary: "",
  price: "",
  spec_choose_background: "#36B5FA",
};

/**
 * Checks for an array only; the type of its elements is the caller's word, which is why `load`
 * still filters the groups with `isRecord`.
 */
const isList = <T,>(v: unknown): v is T[] => Array.isArray(v);

/** "¥" and the price, or the range when the lowest and highest differ */
export function priceText(min: unknown, max: unknown): string {
  // Compared after formatting, so two amounts that are written alike give one price and not a
  // range such as ¥5.00-5.00.
  const lo = formatMoney(min);
  const hi = formatMoney(max);
  return lo === hi ? `¥${lo}` : `¥${lo}-${hi}`;
}

/** The sku picker: a bottom sheet to choose a product's spec values and quantity. */
export const LuSku = defineComponent({
  name: "LuSku",
  props: {
    product: { type: Object as PropType<Record<string, any>>, default: () => ({}) },
    /** 1 one button "确定"; 2 "加入购物车" and "立即购买"; anything else no button */
    buttonType: { type: [Number, String], default: 1 },
    color: { type: Object as PropType<SkuColors>, default: () => ({ ...DEFAULT_COLORS }) },
  },
  emits: {
    confirm: (_e: SkuSelection) => true,
    close: () => true,
  },
  setup(props, { emit, expose }) {
    const ctx = inject<AppContext>("ctx")!;
    // A missing or non-text entry takes the default, but an empty text is returned as given. So
    // without `main` the result is #36B5FA, while `main: ""` ends up as `config.mainColor`.
    const colorOf = (key: keyof typeof DEFAULT_COLORS) => {
      const given = isRecord(props.color) ? props.color[key] : undefined;
      return typeof given === "string" ? given : DEFAULT_COLORS[key];
    };
    // the buttons' and the price's colours are taken once, when the sheet is made
    const main = colorOf("main") || config.mainColor;
    const auxiliary = colorOf("button_auxiliary") || config.auxiliaryColor;
    const priceColor = colorOf("price") || config.mainColor;

    const specList = ref<ProductSpec[]>([]);
    const skuList = ref<SkuMap>({});
    // Rebuilt by `recompute` without the open groups, so its length against the number of groups
    // tells whether the choice is complete.
    const chooseSku = ref<SpecId[]>([]);
    const number = ref(1);
    const show = ref(false);
    // Keeps the last non-zero kind, because `load` returns before setting it when the product has
    // none.
    const specOpen = ref(0);
    const productShow = reactive({
      cover_img: "",
      price_min: 0 as unknown,
      price_max: 0 as unknown,
      stock: 0,
      sku_name: "",
    });

    // One entry for each group, in group order, with null for an open one: 蓝 (12) taken and no
    // size gives [12, null].
    const choice = (): Choice =>
      specList.value.map((group) => (group.spec_item ?? []).find((item) => item.choose === 1)?.spec_item_id ?? null);

    const recompute = () => {
      const specs = specList.value;
      const chosen = choice();
      // `marks` is indexed by group and item just like `specs`. With 蓝 taken and no 蓝 M in stock,
      // M gets 0 and is greyed while S stays at 1.
      const marks = availability(specs, skuList.value, chosen);
      specs.forEach((group, g) => {
        (group.spec_item ?? []).forEach((item, k) => {
          // a chosen value keeps the mark it had
          if (item.choose !== 1) item.hasStock = marks[g][k] ? 1 : 0;
        });
      });
      const ids = chosenIds(chosen);
      // A partial choice sums up the skus that still match it: 蓝 alone gives ¥10.50-11.00 and 5 in
      // stock, and adding S narrows that to ¥10.50.
      Object.assign(productShow, skuSummary(skuList.value, ids), { sku_name: choiceLabel(specs, chosen) });
      chooseSku.value = ids;
    };

    const load = () => {
      const product = isRecord(props.product) ? props.product : {};
      // "2" counts as 2; a missing or unreadable value becomes NaN and leaves through the same
      // return as 0.
      const open = Number(product.spec_open);
      if (!open) return; // nothing to load: the head keeps what it showed
      specOpen.value = open;
      // the marks live on the page's own records; reactive() hands back their live view
      const specs = isList<ProductSpec>(product.product_spec)
        ? reactive(product.product_spec.filter(isRecord) as ProductSpec[])
        : [];
      // Clears choices left on the records by an earlier use, and gives a group without a list an
      // empty one, because `tapChip` and the drawing read `spec_item` without a check.
      for (const group of specs) {
        group.choose = 0;
        if (!isList(group.spec_item)) group.spec_item = [];
        for (const item of group.spec_item) item.choose = 0;
      }
      specList.value = specs as ProductSpec[];
      skuList.value = isRecord(product.product_sku) ? (product.product_sku as SkuMap) : {};
      // Without specs the head comes from the product itself, and the empty id list turns into the
      // key "" on confirm.
      if (open === SPEC_SINGLE) {
        Object.assign(productShow, {
          cover_img: typeof product.cover_img === "string" ? product.cover_img : "",
          price_min: product.min_price ?? 0,
          price_max: product.max_price ?? 0,
          stock: Number(product.stock) || 0,
          sku_name: "",
        });
        chooseSku.value = [];
      } else if (open === SPEC_MULTI) {
        recompute();
      }
    };
    load();
    // The watcher does not run at the start, hence the call above. It follows the object's
    // identity, so the marks the sheet writes into the product do not reload it and wipe the
    // choice.
    watch(() => props.product, load);

    const tapChip = (g: number, k: number) => {
      const group = specList.value[g];
      const item = group?.spec_item[k];
      // The chip is a plain span that cannot be disabled, so a greyed value has to be refused
      // here. Only 0 greys: a value without a mark can be tapped.
      if (!item || item.hasStock === 0) return;
      // Gives null for this group when the tapped value was already chosen, otherwise the tapped
      // id, so the lines below both set and clear.
      const next = toggleChoice(choice(), specList.value.length, g, item.spec_item_id);
      const id = next[g];
      group.choose = id === null ? 0 : 1;
      // Writes every item, so the value chosen before is released: going from 红 to 蓝 sets 3 to 0
      // and 12 to 1. The text comparison makes 7 and "7" the same id.
      for (const it of group.spec_item) it.choose = id !== null && String(it.spec_item_id) === String(id) ? 1 : 0;
      recompute();
    };

    const tapButton = (type: number) => {
      // With two groups and only 红 taken, 1 is less than 2: the label naming the open group is
      // shown as a toast and nothing is emitted.
      if (specOpen.value === SPEC_MULTI && chooseSku.value.length < specList.value.length) {
        ctx.services.request.toast(productShow.sku_name);
        return;
      }
      emit("confirm", { type, choose_sku: skuKey(chooseSku.value), buy_number: number.value });
    };

    const layerShow = () => (show.value = true);
    const layerHide = () => (show.value = false);
    // Serves the page and the stepper alike. Input that is no finite number, such as "abc", leaves
    // the quantity as it was; the bounds come from the stepper's `min` and `max`, not from here.
    const setNumber = (n: number | string) => {
      const v = Number(n);
      if (Number.isFinite(v)) number.value = v;
    };
    expose({ layerShow, layerHide, setNumber });

    const chipStyle = (chosen: boolean, available: boolean) => {
      if (chosen) {
        // Read at each drawing, so a changed `color` prop reaches the chips although the buttons
        // keep theirs. By default background and border are both #36B5FA, and `readableOn` turns
        // the label to #333333.
        const background = colorOf("spec_choose_background") || main;
        const border = colorOf("main") || config.mainColor;
        return {
          backgroundColor: background,
          borderColor: border,
          color: readableOn(background, border),
        };
      }
      return { backgroundColor: "#f5f5f5", borderColor: "#f5f5f5", color: available ? "#333" : "#b3b3b3" };
    };

    const buttons = () => {
      // "2" works like 2. Each entry's `type` is what `confirm` will carry, so "立即购买" reports 3
      // although the prop is 2.
      const t = Number(props.buttonType);
      if (t === 1) return [{ text: "确定", type: 1, bg: main }];
      if (t === 2)
        return [
          { text: "加入购物车", type: 2, bg: auxiliary },
          { text: "立即购买", type: 3, bg: main },
        ];
      return [];
    };

    return () => (
      <div class="lu-sku" style={{ display: show.value ? "" : "none" }}>
        <LuPopUp show={show.value} onClickOverlay={() => emit("close")}>
          {{
            default: () => (
              <div class="lu-sku__sheet" onClick={(e: MouseEvent) => e.stopPropagation()}>
                <div class="lu-sku__head">
                  <img class="lu-sku__picture lu-image-200" src={productShow.cover_img || undefined} alt="" />
                  <div class="lu-sku__info">
                    <div class="lu-sku__price text-36 text-bold" style={{ color: priceColor }}>
                      {priceText(productShow.price_min, productShow.price_max)}
                    </div>
                    <div class="text-26 text-4d text-cut-one" data-testid="sku-name">
                      {productShow.sku_name}
                    </div>
                    <div class="text-24 text-98" data-testid="sku-stock">
                      库存:{productShow.stock}件
                    </div>
                  </div>
                  <span
                    class="lu-sku__close iconfont icon-cha1"
                    data-testid="sku-close"
                    onClick={() => emit("close")}
                  />
                </div>
                {specOpen.value === SPEC_MULTI ? (
                  <div class="lu-sku__specs">
                    {specList.value.map((group, g) => (
                      <div class="lu-sku__group" key={g}>
                        <div class="text-28 text-33 text-bold">{group.spec_title}</div>
                        <div class="lu-sku__chips">
                          {group.spec_item.map((item, k) => {
                            const chosen = item.choose === 1;
                            const available = item.hasStock !== 0;
                            return (
                              <span
                                key={String(item.spec_item_id)}
                                class={`lu-sku__chip text-26 text-cut-one${chosen ? " lu-sku__chip--chosen" : ""}${available ? "" : " lu-sku__chip--off"}`}
                                data-testid={`sku-chip-${item.spec_item_id}`}
                                style={chipStyle(chosen, available)}
                                onClick={() => tapChip(g, k)}
                              >
                                {item.spec_item_value}
                              </span>
                            );
                          })}
                        </div>
                      </div>
                    ))}
                  </div>
                ) : null}
                <div class="lu-sku__number">
                  <span class="text-28 text-33">数量</span>
                  <LuStepper
                    value={number.value}
                    min={1}
                    // 0 means no limit to the stepper; passing it as a limit would pull the quantity to 0
                    max={productShow.stock || ""}
                    onChange={(v: number | string) => setNumber(v)}
                  />
                </div>
                <div class="lu-sku__footer">
                  {buttons().map((b) => (
                    <button
                      type="button"
                      key={b.type}
                      class="lu-sku__button text-30"
                      style={{ backgroundColor: b.bg }}
                      onClick={() => tapButton(b.type)}
                    >
                      {b.text}
                    </button>
                  ))}
                </div>
              </div>
            ),
          }}
        </LuPopUp>
      </div>
    );
  },
});

export default LuSku;
