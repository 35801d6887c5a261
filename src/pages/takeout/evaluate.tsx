/*
 * Collects three star scores, a text and pictures for one order and posts them as a review. The
 * order id comes from the query, and the order itself is loaded only to show its pictures and
 * totals, so the form can be drawn before that reply arrives. After an accepted review the shopper
 * confirms a message, the order list is told to reload if the query asked for it, and the page
 * goes back.
 */
import LuImagesUpload from "@/components/nelu/components/base/lu-images-upload";
import { LuRate } from "@/components/nelu/components/base/lu-rate";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { isOk, isRecord, text } from "@/parts/reply";
import { REVIEW_PLACEHOLDER, starGrade } from "@/parts/reviews/reviewParts";
import { ORDER_LIST_RELOAD } from "@/parts/takeout/events";
import "@/parts/takeout/forms.css";
import "./takeoutForms.css";

type Score = "taste_score" | "service_score" | "delivery_score";
/**
 * Each first entry is also a field name of the state, so one loop in render reads and writes all
 * three scores.
 */
const ROWS: [Score, string][] = [
  ["taste_score", "口味"],
  ["service_score", "包装"],
  ["delivery_score", "配送"],
];

interface State {
  order_id: string;
  /**
   * A text flag from the query; exactly "1" makes submit emit the reload event.
   */
  is_reload: string;
  taste_score: number;
  service_score: number;
  delivery_score: number;
  content: string;
  img_path: string[];
  order: Record<string, any>;
}

/** Rates a delivered order: taste, packing and delivery, a text and pictures. */
export default class TakeoutEvaluate extends Page<State> {
  /**
   * An untouched form is sent as 5, 5, 5. The order starts with an empty orderProduct, so the
   * first render simply shows no pictures.
   */
  data: State = {
    order_id: "0",
    is_reload: "0",
    taste_score: 5,
    service_score: 5,
    delivery_score: 5,
    content: "",
    img_path: [],
    order: { orderProduct: [] },
  };

  onLoad(q: Query) {
    if (q.order_id !== undefined) this.data.order_id = q.order_id;
    if (q.is_reload !== undefined) this.data.is_reload = q.is_reload;
    // A failed login check or a failed request leaves the blank order in place; nobody is sent to
    // another page from here.
    this.common.judgeIsNeedLogin().then(
      () =>
        this.request
          .getData("Takeaway/orderDetail", { data: { order_id: this.data.order_id }, loading: 1 })
          .then((res) => {
            if (isOk(res) && isRecord(res.data) && isRecord(res.data.order)) this.data.order = res.data.order;
          })
          .catch(() => undefined),
      () => undefined,
    );
  }

  /**
   * Gives one picture for each order line, not for each item bought. Entries that are not records
   * are dropped, and a missing orderProduct gives an empty list.
   */
  private pictures() {
    const lines = Array.isArray(this.data.order.orderProduct) ? this.data.order.orderProduct.filter(isRecord) : [];
    return lines.map((l) => text(l.product_cover_img));
  }

  /** the masked indicator is what keeps a second tap away */
  async submit() {
    {
      const d = this.data;
      // The scores travel under other names, such as taste_score as taste_star. Pictures become
      // one text: two paths "a" and "b" are sent as "a,b", none as an empty text.
      const res = await this.request
        .getData("takeaway/orderReview", {
          data: {
            order_id: d.order_id,
            taste_star: d.taste_score,
            service_star: d.service_score,
            delivery_star: d.delivery_score,
            img_path: d.img_path.join(","),
            content: d.content,
          },
          loading: 1,
        })
        .catch(() => undefined);
      // Without an accepted reply the page stays open with everything the shopper entered.
      if (!isOk(res)) return;
      await this.request.alert("评价成功");
      if (d.is_reload === "1") this.bus.emit(ORDER_LIST_RELOAD);
      this.navigateBack(1);
    }
  }

  render() {
    // The rating handler below falls back to the old score when the new value is 0 or not a
    // number: with taste at 4, a 0 leaves 4.
    const d = this.data;
    // The same array feeds the thumbnails and the viewer, so swiping there follows the order on
    // the page.
    const pics = this.pictures();
    return (
      <div class="tk-form">
        <div class="tkf-order">
          <div class="tkf-pics">
            {pics.map((src, i) => (
              <img
                key={i}
                class="tkf-pic"
                src={src}
                alt=""
                data-testid="line-picture"
                onClick={() => this.platform.imageViewer.previewImage({ urls: pics, current: src })}
              />
            ))}
          </div>
          <div class="tkf-sum">
            <div>¥{text(d.order.pay_money)}</div>
            <div class="tk-form__grey">共{text(d.order.total_number)}件</div>
          </div>
        </div>
        {ROWS.map(([key, label]) => (
          <div key={key} class="tk-form__row" data-testid={`rate-${key}`}>
            <span class="tkf-label">{label}</span>
            <LuRate value={d[key]} color="#FF5500" onChange={(v: unknown) => (d[key] = Number(v) || d[key])} />
            <span class="tkf-grade" data-testid="grade">
              {starGrade(d[key])}
            </span>
          </div>
        ))}
        <textarea
          class="tkf-text"
          placeholder={REVIEW_PLACEHOLDER}
          value={d.content}
          onInput={(e: Event) => (d.content = (e.target as HTMLTextAreaElement).value)}
        />
        <div class="tkf-block">
          <LuImagesUpload count={5} onChangeImage={(e: { image_list: string[] }) => (d.img_path = [...e.image_list])} />
        </div>
        <div class="tk-form__ok" data-testid="submit" onClick={() => this.submit()}>
          确定
        </div>
      </div>
    );
  }
}
