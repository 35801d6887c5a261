import LuImagesUpload from "@/components/nelu/components/base/lu-images-upload";
import type { MediaItem } from "@/components/nelu/components/base/_kit/media";
import LuPhotos from "@/components/nelu/components/base/lu-photos";
import LuRate from "@/components/nelu/components/base/lu-rate";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { FootButton, isOk, isRecord, rows, text } from "@/parts/orders/orderParts";
import "./reviewParts.css";

// What the review pages share: the writing form of the review and the add-on review, and one
// review as the product's review list and the shopper's own list show it.

/** `StarGrade`: above 3 good, exactly 3 middling, anything else (no value too) bad. */
export function starGrade(star: unknown): string {
  const n = Number(star);
  if (star === undefined || star === null || star === "" || !Number.isFinite(n)) return "差评";
  return n > 3 ? "好评" : n === 3 ? "中评" : "差评";
}

/** `LineReview`: an order line as the server sent it, with the shopper's review on it. */
export interface LineReview {
  id?: number | string;
  product_cover_img?: string;
  product_name?: string;
  product_spec_open?: number | string;
  product_sku_name?: string;
  star?: number;
  content: string;
  img_path: string[];
  video_path: string;
  [field: string]: unknown;
}

export const CONTENT_LIMIT = 200;
export const REVIEW_PLACEHOLDER = "亲,咱平台的服务能够达到您的预期吗?您的评价是商家不断进步的源泉,写点什么吧";

/** The lines of a reply, each ready for the shopper's input; a line without a star starts at 5. */
export function reviewLines(list: unknown, rating: boolean): LineReview[] {
  return rows<Record<string, any>>(list).map((line) => {
    const out: LineReview = {
      ...line,
      content: typeof line.content === "string" ? line.content.slice(0, CONTENT_LIMIT) : "",
      img_path: Array.isArray(line.img_path) ? line.img_path.filter((p: unknown) => typeof p === "string") : [],
      video_path: typeof line.video_path === "string" ? line.video_path : "",
    };
    if (rating) {
      const star = Math.trunc(Number(line.star));
      out.star = star >= 1 && star <= 5 ? star : 5;
    }
    return out;
  });
}

export interface ReviewFormKind {
  readyUrl: string;
  submitUrl: string;
  /** the review page rates each line */
  rating: boolean;
  /** the field that carries the lines' JSON text ("order_product" unless told) */
  linesField?: "order_product" | "review_product";
  /** a video per line (true unless told) */
  video?: boolean;
  /** the star rating in the component's own look */
  plainStars?: boolean;
  /** the query key of the order; "id" when absent */
  queryKey?: string;
  /** the stars' colour; the surrounding text colour when absent */
  rateColor?: string;
}

interface FormState {
  evaluates: { order_id: string; review_product?: string };
  order_product: LineReview[];
}

/** The review page and the add-on review page: text, pictures and a video for every line. */
export abstract class ReviewForm extends Page<FormState> {
  constructor(readonly kind: ReviewFormKind) {
    super();
    this.data = {
      evaluates: kind.rating ? { order_id: "", review_product: "" } : { order_id: "" },
      order_product: [],
    };
  }

  async onLoad(query: Query) {
    this.data.evaluates.order_id = query[this.kind.queryKey ?? "id"] ?? "";
    const res = await this.request
      .getData(this.kind.readyUrl, { data: { order_id: this.data.evaluates.order_id }, loading: 1 })
      .catch(() => undefined);
    if (!isOk(res) || !isRecord(res.data)) return;
    this.data.order_product = reviewLines(res.data.order_product, this.kind.rating);
  }

  rate(e: { index: number; star: number } | number) {
    if (!isRecord(e)) return;
    const line = this.data.order_product[Number(e.index)];
    if (line) line.star = Number(e.star);
  }

  write(i: number, value: string) {
    const line = this.data.order_product[i];
    if (line) line.content = value.slice(0, CONTENT_LIMIT);
  }

  pictures(e: { image_list: string[]; index: number }) {
    const line = this.data.order_product[Number(e.index)];
    if (line) line.img_path = [...e.image_list];
  }

  video(e: { video_list: string[]; index: number }) {
    const line = this.data.order_product[Number(e.index)];
    if (line) line.video_path = e.video_list[0] ?? "";
  }

  async submit() {
    return this.guard("submit", async () => {
      try {
        const data: Record<string, unknown> = { ...this.data.evaluates };
        data[this.kind.linesField ?? "order_product"] = JSON.stringify(this.data.order_product);
        const res = await this.request.getData(this.kind.submitUrl, { data, loading: 1 });
        if (isOk(res)) {
          await this.request.alert(text(res.message)).catch(() => undefined);
          await this.navigateBack(1).catch(() => undefined);
        } else if (this.kind.rating && isRecord(res) && text(res.message)) {
          this.request.toast(text(res.message));
        }
      } catch {
        // a dropped connection: the request client has said so; the input stays
      }
    });
  }

