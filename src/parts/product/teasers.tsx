import { TapGuard } from "@/components/nelu/components/base/_kit/tapGuard";
import LuPhotos from "@/components/nelu/components/base/lu-photos";
import type { MediaItem } from "@/components/nelu/components/base/lu-swiper-detail";
import { rows, text } from "@/parts/reply";
import "./teasers.css";

// The product pages' guarantee row with its layer, and the review preview.

export interface Guarantee {
  name: string;
  icon: string;
  brief: string;
}

export interface TeaserReview {
  avatar?: string;
  nickname?: string;
  create_time?: string;
  content?: string;
  product_sku_name?: string;
  img_path?: MediaItem[];
}

/** "保障" and the guarantees' names; nothing when there are none. */
export function GuaranteeRow(p: { attach: Guarantee[]; onOpen: () => void }) {
  if (!p.attach.length) return null;
  return (
    <div class="pd-block pd-row" data-testid="guarantee-row" onClick={p.onOpen}>
      <div class="pd-row__label">保障</div>
      <div class="pd-row__text">
        {p.attach.map((a, i) => (
          <span key={i}>
            {i > 0 && <span class="pd-row__dot"> • </span>}
            {a.name}
          </span>
        ))}
      </div>
      <span class="iconfont icon-jiantou pd-row__arrow" />
    </div>
  );
}

/** The "服务保障" layer: "好的" or the dimmed page closes it. */
export function GuaranteeSheet(p: { show: boolean; attach: Guarantee[]; onClose: () => void }) {
  if (!p.show) return null;
  return (
    <TapGuard class="pd-layer" data-testid="guarantee-sheet">
      <div class="pd-layer__dim" data-testid="guarantee-dim" onClick={p.onClose} />
      <div class="pd-layer__panel">
        <div class="pd-attach__title">服务保障</div>
        {p.attach.map((a, i) => (
          <div class="pd-attach__row" key={i}>
            <img class="pd-attach__icon" src={a.icon} alt="" loading="lazy" />
            <div>
              <div class="pd-attach__name">{a.name}</div>
              <div class="pd-attach__brief">{a.brief}</div>
            </div>
          </div>
        ))}
        <button type="button" class="pd-layer__ok" onClick={p.onClose}>
          好的
        </button>
      </div>
    </TapGuard>
  );
}

/**
 * "商品评价" with the total and the previewed reviews (the first only, unless `every`), then
 * "查看全部评价"; "暂无评价" when there are none (with `every`: when the total is 0).
 */
export function ReviewTeaser(p: {
  review: unknown;
  total: unknown;
  every?: boolean;
  /** the time alone under the nickname, no spec */
  noSku?: boolean;
  /** the page's own block class */
  class?: string;
  onAll: () => void;
}) {
  const list = rows<TeaserReview>(p.review);
  const shown = p.every ? list : list.slice(0, 1);
  // every preview is shown under the count; without `every` the first review decides
  if (p.every ? !(Number(p.total) > 0) : !shown.length) {
    return <div class={["pd-block pd-review pd-review--none", p.class]}>暂无评价</div>;
  }
  return (
    <div class={["pd-block pd-review", p.class]}>
      <div class="pd-review__head">
        商品评价<span class="pd-review__total">{text(p.total)}</span>
      </div>
      {shown.map((r, i) => (
        <div class="pd-review__one" key={i} data-testid="review-preview">
          <div class="pd-review__user">
            <img class="pd-review__avatar" src={r.avatar} alt="" loading="lazy" />
            <span class="pd-review__nick">{r.nickname}</span>
          </div>
          <div class="pd-review__meta">
            {r.create_time} {p.noSku ? null : r.product_sku_name}
          </div>
          <div class="pd-review__content">{r.content}</div>
          {Array.isArray(r.img_path) && r.img_path.length > 0 && (
            <LuPhotos list={r.img_path} imgKey="img_url" videoKey="video_url" column={3} />
          )}
        </div>
      ))}
      <div class="pd-review__all" onClick={p.onAll}>
        查看全部评价
      </div>
    </div>
  );
}
