/*
 * Sells membership cards. `onLoad` asks once for the ways to pay, while each `onShow` reloads the
 * cards and, where the Apple channel exists, asks the store for their products. The user picks a
 * card, ticks the agreement and opens the sheet, whose pay button leads to `payNow`. From there a
 * server way places an order and goes back one page, while way 4 buys from Apple, reports the
 * receipt and stays. The chosen card is held as an index into `card_list`, so list and index
 * belong together.
 */
import { TapGuard } from "@/components/nelu/components/base/_kit/tapGuard";
import LuRichText from "@/components/nelu/components/base/lu-rich-text";
import { tableLink } from "@/parts/links/serverLink";
import { payErrorText } from "@/parts/member/pay";
import { MemberPaySheet, type SheetWay } from "@/parts/member/paySheet";
import { dataRecord, isOk, isRecord, rows, text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import type { AppleTransaction } from "@/platform/types";
import "./recharge.css";

/**
 * The optional fields may be absent from the server's reply, and ids and prices may be numbers or
 * strings, hence the `text` and `Number` calls where they are used.
 */
interface Card {
  id: number | string;
  price?: number | string;
  name?: string;
  apply_pay_id?: string;
  [field: string]: unknown;
}

interface Config {
  top_img?: string;
  show_img?: string;
  is_jump?: number | string;
  img_link?: string;
  recharge_notice?: string;
}

interface State {
  config: Config;
  card_list: Card[];
  card_list_number: number | string;
  active: number;
  is_agree: boolean;
  pay_show: boolean;
  pay_way: SheetWay[];
  pay_way_id: number | string;
  showText: boolean;
  text: string;
  isIos: boolean;
}

/**
 * The id 4 is what `payNow` compares against to leave the server's order call out, and what the
 * render hides off iOS.
 */
const APPLE_WAY = { id: 4, name: "苹果支付" };
const NOTICE_RETRY_MS = 3000;

/** every picture of the agreement fitted to the screen's width */
export const fitAgreement = (html: string) => html.replace(/<img/gi, '<img style="max-width:100%;height:auto"');

/** The membership cards, paid by a way the server offers or, on iOS, by Apple in-app purchase. */
export default class MemberRecharge extends Page<State> {
  data: State = {
    config: {},
    card_list: [],
    card_list_number: 0,
    active: 0,
    is_agree: false,
    pay_show: false,
    pay_way: [],
    pay_way_id: 1,
    showText: false,
    text: "",
    isIos: false,
  };

  /**
   * Kept from the last card reply so that a retry from the failure dialog can ask for the same
   * products without loading the cards again.
   */
  private productIds: string[] = [];

  onLoad() {
    // Only a stored `true` counts; a missing value or the string "true" gives false.
    this.data.isIos = this.storage.get("isIos") === true;
    this.request
      .getData("home/orderPayWay", {})
      .then((res) => {
        if (!isOk(res)) return;
        if (this.data.isIos) {
          // A copy, so that nothing done to the page's list can alter the constant. The server's
          // list is dropped on iOS.
          this.data.pay_way = [{ ...APPLE_WAY }];
          this.data.pay_way_id = APPLE_WAY.id;
          return;
        }
        const ways = rows<SheetWay>(res.data);
        this.data.pay_way = ways;
        // Skips the Apple way even when it comes first: for ids 4 and 3 the choice is 3. If
        // nothing else is offered, the initial id 1 stays.
        const first = ways.find((w) => Number(w.id) !== 4);
        if (first) this.data.pay_way_id = first.id;
      })
      .catch(() => undefined);
  }

  onShow() {
    this.request
      .getData("money/getRechargeData", {})
      .then((res) => {
        const d = dataRecord(res);
        // Leaves the earlier cards and settings on screen when the reply has no data record.
        if (!d) return;
        this.data.config = isRecord(d.config) ? d.config : {};
        this.data.card_list = rows<Card>(d.card_list);
        this.data.card_list_number = d.card_list_number ?? 0;
        // Rewritten once per load and stored, so opening the agreement has no work left to do.
        this.data.text = fitAgreement(text(this.data.config.recharge_notice));
        this.productIds = this.data.card_list.map((c) => text(c.apply_pay_id));
        // Returned so that a failure in the channel search ends in this chain's `catch`. The
        // product ids must be set before it, because it may request them at once.
        return this.findAppleChannel();
      })
      .catch(() => undefined);
  }

  private async findAppleChannel() {
    const { payment } = this.platform;
    // A failed lookup or a reply without a provider array both count as an empty list, which leads
    // to the same branch as a missing channel.
    const providers = await payment.getProvider({ service: "payment" }).then(
      (r) => (Array.isArray(r?.provider) ? r.provider : []),
      () => [] as string[],
    );
    if (providers.includes("appleiap")) {
      // Not awaited: the store's answer is handled inside, through the indicator and the dialog.
      this.requestProducts();
    } else if (this.data.isIos) {
      // The toast is limited to iOS, since elsewhere the missing Apple channel is normal and the
      // server's ways still work.
      this.toast("支付服务商获取失败");
    }
  }

  private requestProducts() {
    const { dialogs, applePay } = this.platform;
    dialogs.showLoading({ title: "检测支付环境..." });
    // Passes a copy, so the callee does not hold the page's own array.
    applePay.requestProducts([...this.productIds]).then(
      () => dialogs.hideLoading(),
      async () => {
        // The indicator has to go before the dialog, which then waits for the user.
        dialogs.hideLoading();
        const answer = await dialogs.showModal({
          title: "重新请求支付",
          content: "请求失败",
          showCancel: true,
          cancelText: "取消",
          confirmText: "确定",
        });
        // Calls itself once per 确定, so the number of attempts is set by the user; 取消 ends it.
        if (answer.confirm) this.requestProducts();
      },
    );
  }

  recharge() {
    if (!this.data.is_agree) {
      this.toast("请确认您已阅读、理解并同意遵守用户协议");
      return;
    }
    this.data.pay_show = true;
  }

  openPrivileges() {
    const c = this.data.config;
    // `Number` lets both 1 and "1" enable the jump.
    if (Number(c.is_jump) !== 1) return;
    const url = tableLink(c.img_link);
    // An address that `tableLink` does not turn into a page link gives nothing to open, as the
    // tests show for an outside web address.
    if (url) this.navigateTo(url).catch(() => undefined);
  }

  payNow() {
    // The guard drops a second tap while the first is still running. For Apple it covers the
    // purchase and the first notice, but not the retries, which run from timers.
    return this.guard("pay", async () => {
      const card = this.data.card_list[this.data.active];
      // An empty card list leaves `active` at 0 with nothing behind it, so this ends the payment
      // before any request.
      if (!card) return;
      const way = Number(this.data.pay_way_id);
      if (way === 4) return this.buyWithApple(card);
      // Marked idempotent, so the order is sent with a key. A lost reply becomes undefined, which
      // fails `isOk` just like a refusal and keeps the user on the page.
      const res = await this.request
        .getData("Money/moneyPay", { data: { pay_way: way, card_id: card.id, money: "" }, idempotent: true })
        .catch(() => undefined);
      if (!isOk(res)) return;
      // the balance is settled by the server inside that call
      if (way !== 2) {
        try {
          await this.request.pay({ pay_way: way, pay_parameters: isRecord(res.data) ? res.data.pay_parameters : "" });
        } catch (e) {
          // An empty text from `payErrorText` means that the failure is not shown.
          const msg = payErrorText(e);
          if (msg) this.toast(msg);
        }
      }
      // Reached after success and after a channel failure alike, because the order has been placed
      // in both cases.
      this.navigateBack().catch(() => undefined);
    });
  }

  private async buyWithApple(card: Card) {
    const { applePay, dialogs } = this.platform;
    const productId = text(card.apply_pay_id);
    // Declared outside the `try`, so that the `catch` covers the purchase alone and the notice
    // below runs with a definite transaction.
    let tx: AppleTransaction;
    try {
      tx = await applePay.requestPayment({ productid: productId, username: text(this.storage.get("user_id")) });
    } catch {
      dialogs.hideLoading();
      return;
    }
    dialogs.hideLoading();
    await this.notifyPurchase(productId, tx, true);
  }

  /** Tells the server of a purchase until it answers code 1, then finishes the transaction. */
  private async notifyPurchase(productId: string, tx: AppleTransaction, first: boolean) {
    if (this.isUnloaded) return;
    const data = {
      apply_pay_id: productId,
      receipt: tx.transactionReceipt,
      transaction_id: text(tx.transactionIdentifier),
    };
    // The first notice may show its message to the user. The later ones go through the silent
    // call, so a long run of failures does not raise a dialog every three seconds.
    const res = await (first
      ? this.request.getData("money/applePayNotify", { data, loading: 1, idempotent: true })
      : this.request.getDataNoMessage("money/applePayNotify", { data, loading: 2, quiet: true, idempotent: true })
    ).catch(() => undefined);
    if (isOk(res)) {
      // Comes strictly after the server's confirmation. A failure to finish is ignored and does
      // not start another notice.
      await this.platform.applePay.finishTransaction(tx).catch(() => undefined);
      return;
    }
    // Scheduled after the previous reply has come in, so notices do not overlap: the wait is 3000
    // ms from the failure, not from the last sending.
    this.setTimeout(() => void this.notifyPurchase(productId, tx, false), NOTICE_RETRY_MS);
  }

  render() {
    const d = this.data;
    // `payNow` reads `pay_way_id`, not this filtered list, so `onLoad` has to skip way 4 by the
    // same test.
    const ways = d.pay_way.filter((w) => d.isIos || Number(w.id) !== 4);
    return (
      <div class="vip">
        {d.config.top_img && <img class="vip-top" src={d.config.top_img} alt="" />}
        <div class="vip-box">
          <div class="vip-title">会员充值</div>
          <div class="vip-cards">
            {d.card_list.filter(isRecord).map((card, i) => (
              <div
                key={text(card.id)}
                class={["vip-card", d.active === i && "vip-card--on"]}
                data-testid="card"
                onClick={() => (d.active = i)}
              >
                <div class="vip-card__price">￥{text(card.price)}</div>
                <div class="vip-card__name">{text(card.name)}</div>
              </div>
            ))}
          </div>
          <div class="vip-agree" data-testid="agree" onClick={() => (d.is_agree = !d.is_agree)}>
            <span
              class={["iconfont", d.is_agree ? "icon-xuanzhong1 text-main" : "icon-quan"]}
              data-testid={d.is_agree ? "agreed" : "not-agreed"}
            />
            我已阅读、理解并同意遵守
            <span
              class="text-main"
              data-testid="agreement"
              onClick={(e: Event) => {
                // Without this the tap would bubble to the row and flip the tick as well.
                e.stopPropagation();
                d.showText = true;
              }}
            >
              《用户协议》
            </span>
          </div>
          <div class="vip-button bg-main" data-testid="recharge" onClick={() => this.recharge()}>
            充值
          </div>
        </div>
        <div class="vip-box">
          <div class="vip-title">会员特权</div>
          {d.config.show_img && (
            <img
              class="vip-privilege"
              src={d.config.show_img}
              alt=""
              data-testid="privileges"
              onClick={() => this.openPrivileges()}
            />
          )}
        </div>
        {d.showText && (
          <TapGuard>
            {{
              default: () => (
                <div class="vip-agreement" data-testid="agreement-pop" onClick={() => (d.showText = false)}>
                  <div class="vip-agreement__body">
                    <LuRichText nodes={d.text} />
                  </div>
                </div>
              ),
            }}
          </TapGuard>
        )}
        <MemberPaySheet
          show={d.pay_show}
          ways={ways}
          chosen={d.pay_way_id}
          onChoose={(id) => (d.pay_way_id = id)}
          onClose={() => (d.pay_show = false)}
          onPay={() => void this.payNow()}
        />
      </div>
    );
  }
}
