/*
 * Lists past withdrawals with status, amount and time. After the merchant gate, loadRecords hands
 * this.data to the inherited loadList, and render draws list and load_status from that same
 * object.
 */
import { LuList } from "@/components/nelu/components/base/lu-list";
import { merchantGate } from "@/parts/business/gate";
import { text } from "@/parts/reply";
import { Page } from "@/platform/runtime/page";
import "./money.css";

interface State {
  list: Record<string, any>[];
  page: number;
  load_status: string;
}

/** The withdrawals made. */
export default class BusinessWithdrawLog extends Page<State> {
  data: State = { list: [], page: 0, load_status: "" };

  onLoad() {
    merchantGate(this).then(() => this.loadRecords(1));
  }

  onReachBottom() {
    this.loadRecords(2);
  }

  /**
   * The argument is 1 on load and 2 whenever the bottom is reached, so it does not count pages;
   * the state object passed as "that" has its own page field.
   */
  loadRecords(page: number) {
    return this.loadList({ url: "Merchant/withdrawlog", data: {}, that: this.data as any, page }, "records");
  }

  render() {
    const d = this.data;
    return (
      <div class="bmoney">
        {d.list.map((r) => (
          <div class="bmoney-entry" data-testid="record">
            <div class="bmoney-entry__line">
              <span>{text(r.status_name)}</span>
              <b>¥{text(r.money)}</b>
            </div>
            <div class="bmoney-entry__line bmoney-entry__sub">
              <span>{text(r.create_time)}</span>
            </div>
          </div>
        ))}
        <LuList status={d.load_status} />
      </div>
    );
  }
}
