/*
 * Opens the red packet of a shared order: it draws a coupon for the visitor and shows what others
 * drew. A visitor with a stored user_id goes straight to loadDraw; one without gets the login
 * card, and login stores the new user_id before calling loadDraw. The rules and the background
 * come from a separate request that needs no login. render picks its cards from logged_in,
 * mycoupon and data_list, so each appears once its data is there.
 */
import { LuRichText } from "@/components/nelu/components/base/lu-rich-text";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { isOk, isRecord, rows, text } from "@/parts/reply";
import "./share.css";

interface State {
  order_id: string;
  info: { rule: string; background: string };
  config: Record<string, any>;
  /**
   * An empty object means that no coupon has been drawn, and the coupon card then stays hidden.
   */
  mycoupon: Record<string, any>;
  data_list: Record<string, any>[];
  logged_in: boolean;
  mobile_phone: string;
  code: string;
  /**
   * The resend counter: 60 means idle, and any other value is shown as seconds left and blocks
   * getCode.
   */
  message: number;
  agree: boolean;
  browser_hint: boolean;
}

/**
 * Also true for something that is not a record, such as null or an array without fields, so the
 * caller need not check the type first.
 */
const isEmpty = (v: unknown) => !isRecord(v) || Object.keys(v).length === 0;
const RULE = "————";

/** A friend opens a paid order's red packet: logs in by SMS code if needed and draws a coupon. */
export default class TakeoutShare extends Page<State> {
  data: State = {
    order_id: "0",
    info: { rule: "", background: "" },
    config: {},
    mycoupon: {},
    data_list: [],
    logged_in: false,
    mobile_phone: "",
    code: "",
    message: 60,
    agree: true,
    browser_hint: false,
  };

  onLoad(q: Query) {
    if (q.order_id !== undefined) this.data.order_id = q.order_id;
    const user = this.storage.get("user_id");
    // The three comparisons accept a stored 0 as logged in, which a plain truthiness test would
    // not.
    if (user !== "" && user !== null && user !== undefined) {
      this.data.logged_in = true;
      this.loadDraw();
    }
    // Sent for visitors with and without a login, and not chained to the draw, so the rules appear
    // even if the draw fails.
    this.request
      .getData("Takeaway/shareRule", { data: {} })
      .then((res) => {
        if (!isOk(res) || !isRecord(res.data)) return;
        // Background and rule text are taken over together; when info is not a record, the page
        // keeps its blank rules and has no background image.
        if (isRecord(res.data.info))
          this.data.info = { rule: text(res.data.info.rule), background: text(res.data.info.background) };
        if (isRecord(res.data.config)) this.data.config = res.data.config;
      })
      .catch(() => undefined);
  }

  /**
   * Called from onLoad for a known user and from login for a new one. It reads order_id from the
   * state, so onLoad has to copy the query before calling it.
   */
  loadDraw() {
    this.request
      .getData("Takeaway/shareData", { data: { order_id: this.data.order_id }, loading: 1 })
      .then((res) => {
        if (!isOk(res) || !isRecord(res.data)) return;
        // A reply without a coupon clears the earlier one instead of keeping it, so the card
        // always matches the latest accepted reply.
        this.data.mycoupon = isRecord(res.data.mycoupon) ? res.data.mycoupon : {};
        this.data.data_list = rows(res.data.data_list);
        // The server may add a sentence about the draw; a blank one shows no toast.
        if (text(res.data.text) !== "") this.request.toast(text(res.data.text));
      })
      .catch(() => undefined);
  }

  getCode() {
    // At 59, for example, the button reads 59s and a tap returns here, so no second code is
    // requested while the count runs.
    if (this.data.message !== 60) return;
    // The helper gets the state object itself, not a copy of the phone number, and render reads
    // the counter from that same object.
    this.common.getCode(this.data, 1);
  }

  login() {
    return this.guard("login", async () => {
      const d = this.data;
      const dialogs = this.platform.dialogs;
      dialogs.showLoading({ title: "加载中", mask: true });
      // The loading mask is already up when the fields are checked, so each refusal takes it down
      // before the alert. A new check that returned without refuse would leave the mask on screen.
      const refuse = async (why: string) => {
        dialogs.hideLoading();
        await this.request.alert(why);
      };
      // The checks run in this order and stop at the first failure: with nothing filled in and the
      // box unticked, the shopper sees just the message about the agreement.
      if (!d.agree) return refuse("请同意协议");
      if (d.mobile_phone === "") return refuse("请输入手机号");
      if (d.code === "") return refuse("请输入验证码");
      const res = await this.request
        .getData("Register/login", {
          data: { provide: "h5", type: 1, mobile_phone: d.mobile_phone, code: d.code },
          loading: 1,
        })
        .catch(() => undefined);
      // Reached after success and failure alike, because the catch above turns a rejected request
      // into undefined.
      dialogs.hideLoading();
      // A reply without a user_id counts as no login, and the form stays with its input so the
      // visitor can try again.
      if (!isOk(res) || !isRecord(res.data) || !text(res.data.user_id)) return;
      // onLoad looks for this same key on the next visit and then skips the login card.
      this.storage.set("user_id", res.data.user_id);
      d.logged_in = true;
      this.loadDraw();
    });
  }

