/*
 * Shows the commission that can be withdrawn, three earned totals and a grid of links to the other
 * referral pages. Loading first passes the login check, then asks for the figures, which
 * `takeFigures` writes into `data.summary` for `render` to read. The amounts start at "0.00" and
 * stay so until a usable reply arrives. Taps on the buttons and tiles go through `open`.
 */
import { takeFigures } from "@/parts/member/distribution";
import { text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import "@/parts/member/distribution.css";
import "./center.css";

/**
 * The amounts are `unknown` because they come straight from the reply; `render` passes each
 * through `text` before showing it.
 */
interface State {
  summary: {
    commission: unknown;
    total_commission: unknown;
    today_commission: unknown;
    seven_commission: unknown;
  };
}

/**
 * Names must stay unique, since the grid uses them as keys. The last entry has no page of its own:
 * its URL tells the rich-text page which endpoint to ask, which title to show and which field of
 * the reply holds the text, here `distribution_notice`.
 */
const SERVICES: { name: string; icon: string; url: string }[] = [
  { name: "我的佣金", icon: "icon-yue", url: "/pages/distribution/mycommission" },
  { name: "佣金记录", icon: "icon-yue", url: "/pages/distribution/commissionrecord" },
  { name: "我的下级", icon: "icon-yonghu", url: "/pages/distribution/mysubordinates" },
  { name: "我的海报", icon: "icon-haibao", url: "/pages/distribution/poster" },
  {
    name: "分销说明",
    icon: "icon-fenxiao",
    url: buildUrl("/pages/richtext", {
      url: "Distribution/getDistributionNoticeData",
      title: "分销说明",
      param: "distribution_notice",
    }),
  },
];

/** The referral centre: what can be withdrawn, what was earned, and the service tiles. */
export default class Center extends Page<State> {
  /**
   * These values are what a visitor sees before the reply, after a failed request, or after
   * returning from the login page.
   */
  data: State = {
    summary: { commission: "0.00", total_commission: "0.00", today_commission: "0.00", seven_commission: "0.00" },
  };

  /**
   * The request is chained behind the login check, so nothing is asked for a visitor who is not
   * logged in. The final catch covers the check, the request and the copying alike; a failure in
   * any of them leaves the figures as they were.
   */
  onLoad() {
    // the figures are read once per visit: coming back from a withdrawal keeps them
    this.common
      .judgeIsNeedLogin()
      .then(() => this.request.getData("Distribution/getDistributionCenterData", {}))
      .then((res) => takeFigures(this.data.summary, res))
      .catch(() => undefined);
  }

  /**
   * Swallows a rejected navigation, so a tap that cannot open its page leaves the visitor here
   * without an unhandled rejection.
   */
  open(url: string) {
    this.navigateTo(url).catch(() => undefined);
  }

  /**
   * The three totals are laid out as value and label pairs, with the label as key, so labels must
   * differ. The empty tile after the five services fills the sixth place of the grid and has no
   * click handler.
   */
  render() {
    const s = this.data.summary;
    return (
      <div class="dist">
        <div class="dist-center__card bg-main">
          <div class="dist-center__amount" data-testid="commission">
            {text(s.commission)}
          </div>
          <div class="dist-center__label">可提现佣金</div>
          <div class="dist-center__buttons">
            <span class="dist-center__button" onClick={() => this.open("/pages/distribution/withdraw")}>
              提现
            </span>
            <span class="dist-center__button" onClick={() => this.open("/pages/distribution/turn")}>
              转余额
            </span>
          </div>
        </div>
        <div class="dist-center__block">
          <div class="dist-center__heading">佣金记录</div>
          <div class="dist-center__figures">
            {(
              [
                [s.total_commission, "累计总获得"],
                [s.today_commission, "今日获得"],
                [s.seven_commission, "近7天获得"],
              ] as const
            ).map(([value, label]) => (
              <div class="dist-center__figure" key={label} data-testid="figure">
                <div class="dist-center__value">{text(value)}</div>
                <div class="dist-center__sub">{label}</div>
              </div>
            ))}
          </div>
        </div>
        <div class="dist-center__block">
          <div class="dist-center__heading">我的服务</div>
          <div class="dist-center__grid">
            {SERVICES.map((t) => (
              <div class="dist-center__tile" key={t.name} data-testid="service" onClick={() => this.open(t.url)}>
                <span class={`dist-center__icon iconfont ${t.icon}`} />
                <div>{t.name}</div>
              </div>
            ))}
            <div class="dist-center__tile" data-testid="service-blank" />
          </div>
        </div>
      </div>
    );
  }
}
