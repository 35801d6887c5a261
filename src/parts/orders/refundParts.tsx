import LuImagesUpload from "@/components/nelu/components/base/lu-images-upload";
import LuPhotos from "@/components/nelu/components/base/lu-photos";
import LuStepper from "@/components/nelu/components/base/lu-stepper";
import type { VNodeChild } from "vue";
import { FootButton, ProductHead, text } from "./orderParts";
import "./refundParts.css";

// What the mall's and the staff counter's refund pages share: the fields of the form, a row of the
// records and the body of one application.

export const NO_CAUSE = "选择退款原因";

/** `RefundCause` */
export interface Cause {
  id: number | string;
  content: string;
}

/** `RefundApplication` */
export interface Application {
  id?: number | string;
  status?: number | string;
  status_name?: string;
  refund_number?: number | string;
  refund_money?: string;
  apply_time?: string;
  arrival_time?: string;
  cause?: string;
  cause_explain?: string;
  cause_img?: unknown;
  order_number?: string;
  [field: string]: unknown;
}

/** "退款原因": a one-column picker over the causes; the row shows the chosen one, else the hint. */
export function CauseRow(props: { causes: Cause[]; chosenId: unknown; onChoose: (position: number) => void }) {
  const chosen = props.causes.findIndex((c) => String(c.id) === String(props.chosenId));
  return (
    <label class="rf-row rf-row--link">
      <span class="rf-label">退款原因</span>
      <span class={["rf-value", chosen < 0 && "rf-value--hint"]}>
        {chosen < 0 ? NO_CAUSE : text(props.causes[chosen].content)}
      </span>
      <span class="iconfont icon-jiantou rf-arrow" />
      <select
        class="rf-picker"
        data-testid="cause-picker"
        value={chosen < 0 ? "" : String(chosen)}
        onChange={(e: Event) => props.onChoose(Number((e.target as HTMLSelectElement).value))}
      >
        <option value="" disabled>
          {NO_CAUSE}
        </option>
        {props.causes.map((c, i) => (
          <option key={String(c.id)} value={String(i)}>
            {text(c.content)}
          </option>
        ))}
      </select>
    </label>
  );
}

export interface RefundFieldsProps {
  /** the pieces still refundable */
  most: unknown;
  causes: Cause[];
  chosenId: unknown;
  onChoose: (position: number) => void;
  count: number | string;
  onCount?: (count: number) => void;
  money: VNodeChild;
  /** the money in the price colour */
  priced: boolean;
  explain: string;
  onExplain: (value: string) => void;
  /** the waybill row; left out when absent */
  express?: { value: string; onInput: (value: string) => void };
  onPictures: (pictures: string[]) => void;
}

/**
 * The fields of a refund application for one order line: cause, pieces, money, explanation, an
 * optional waybill number and up to three pictures. The stepper only moves when `onCount` is given.
 */
export function RefundFields(props: RefundFieldsProps) {
  const most = props.most as number | string | undefined;
  const input = (e: Event) => (e.target as HTMLInputElement).value;
  return (
    <>
      <div class="rf-box">
        <CauseRow causes={props.causes} chosenId={props.chosenId} onChoose={props.onChoose} />
        <div class="rf-row">
          <span class="rf-label">商品件数</span>
          <span class="rf-value rf-value--muted">最多可退{text(most)}件</span>
          {props.onCount ? (
            <LuStepper value={props.count} max={most ?? 1} min={1} onChange={props.onCount} />
          ) : (
            <LuStepper value={props.count} max={most ?? 1} min={1} disabled />
          )}
        </div>
        <div class="rf-row">
          <span class="rf-label">退款金额</span>
          <span class={["rf-value", props.priced && "text-price"]} data-testid="refund-money">
            {props.money}
          </span>
        </div>
        <label class="rf-row">
          <span class="rf-label">退款说明</span>
          <input
            class="rf-input"
            placeholder="请输入退款说明(可不填)"
            value={props.explain}
            onInput={(e: Event) => props.onExplain(input(e))}
          />
        </label>
        {props.express && (
          <label class="rf-row">
            <span class="rf-label">物流单号</span>
            <input
              class="rf-input"
              placeholder="请输入物流单号"
              value={props.express.value}
              onInput={(e: Event) => props.express?.onInput(input(e))}
            />
          </label>
        )}
      </div>
      <div class="rf-box">
        <div class="rf-row">
          <span class="rf-label">上传凭证截图</span>
          <span class="rf-value rf-value--muted">最多3张</span>
        </div>
        <LuImagesUpload
          count={3}
          onChangeImage={(e: { image_list: string[] }) => props.onPictures([...(e?.image_list ?? [])])}
        />
      </div>
    </>
  );
}

