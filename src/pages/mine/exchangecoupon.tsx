/*
 * Looks up a coupon by a typed code, shows it as a card and claims it. search stores the card, its
 * status and the code that found it together, and claim relies on all three, so they must change
 * as one. Both methods swallow request failures and then leave the state untouched.
 */
import { Page } from "@/platform/runtime/page";
import "./exchangecoupon.css";
import { isOk, isRecord } from "@/parts/reply";

interface State {
  cardNum: string;
  isSearch: number;
  card: Record<string, any>;
  /**
   * May come as number or text, so render compares it as a string: 1 and "1" offer the claim, and
   * other values show 已领取.
   */
  status: string | number;
}

/**
 * Counts 0 and "0" as not set, so is_use: 0 allows a claim and a coupon with id 0 gets no card.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== "" && v !== 0 && v !== "0";

/** Looks a coupon up by its code and claims it. */
export default class ExchangeCoupon extends Page<State> {
  data: State = { cardNum: "", isSearch: 0, card: {}, status: "" };

  /** the code the shown card was found by; the claim sends this, not later edits of the box */
  private searchedCode = "";

  async search() {
    // Read before the request, as the box can be edited while the reply is on its way.
    const code = this.data.cardNum;
    const res = await this.request.getData("coupon/codeCoupon", { data: { code } }).catch(() => undefined);
    // Leaving here keeps the card found before, along with its code.
    if (!isOk(res) || !isRecord(res?.data) || !isRecord(res.data.coupon)) return;
    this.searchedCode = code;
    this.data.isSearch = 1;
    this.data.card = res.data.coupon;
    this.data.status = res.data.status ?? "";
  }

  async claim() {
    const card = this.data.card;
    // The button may still look active for such a coupon, as it follows status alone.
    if (isSet(card.is_use)) return;
    const res = await this.request
      .getData("coupon/drawCoupon", { data: { coupon_id: card.id, code: this.searchedCode } })
      .catch(() => undefined);
    if (!isOk(res)) return;
    await this.request.alert(String(res!.message ?? "")).catch(() => undefined);
    // Set after the message is dismissed, and also when the alert itself rejects, since the claim
    // has gone through by then. A refused claim returns earlier and leaves the button usable.
    this.data.status = 2;
  }

  render() {
    const d = this.data;
    const c = d.card;
    return (
      <div class="xc">
        <div class="xc-box">
          <div class="xc-head">优惠券编码</div>
          <div class="xc-search">
            <input
              class="xc-input"
              maxlength={15}
              placeholder="请输入您的优惠券码"
              value={d.cardNum}
              onInput={(e) => (d.cardNum = (e.target as HTMLInputElement).value.slice(0, 15))}
            />
            <span class="xc-btn" onClick={() => this.search()}>
              查看
            </span>
          </div>
        </div>
        {d.isSearch === 1 && isSet(c.id) && (
          <div class="xc-box">
            <div class="xc-head">优惠活动</div>
            <div class="xc-card">
              <div class="xc-left">
                <span class="xc-amount">{c.price}</span>
              </div>
              <div class="xc-body">
                <div class="xc-name">{c.name}</div>
                <div class="xc-line">·{c.brief}</div>
                <div class="xc-line">·满{c.coupon_limit}元可用</div>
                <div class="xc-line">·{c.end_time}前可用</div>
              </div>
              {String(d.status) === "1" ? (
                <span class="xc-claim" onClick={() => this.claim()}>
                  领取
                </span>
              ) : (
                <span class="xc-claim xc-claim--done">已领取</span>
              )}
            </div>
          </div>
        )}
      </div>
    );
  }
}
