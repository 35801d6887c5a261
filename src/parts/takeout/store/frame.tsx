/*
 * Puts the store page together: a header, one scrolling area with the store card, the activities
 * and the three tabs, and after it the search, cart, notice and coupon layers. It keeps no state;
 * each piece reads the page object's data and hands taps and scrolls back to its methods. Elements
 * the page measures or scrolls are handed over through setRef under fixed names. The area's
 * heights are worked out first in a render and passed down to the tabs.
 */
import { LuShare } from "@/components/nelu/components/business/lu-share";
import { text } from "@/parts/reply";
import { renderCartBar, renderCartLayers } from "./cart";
import { renderDetails, renderNotice } from "./details";
import { renderCouponLayer, renderWelcome } from "./coupons";
import { renderMenu } from "./menu";
import { renderReviews } from "./reviews";
import { renderSearchPage, renderSearchResults } from "./search";
import type { StoreActions } from "./state";
import "./store.css";

/**
 * The position in this list is the value of tab_index, and the panes below compare with 0, 1 and 2
 * directly. The review count is added to the title at index 1. Reordering the names therefore
 * means changing the panes and that check too.
 */
const TABS = ["菜单", "评价", "商家"];

/** Window heights the scrolling areas are cut to: the window less `units` and the status bar. */
function heights(p: StoreActions) {
  // Read anew on each render, so a changed window height takes effect when the page is next drawn.
  const info = p.screen();
  // The pixels are subtracted in script and the units left to CSS. With a window of 800 and a
  // status bar of 20, less(224) gives "calc(780px - var(--rpx) * 224)".
  const less = (units: number) => `calc(${info.windowHeight - info.statusBarHeight}px - var(--rpx) * ${units})`;
  // With is_business at 2 the tabs and the pane both lose 70 more units (294 - 224 and 380 - 310),
  // as this is the state in which the booking banner can stand above the tabs. The outer area
  // stays the same. The pane is 86 units shorter than the tabs in either case.
  const resting = Number(p.data.data.store.is_business) === 2;
  return {
    area: less(224),
    tabs: less(resting ? 294 : 224),
    pane: less(resting ? 380 : 310),
  };
}

/**
 * The search box is read-only and takes no typing: a tap anywhere on its row calls
 * productSearchShow, and the keyword is entered on the search page.
 */
function header(p: StoreActions) {
  return (
    <div class="tos-header">
      <div class="tos-header__row">
        <div class="tos-header__location" data-testid="location" onClick={() => p.openChooser()}>
          <img class="tos-icon" src="/static/takeout/location.svg" alt="" />
          <span class="tos-header__address">{p.data.address_info.address}</span>
          <span class="tos-arrow">›</span>
        </div>
        <img
          class="tos-icon tos-header__share"
          src="/static/takeout/share.svg"
          alt="分享"
          data-testid="share"
          onClick={() => p.share()}
        />
      </div>
      <div class="tos-header__search" data-testid="search-entry" onClick={() => p.productSearchShow()}>
        <input class="tos-header__box" readonly placeholder="请输入关键词搜索" />
      </div>
    </div>
  );
}

/**
 * The whole card is one tap target for the notice layer. Its delivery line waits for a time above
 * 0; the state starts at -1, so no made-up time shows before real figures arrive.
 */
function storeCard(p: StoreActions) {
  const s = p.data.data.store;
  const info = p.data.distribution_info;
  return (
    <div class="tos-card" data-testid="store-card" onClick={() => p.noticeShow()}>
      <div class="tos-card__body">
        <div class="tos-card__name">{text(s.name)}</div>
        {Number(info.delivery_time) > 0 && (
          <div class="tos-card__line" data-testid="delivery-line">
            {text(info.delivery_time)}分钟 {text(info.distance)}km
          </div>
        )}
        <div class="tos-card__notice">{text(s.announcement)}</div>
      </div>
      <img class="tos-card__cover" src={text(s.cover_img)} alt="" />
    </div>
  );
}

/**
 * The two blocks appear independently, each when its own list has entries. The chips are cut by a
 * class while show_all_activity is false, and the arrow is drawn when show_all_button is set,
 * though a tap on the block calls discountChange with or without it. The "chips" ref exists only
 * while there are chips, and Vue calls a ref function with null when its element goes.
 */
