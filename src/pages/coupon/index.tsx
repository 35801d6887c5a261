/*
 * Shows the coupons of one of three tabs and, below them, an optional promotion picture. The
 * chosen tab's id in `loads.index` is the shared state: it goes out with each list request and
 * also decides what a card looks like. Opening the page or changing tab asks with page 1, reaching
 * the bottom asks with page 2. `loadList` gets `this.data` to work on, while the code here takes
 * only the promotion config out of the reply.
 */
import LuList from "@/components/nelu/components/base/lu-list";
import LuTabAround from "@/components/nelu/components/base/lu-tab-around";
import { Page } from "@/platform/runtime/page";
import { couponFace, stamp, validSpan } from "@/parts/coupon/card";
import "./coupon.css";
import { isRecord } from "@/parts/reply";

interface State {
  tabs_list: { name: string; id: number }[];
  /**
   * Holds the tab's `id`, not its position in `tabs_list`; the two match only because the ids run
   * 0, 1, 2 in order.
   */
  loads: { index: number };
  list: any[];
  page?: number;
  load_status: string;
  contentText: { nodata: string; loading: string; finished: string; hasError: string };
  config: { img_link: string; is_jump: string | number; show_img: string };
}

/**
 * Counts zero as unset both as number and as text, so an `is_jump` of 0 or "0" gives false and "1"
 * gives true. Other falsy values such as `false` still count as set.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== "" && v !== 0 && v !== "0";

/** The shopper's coupons by use state. */
export default class MyCoupons extends Page<State> {
  data: State = {
    tabs_list: [
      { name: "未使用", id: 0 },
      { name: "已使用", id: 1 },
      { name: "已过期", id: 2 },
    ],
    loads: { index: 0 },
    list: [],
    load_status: "",
    contentText: {
      nodata: "暂无可用优惠券~",
      loading: "加载中...",
      finished: "我是有底线的~",
      hasError: "加载失败,点击重新加载",
    },
    config: { img_link: "", is_jump: "", show_img: "" },
  };

  onLoad() {
    this.load(1);
  }

  /**
   * Passes 2 however often the bottom is reached; no page count is kept in this class.
   */
  onReachBottom() {
    this.load(2);
  }

  private load(page: number) {
    // the latest load wins: a slow reply for the tab before never fills the list
    this.loadList({ url: "coupon/myCouponList", data: { index: this.data.loads.index }, that: this.data, page })
      .then((res: any) => {
        const config = res?.data?.config;
        // A reply without a config record leaves the earlier picture and link in place. With one,
        // the three fields are replaced together, and a missing field becomes an empty string.
        if (isRecord(config)) {
          this.data.config = {
            img_link: String(config.img_link ?? ""),
            is_jump: config.is_jump ?? "",
            show_img: String(config.show_img ?? ""),
          };
        }
      })
      .catch(() => undefined);
  }

  /**
   * A position outside the tabs, or one that is not a number, finds no tab and changes nothing.
   * The id must be stored before `load(1)`, which reads it for the request.
   */
  changeTab(index: unknown) {
    const tab = this.data.tabs_list[Number(index)];
    if (!tab) return;
    this.data.loads.index = tab.id;
    this.data.contentText.nodata = tab.id === 0 ? "暂无可用优惠券~" : "暂无优惠券~";
    this.load(1);
  }

  /**
   * Needs both the jump flag and a link. The picture depends on `show_img` alone, so with
   * `is_jump` "0" it is still shown but a tap does nothing.
   */
  openPromotion() {
    const { img_link, is_jump } = this.data.config;
    if (!isSet(is_jump) || !img_link) return;
    // only routes of the app's table open; anything else is refused by the router
    this.navigateTo(img_link).catch(() => undefined);
  }

  render() {
    const d = this.data;
    const tab = d.loads.index;
    return (
      <div class="cp">
        <div class="cp-tabs">
          <LuTabAround list={d.tabs_list} onClick={(i: number) => this.changeTab(i)} />
        </div>
        <LuList status={d.load_status} contentText={d.contentText}>
          {{
            // The tab is part of the key, so coupon 7 is "0-7" under the first tab and "1-7" under
            // the second and its element is not reused between them. A coupon without an id falls
            // back to its position.
            default: () =>
              d.list.map((c, i) => (
                <div class="cp-card" key={`${tab}-${c.id ?? i}`}>
                  {couponFace(c, validSpan(c))}
                  {tab === 0 ? (
                    <span class="cp-btn" onClick={() => this.navigateTo("/pages/mall/index").catch(() => undefined)}>
                      去使用
                    </span>
                  ) : (
                    <div class="cp-cover" data-testid="coupon-cover">
                      {stamp(tab === 1 ? "已使用" : "已过期")}
                    </div>
                  )}
                </div>
              )),
          }}
        </LuList>
        {d.config.show_img && (
          <img
            class="cp-promo"
            src={d.config.show_img}
            alt=""
            data-testid="promotion"
            onClick={() => this.openPromotion()}
          />
        )}
      </div>
    );
  }
}