/** What a refund page keeps of its form: the line, the causes and the application's own fields. */
export interface RefundFormState {
  order_product: Record<string, any>;
  refund_cause: Cause[];
  refunds: { cause_id: unknown; cause_explain: string; cause_img: string[] };
}

/**
 * A whole refund application page over the page's form state: the order line on top, the fields
 * (the explanation and the pictures written into the application), and "确定" at the foot.
 */
export function RefundScreen(
  props: Omit<RefundFieldsProps, "causes" | "chosenId" | "explain" | "onExplain" | "onPictures"> & {
    state: RefundFormState;
    onSend: () => void;
  },
) {
  const { state, onSend, ...fields } = props;
  const r = state.refunds;
  return (
    <div class="op-page op-page--foot">
      <ProductHead product={state.order_product} />
      <RefundFields
        {...fields}
        causes={state.refund_cause}
        chosenId={r.cause_id}
        explain={r.cause_explain}
        onExplain={(v) => (r.cause_explain = v)}
        onPictures={(list) => (r.cause_img = list)}
      />
      <FootButton text="确定" testid="submit" onTap={onSend} />
    </div>
  );
}

/** One application in the records of a line; `look` is the class a family styles its rows by. */
export function RecordRow(props: { row: Application; onOpen: () => void; arrow?: boolean; look?: string }) {
  const row = props.row;
  const look = props.look ?? "rr-row";
  return (
    <div class={look} data-testid="refund-row">
      <div class={`${look}__top`}>
        <span class={`${look}__status`}>{text(row.status_name)}</span>
        <span class={`${look}__count`}>x{text(row.refund_number)}</span>
      </div>
      <div class={`${look}__time`}>申请时间：{text(row.apply_time)}</div>
      <div class={`${look}__bottom`}>
        <span class="text-price">¥{text(row.refund_money)}</span>
        <span class="op-btn op-btn--small" data-testid="refund-detail" onClick={props.onOpen}>
          查看详情
          {props.arrow && <span class="iconfont icon-jiantou" />}
        </span>
      </div>
    </div>
  );
}

/** An application: its state, cause, pieces, money, explanation and pictures, its times, and the revoke while it waits. */
export function ApplicationBody(props: { detail: Application; onRevoke: () => void }) {
  const d = props.detail;
  const pictures = Array.isArray(d.cause_img) ? d.cause_img.filter((p) => typeof p === "string" && p) : [];
  const row = (label: string, value: unknown, testid?: string) => (
    <div class="rd-row">
      <span class="rd-label">{label}</span>
      <span class="rd-value" data-testid={testid}>
        {text(value)}
      </span>
    </div>
  );
  return (
    <>
      <div class="rd-status" data-testid="status">
        {text(d.status_name)}
      </div>
      <div class="rd-box">
        {row("退款原因", d.cause)}
        {row("商品件数", d.refund_number)}
        {row("退款金额", `￥${text(d.refund_money)}`)}
        {row("退款说明", text(d.cause_explain) || "无", "explain")}
        <div class="rd-row rd-row--top">
          <span class="rd-label">凭证截图</span>
          {pictures.length ? (
            <div class="rd-photos">
              <LuPhotos list={pictures} column={4} />
            </div>
          ) : (
            <span class="rd-value" data-testid="no-pictures">
              无
            </span>
          )}
        </div>
      </div>
      <div class="rd-box">
        {row("退款编号", d.order_number)}
        {row("申请时间", d.apply_time)}
        {Number(d.status) === 2 && row("退款时间", d.arrival_time, "arrival")}
      </div>
      {Number(d.status) === 1 && <FootButton text="撤销申请" testid="revoke" onTap={props.onRevoke} />}
    </>
  );
}
