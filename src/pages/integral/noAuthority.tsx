import { Page } from "@/platform/runtime/page";
import "@/parts/integral/integral.css";

/** The refusal of the write-off right as a page of its own. */
export default class NoAuthority extends Page {
  data = {};

  render() {
    return (
      <div class="pt-empty">
        <img class="pt-empty__pic" src="/static/mall/writeOff.svg" alt="" />
        <div>您没有核销权限</div>
        <span class="pt-empty__btn" onClick={() => this.navigateBack(1).catch(() => undefined)}>
          返回
        </span>
      </div>
    );
  }
}