function activities(p: StoreActions) {
  const d = p.data.discount;
  return (
    <>
      {d.activity_data.length > 0 && (
        <div class="tos-chips-block" data-testid="chips" onClick={() => p.discountChange()}>
          <div
            class={["tos-chips", !p.data.show_all_activity && "tos-chips--cut"]}
            ref={(el) => p.setRef("chips", el as Element | null)}
          >
            {d.activity_data.map((c, i) => (
              <span key={i} class="tos-chip">
                {c}
              </span>
            ))}
          </div>
          {p.data.show_all_button && (
            <span class="tos-chips__arrow" data-testid="chips-arrow">
              {p.data.show_all_activity ? "▲" : "▼"}
            </span>
          )}
        </div>
      )}
      {d.coupon.length > 0 && (
        <div class="tos-coupon-line" data-testid="coupon-line" onClick={() => p.showCoupon()}>
          <img class="tos-coupon-line__pic" src="/static/takeout/coupon.svg" alt="" />
          <span>{d.coupon_number}张优惠券可领</span>
          <span class="tos-arrow">›</span>
        </div>
      )}
    </>
  );
}

/**
 * The three panes are all rendered at once and the unchosen ones hidden with display, so their
 * elements and refs stay in place when the tab changes. Drawing only the chosen pane would leave
 * the page without the others' refs.
 */
function tabs(p: StoreActions, h: ReturnType<typeof heights>) {
  const d = p.data;
  const s = d.data.store;
  // Undefined when the store has no periods, which is why the banner checks it before reading
  // stime. The banner also needs bookShow and is_business at 2.
  const first = d.data.business[0];
  return (
    <div class="tos-content" ref={(el) => p.setRef("content", el as Element | null)}>
      {d.bookShow && Number(s.is_business) === 2 && first && (
        <div class="tos-book" data-testid="book-banner">
          现在预定，{text(first.stime)}之后配送
        </div>
      )}
      <div class="tos-tabs" style={{ height: h.tabs }}>
        <div class="tos-tabs__titles">
          {TABS.map((t, i) => (
            <span
              key={t}
              class={["tos-tabs__title", d.tab_index === i && "tos-tabs__title--on"]}
              data-testid={`tab-${i}`}
              onClick={() => p.tabChange(i)}
            >
              {t}
              {i === 1 ? ` ${text(d.data.review.all)}` : ""}
            </span>
          ))}
        </div>
        <div class="tos-pane" style={{ height: h.pane, display: d.tab_index === 0 ? "" : "none" }}>
          {renderMenu(p)}
        </div>
        <div class="tos-pane" style={{ height: h.pane, display: d.tab_index === 1 ? "" : "none" }}>
          {renderReviews(p)}
        </div>
        <div class="tos-pane tos-pane--scroll" style={{ height: h.pane, display: d.tab_index === 2 ? "" : "none" }}>
          {renderDetails(p)}
        </div>
      </div>
    </div>
  );
}

/** The whole store page. */
export function renderStore(p: StoreActions) {
  // Worked out once here so that the area and the tabs inside it use the same window figures.
  const h = heights(p);
  // The layers stand outside the scrolling area, so they do not move with it. The share component
  // is drawn without a condition, which keeps its ref there for the page to use.
  return (
    <div class="tos">
      {header(p)}
      <div
        class="tos-area"
        data-testid="area"
        style={{ height: h.area }}
        ref={(el) => p.setRef("area", el as Element | null)}
        onScroll={() => p.storeScrool()}
      >
        {storeCard(p)}
        {activities(p)}
        {tabs(p, h)}
      </div>
      {renderSearchResults(p)}
      {renderCartLayers(p)}
      {renderCartBar(p)}
      {renderNotice(p)}
      {renderCouponLayer(p)}
      {renderWelcome(p)}
      {renderSearchPage(p)}
      <LuShare
        ref={(c) => p.setRef("share", c)}
        type={0}
        title={text(p.data.data.store.name)}
        summary={text(p.data.data.store.name)}
        imageUrl={text(p.data.data.store.cover_img)}
        href={p.shareHref()}
      />
    </div>
  );
}
