/*
 * Draws the store details tab and the notice layer, each from the page object it is handed, and
 * sends taps back to that object's methods. Both read the store record, the delivery periods and
 * the discount activities, and both use one helper for the activity rows, so a change to those
 * rows shows in both places. The tab is drawn whenever its function is called, while the layer
 * draws nothing until its flag in the state is set.
 */
import { LuActivity } from "@/components/nelu/components/business/lu-activity";
import { text } from "@/parts/reply";
import { ScoreBlock } from "../reviewItem";
import { periodsText } from "../types";
import { holdScroll, type StoreActions } from "./state";

/**
 * The store's flags may come as a number or as text, so the value goes through Number first: 2 and
 * "2" both give true, while 1 and undefined (which becomes NaN) give false. An absent flag
 * therefore hides its service.
 */
const two = (v: unknown) => Number(v) === 2;

/**
 * Used by the tab and by the notice layer. An empty activity list gives an empty array and so
 * draws nothing; the layer still checks the length itself, because it has a heading to leave out
 * as well.
 */
function activityLines(p: StoreActions) {
  return p.data.discount.activity.map((a, i) => (
    <div key={i} class="tos-activity" data-testid="activity">
      <LuActivity activityType={Number(a.style)} />
      <span class="tos-activity__title">{text(a.title)}</span>
    </div>
  ));
}

/** The store details tab: address, times, notice, licences, services and activities. */
export function renderDetails(p: StoreActions) {
  const d = p.data;
  const s = d.data.store;
  // The field is not declared on the store record and comes through as unknown, hence the array
  // check: anything else gives an empty list and no pictures. No entry is filtered out, so the
  // index passed to businessLicenseReview is also the position in the store's own array. Dropping
  // blank entries here would break that match.
  const licences = Array.isArray(s.business_license) ? (s.business_license as unknown[]).map(text) : [];
  // One of the two flags is enough to draw the service row; with neither, the row and its label
  // are both left out.
  const book = two(s.is_book);
  const pickUp = two(s.is_self_mention);
  return (
    <div class="tos-details" data-testid="details">
      <ScoreBlock store={s} />
      <div class="tos-details__row">
        <span class="tos-details__address" data-testid="store-address" onClick={() => p.openStoreLocation()}>
          <img class="tos-icon" src="/static/takeout/location.svg" alt="" />
          {text(s.detailed_address)}
        </span>
        <img
          class="tos-icon tos-details__phone"
          src="/static/takeout/phone.svg"
          alt="电话"
          data-testid="call"
          onClick={() => p.contactStore()}
        />
      </div>
      <div class="tos-details__row">配送时间：{periodsText(d.data.business)}</div>
      <div class="tos-details__row" data-testid="announcement" onClick={() => p.noticeShow()}>
        <span class="tos-details__notice">{text(s.announcement) || "暂无公告"}</span>
        <span class="tos-arrow">›</span>
      </div>
      <div class="tos-details__row tos-details__row--column">
        <div>查看经营许可证</div>
        <div class="tos-licences">
          {licences.map((url, i) => (
            <img
              key={i}
              class="tos-licences__pic"
              src={url}
              alt=""
              data-testid="licence"
              onClick={() => p.businessLicenseReview(i)}
            />
          ))}
        </div>
      </div>
      {(book || pickUp) && (
        <div class="tos-details__row" data-testid="services">
          商家服务
          {book && (
            <span class="tos-service">
              <span class="tos-service__badge">预</span>垮天预定
            </span>
          )}
          {pickUp && (
            <span class="tos-service">
              <span class="tos-service__badge">取</span>到店自取
            </span>
          )}
        </div>
      )}
      {activityLines(p)}
      <div class="tos-gap" />
    </div>
  );
}

/** The notice layer over the page. */
export function renderNotice(p: StoreActions) {
  const d = p.data;
  // Closing the layer removes it from the page instead of hiding it, so nothing below this line
  // runs while the flag is off.
  if (!d.notice_show) return null;
  const s = d.data.store;
  // Delivery time, distance and delivery price come from this record, not from the store. The
  // starting price, the per-head price and the range in the same texts are the store's own fields.
  const info = d.distribution_info;
  const book = two(s.is_book);
  const pickUp = two(s.is_self_mention);
  return (
    <div class="tos-layer">
      <div class="tos-veil" onClick={() => p.noticeHide()} onTouchmove={holdScroll} />
      <div class="tos-notice" data-testid="notice">
        <div class="tos-notice__name">{text(s.name)}</div>
        <div class="tos-notice__line">
          {text(info.delivery_time)}分钟 {text(info.distance)}km
        </div>
        <div class="tos-notice__scroll">
          {d.discount.activity.length > 0 && (
            <>
              <div class="tos-notice__title">活动</div>
              {activityLines(p)}
            </>
          )}
          {(book || pickUp) && (
            <>
              <div class="tos-notice__title">服务</div>
              <div data-testid="notice-services">
                {pickUp && <span class="tos-notice__chip">支持自提</span>}
                {book && <span class="tos-notice__chip">支持预定</span>}
              </div>
            </>
          )}
          <div class="tos-notice__title">配送</div>
          <div class="tos-notice__text">
            起送￥{text(s.starting_price)} | 配送￥{text(info.delivery_price)} | 人均￥{text(s.per_capita_price)}
          </div>
          <div class="tos-notice__text">配送范围：{text(s.delivery_distance)}公里内</div>
          <div class="tos-notice__text">配送时间：{periodsText(d.data.business)}</div>
          <div class="tos-notice__title">公告</div>
          <div class="tos-notice__text" data-testid="notice-announcement">
            {text(s.announcement)}
          </div>
        </div>
      </div>
      <span class="tos-close" data-testid="notice-close" onClick={() => p.noticeHide()}>
        ×
      </span>
    </div>
  );
}
