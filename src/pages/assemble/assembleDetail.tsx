/*
 * Loads one group by the id in the query and, while the group is waiting, counts down to its
 * deadline. The reply is unpacked into page data and every field is optional, so a refused or
 * partial reply still renders with blanks. The countdown starts from the reply handler, because it
 * needs the end time stored there. The invitation opens a share sheet whose link is built from the
 * group id, so it works without a status reply too.
 */
import { defineAsyncComponent, ref } from "vue";
import LuShare from "@/components/nelu/components/business/lu-share";
import { clockTick } from "@/domain/countdown";
import { Page } from "@/platform/runtime/page";
import type { Query } from "@/platform/runtime/url";
import { groupLink } from "@/parts/assemble/collage";
import { dataRecord, isRecord, rows, text } from "@/parts/reply";
import "./assembleDetail.css";

/**
 * Fetched when first rendered, so a group without notes does not load it.
 */
const LuRichText = defineAsyncComponent(() => import("@/components/nelu/components/base/lu-rich-text"));

interface Group {
  status?: number | string;
  end_time?: number | string;
  rest_number?: number | string;
  product_cover_img?: string;
  product_name?: string;
  product_price_group?: string;
  product_price_original?: string;
}
interface State {
  group_id: string;
  group: Group;
  order: { headimgurl?: string }[];
  collage_notes: string;
  hour: string;
  minute: string;
  second: string;
}

/**
 * Looked up by the status as text; a status outside 2 to 4 gives an empty string in render.
 */
const STATUS_TEXT: Record<string, string> = { 2: "等待成团", 3: "拼团成功", 4: "拼团失败" };

/** One group: its product, whether it waits, succeeded or failed, its members and the invitation. */
export default class AssembleGroup extends Page<State> {
  data: State = { group_id: "", group: {}, order: [], collage_notes: "", hour: "00", minute: "00", second: "00" };
  /**
   * Stays null until the share sheet is mounted; inviteFriends then does nothing.
   */
  private share = ref<{ showShare(): void } | null>(null);

  onLoad(query: Query) {
    this.data.group_id = query.id ?? "";
    this.request
      .getData("Collage/getGroupStatus", { data: { group_id: this.data.group_id } })
      .then((res) => {
        // With no usable data the initial values stay, so the page shows no status text and no
        // members.
        const r = dataRecord(res);
        if (!r) return;
        this.data.group = isRecord(r.group) ? r.group : {};
        this.data.order = rows(r.order);
        this.data.collage_notes = text(r.collage_notes);
        // Has to come after the group is stored, since countTime reads its end_time. Number() lets
        // "2" count as 2, and a missing status gives NaN, which starts nothing.
        if (Number(this.data.group.status) === 2) this.countTime();
      })
      .catch(() => undefined);
  }

  /** the deadline on the phone's clock, read once; "活动已结束" after the last second */
  countTime() {
    // end_time is in seconds and now() in milliseconds. A deadline 49 hours ahead gives 176400,
    // and one 30 seconds past gives -30.
    const left = Number(this.data.group.end_time) - Math.floor(this.platform.clock.now() / 1000);
    this.everySecond("group", (tick) => {
      // A missing or unreadable end_time makes left NaN, which is counted as 0 seconds left.
      const { parts, done } = clockTick(Number.isFinite(left) ? left : 0, tick);
      // The parts are stored before the check for the end, so the last tick still puts 00:00:00 on
      // the page.
      Object.assign(this.data, parts);
      if (!done) return;
      // Ends the timer under the same name it was started with; otherwise the toast would come
      // again every second.
      this.endCountdown("group");
      this.request.toast("活动已结束");
    });
  }

  inviteFriends() {
    this.share.value?.showShare();
  }

  /**
   * The deadline does not change the stored status, so a waiting group whose time has run out
   * keeps 等待成团 and a clock at 00:00:00.
   */
  render() {
    const d = this.data;
    const g = d.group;
    // Turned into text once, so the lookup and the clock's test treat 2 and "2" alike.
    const status = text(g.status);
    return (
      <div class="asm-group">
        <div class="asm-group__product">
          {g.product_cover_img ? <img class="asm-group__pic" src={text(g.product_cover_img)} alt="" /> : null}
          <div>
            <div class="asm-group__name">{text(g.product_name)}</div>
            <span class="text-price asm-group__price">{text(g.product_price_group)}</span>
            <span class="asm-group__was">￥{text(g.product_price_original)}</span>
          </div>
        </div>
        <div class="asm-group__status" data-testid="group-status">
          ——<span>{STATUS_TEXT[status] ?? ""}</span>——
        </div>
        {status === "2" && (
          <div class="asm-group__clock" data-testid="group-clock">
            <span class="asm-group__box">{d.hour}</span>:<span class="asm-group__box">{d.minute}</span>:
            <span class="asm-group__box">{d.second}</span>
          </div>
        )}
        <div class="asm-group__rest">
          仅剩<span class="text-main">{text(g.rest_number)}</span>人即可成团
        </div>
        <div class="asm-group__members">
          {d.order.map((m, i) => (
            <img class="asm-group__avatar" key={i} src={text(m.headimgurl)} alt="" data-testid="member" />
          ))}
        </div>
        <div class="asm-group__invite" data-testid="invite" onClick={() => this.inviteFriends()}>
          邀请好友参团
        </div>
        <div class="asm-group__notes">
          <div class="asm-group__notes-title">拼团须知</div>
          {d.collage_notes ? <LuRichText nodes={d.collage_notes} /> : null}
        </div>
        <LuShare ref={this.share} type={0} title="订单详情" href={groupLink(d.group_id)} />
      </div>
    );
  }
}