  private heading(title: string) {
    return (
      <div class="tsh-heading">
        {RULE}
        <span class="tsh-heading__text">{title}</span>
        {RULE}
      </div>
    );
  }

  private loginCard() {
    const d = this.data;
    return (
      <div class="tsh-card" data-testid="login-card">
        <input
          class="tsh-input"
          type="tel"
          inputmode="numeric"
          maxlength={11}
          placeholder="请输入手机号"
          value={d.mobile_phone}
          onInput={(e: Event) => (d.mobile_phone = (e.target as HTMLInputElement).value)}
        />
        <div class="tsh-code">
          <input
            class="tsh-input"
            type="tel"
            inputmode="numeric"
            placeholder="请输入验证码"
            value={d.code}
            onInput={(e: Event) => (d.code = (e.target as HTMLInputElement).value)}
          />
          <span
            class={["tsh-code__get", d.message !== 60 && "tsh-code__get--off"]}
            data-testid="get-code"
            onClick={() => this.getCode()}
          >
            {d.message === 60 ? "获取验证码" : `${d.message}s`}
          </span>
        </div>
        <div class="tsh-btn" data-testid="take" onClick={() => this.login()}>
          领取红包
        </div>
        <div class="tsh-agree">
          <span
            class={["tsh-tick", d.agree && "tsh-tick--on"]}
            data-testid="agree"
            onClick={() => (d.agree = !d.agree)}
          >
            ✓
          </span>
          我已阅读、理解并同意遵守
          <span
            class="tsh-link"
            data-testid="agreement"
            onClick={() => this.navigateTo("/pages/register/agreement").catch(() => undefined)}
          >
            《隐私协议》
          </span>
        </div>
      </div>
    );
  }

  render() {
    const d = this.data;
    // Read once as c because the coupon card below uses several of its fields; nothing is drawn
    // for it while it is empty.
    const c = d.mycoupon;
    return (
      <div class="tsh" style={d.info.background ? { backgroundImage: `url("${d.info.background}")` } : undefined}>
        <div class="tsh-column">
          {!d.logged_in && this.loginCard()}
          {!isEmpty(c) && (
            <div class="tsh-card" data-testid="drawn">
              <div class="tsh-coupon">
                <div class="tsh-coupon__money">¥{text(c.price)}</div>
                <div class="tsh-coupon__body">
                  <div class="tsh-coupon__name">{text(c.name)}</div>
                  <div>· {text(c.brief)}</div>
                  <div>· 满{text(c.coupon_limit)}元可用</div>
                  <div>· 领取后{text(c.validity_days)}有效</div>
                </div>
                <span class="tsh-coupon__use">去使用</span>
              </div>
              <div class="tsh-btn tsh-btn--ghost">打开APP使用</div>
            </div>
          )}
          {d.data_list.length > 0 && (
            <div class="tsh-card" data-testid="draws">
              {this.heading("看看大家手气")}
              {d.data_list.map((r, i) => (
                <div key={i} class="tsh-draw" data-testid="draw">
                  <img class="tsh-draw__avatar" src={text(r.avatar) || "/static/avatar.svg"} alt="" />
                  <div class="tsh-draw__who">
                    <div>{text(r.nickname)}</div>
                    <div class="tsh-grey">{text(r.create_time)}</div>
                  </div>
                  <div class="tsh-draw__price">
                    <div>{text(r.price)}元</div>
                    {Number(r.is_max) === 2 && (
                      <div class="tsh-best" data-testid="best">
                        <img src="/static/takeout/crown.svg" alt="" />
                        手气最佳
                      </div>
                    )}
                  </div>
                </div>
              ))}
            </div>
          )}
          <div class="tsh-card" data-testid="rules">
            {this.heading("活动规则")}
            <LuRichText nodes={d.info.rule} />
          </div>
        </div>
        {d.browser_hint && (
          <div class="tsh-hint">
            <div>1.点击右上角“...”</div>
            <div>2. 选择在浏览器中打开</div>
          </div>
        )}
      </div>
    );
  }
}