  private renderLine(line: LineReview, i: number) {
    return (
      <div class="rv-line" key={i} data-testid="review-line">
        <div class="rv-line__product">
          <img class="rv-line__pic" src={text(line.product_cover_img)} alt="" />
          <div class="rv-line__info">
            <div class="rv-line__name">{text(line.product_name)}</div>
            {Number(line.product_spec_open) === 2 && <div class="rv-line__sku">{text(line.product_sku_name)}</div>}
          </div>
        </div>
        {this.kind.rating && (
          <div class="rv-line__rate">
            <span>描述相符</span>
            {this.kind.plainStars ? (
              <LuRate
                value={line.star}
                index={i}
                onChange={(e: { index: number; star: number } | number) => this.rate(e)}
              />
            ) : (
              <LuRate
                value={line.star}
                index={i}
                size="36"
                icon="mallicon icon-pingfen"
                {...(this.kind.rateColor ? { color: this.kind.rateColor } : {})}
                onChange={(e: { index: number; star: number } | number) => this.rate(e)}
              />
            )}
            <span class="rv-line__grade" data-testid="grade">
              {starGrade(line.star)}
            </span>
          </div>
        )}
        <textarea
          class="rv-line__text"
          placeholder={REVIEW_PLACEHOLDER}
          maxlength={CONTENT_LIMIT}
          value={line.content}
          onInput={(e: Event) => {
            const el = e.target as HTMLTextAreaElement;
            this.write(i, el.value);
            if (el.value !== line.content) el.value = line.content;
          }}
        />
        <LuImagesUpload
          count={5}
          uploadVideoNumber={this.kind.video === false ? 0 : 1}
          index={i}
          onChangeImage={(e: { image_list: string[]; index: number }) => this.pictures(e)}
          onChangeVideo={(e: { video_list: string[]; index: number }) => this.video(e)}
        />
      </div>
    );
  }

  render() {
    return (
      <div class="op-page op-page--foot">
        {this.data.order_product.map((line, i) => this.renderLine(line, i))}
        <FootButton text="确定" testid="submit" onTap={() => this.submit()} />
      </div>
    );
  }
}

// ---- one review in a list ---------------------------------------------------------------------

/** `ProductReview` */
export interface ProductReview {
  avatar?: string;
  nickname?: string;
  review_time?: string;
  content?: string;
  product_sku_name?: string;
  img_path?: unknown;
  addReview?: unknown;
  is_replay?: number | string;
  replay?: string;
  product_id?: number | string;
  product_cover_img?: string;
  product_name?: string;
  product_price?: string;
  [field: string]: unknown;
}

const media = (v: unknown) => rows<MediaItem>(v);

/** A review: who and when, the spec, the text and media, the add-on and the shop's reply. */
export function ReviewItem(props: {
  review: ProductReview /** " 规格:" shows even without a spec */;
  alwaysSku?: boolean;
  /** no " 规格:" at all, whatever the review holds */
  noSku?: boolean;
}) {
  const r = props.review;
  const add = isRecord(r.addReview) && Object.keys(r.addReview).length > 0 ? r.addReview : null;
  const pics = media(r.img_path);
  const addPics = add ? media(add.img_path) : [];
  return (
    <div class="rv-item" data-testid="review">
      <div class="rv-item__user">
        <img class="rv-item__avatar" src={text(r.avatar)} alt="" />
        <div class="rv-item__who">
          <div class="rv-item__nick">{text(r.nickname)}</div>
          <div class="rv-item__meta">
            {text(r.review_time)}
            {!props.noSku && (props.alwaysSku || text(r.product_sku_name)) && (
              <span class="rv-item__sku"> 规格:{text(r.product_sku_name)}</span>
            )}
          </div>
        </div>
      </div>
      <div class="rv-item__content">{text(r.content)}</div>
      {pics.length > 0 && <LuPhotos list={pics} imgKey="img_url" videoKey="video_url" column={3} />}
      {add && (
        <div class="rv-item__add" data-testid="add-on">
          <div class="rv-item__before">{text(add.before_day)}</div>
          <div class="rv-item__content">{text(add.content)}</div>
          {addPics.length > 0 && <LuPhotos list={addPics} imgKey="img_url" videoKey="video_url" column={3} />}
        </div>
      )}
      {Number(r.is_replay) === 2 && (
        <div class="rv-item__reply" data-testid="reply">
          <span class="rv-item__reply-label">店铺回复</span>
          <span>{text(r.replay)}</span>
        </div>
      )}
    </div>
  );
}
