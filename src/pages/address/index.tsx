/*
 * Lists the addresses and acts on single rows, with the rows living in this.data, which is handed
 * to getList for loading. The list is fetched again each time the page is shown, so a change made
 * in the editor appears on return. Choosing a row writes a copy into the global orders slot and
 * goes back. Deleting works in place and also empties that slot when it holds the deleted address,
 * while changing the default reloads the list.
 */
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import { isOk, isRecord } from "@/parts/account/form";
import "./address.css";

interface Row {
  id: number | string;
  linkman: string;
  mobile_phone: string;
  province: string;
  city: string;
  area: string;
  address: string;
  /** 2 the default address, 1 not */
  is_default: number | string;
  [key: string]: unknown;
}

interface State {
  list: Row[];
  page?: number;
  load_status: string;
}

/** The shopper's delivery addresses; a tapped one is handed back to the page below. */
export default class AddressBook extends Page<State> {
  data: State = { list: [], load_status: "" };

  /**
   * Runs on return from another page as well as on the first opening, which a load in onLoad would
   * not do.
   */
  onShow() {
    this.load(1);
  }

  onReachBottom() {
    this.load(2);
  }

  private load(page: number) {
    // The page's data object goes along as that. Callers do not wait for the load, so a rejection
    // is swallowed here.
    this.request.getList({ url: "/Address/myAddressList", data: {}, that: this.data, page }).catch(() => undefined);
  }

  choose(row: Row) {
    // Written before going back, so the address is already there when the page below is shown. The
    // copy keeps the slot apart from the row in this list.
    this.app.globalData.orders.address = { ...row };
    this.navigateBack(1).catch(() => undefined);
  }

  async setDefault(row: Row) {
    const res = await this.request
      .getData("/Address/defaultAddress", { data: { address_id: row.id } })
      .catch(() => undefined);
    // A failed request has become undefined above and goes through the same check as a refusal.
    if (!isOk(res)) return;
    this.request.toast(res.message ?? "");
    // Reloaded because a new default also takes the mark off another row. Nothing is patched
    // locally.
    this.load(1);
  }

  async remove(row: Row) {
    const answer = await this.request.confirm("确定删除该地址？").catch(() => undefined);
    // A dialog that fails counts as a no, so without a clear confirmation nothing is sent.
    if (!answer?.confirm) return;
    const res = await this.request
      .getData("Address/deleteAddress", { data: { address_id: row.id } })
      .catch(() => undefined);
    if (!isOk(res)) return;
    this.request.toast(res.message ?? "");
    // found again by id: the list may have been reloaded while the dialog was up
    const at = this.data.list.findIndex((r) => String(r.id) === String(row.id));
    // The check matters: for a row that is already gone at is -1, and splice(-1, 1) would remove
    // the last address instead.
    if (at >= 0) this.data.list.splice(at, 1);
    const slot = this.app.globalData.orders;
    // Ids are compared as text, so 5 matches "5". The null check keeps an emptied slot, which has
    // no id, out of the comparison.
    if (isRecord(slot.address) && slot.address.id != null && String(slot.address.id) === String(row.id)) {
      slot.address = {};
    }
  }

  edit(id: number | string) {
    // Length is the number of rows loaded at this moment. With two rows, editing 5 gives
    // length=2&id=5, and adding gives id=0. A length of 0 makes the editor mark the new address as
    // default.
    this.navigateTo(buildUrl("/pages/address/edit", { length: this.data.list.length, id })).catch(() => undefined);
  }

  render() {
    return (
      <div class="addr">
        <div class="addr-add" onClick={() => this.edit(0)}>
          <span class="iconfont icon-jia2 addr-add-sign" />
          新增收货地址
        </div>
        {this.data.list.map((row) => (
          <div class="addr-card" key={String(row.id)} data-testid={`address-${row.id}`}>
            <div class="addr-main" onClick={() => this.choose(row)}>
              <div class="addr-who">
                <span>{row.linkman}</span>
                <span class="addr-phone">{row.mobile_phone}</span>
              </div>
              <div class="addr-where">
                {row.province}
                {row.city}
                {row.area}
                {row.address}
              </div>
            </div>
            <div class="addr-ops">
              <span class="addr-default" onClick={() => this.setDefault(row)}>
                {String(row.is_default) === "2" ? (
                  <>
                    <span class="luIcon-xuanzhong addr-check" />
                    默认地址
                  </>
                ) : (
                  <>
                    <span class="luIcon-quan addr-circle" />
                    设为默认
                  </>
                )}
              </span>
              <span class="addr-op" onClick={() => this.edit(row.id)}>
                编辑
              </span>
              <span class="addr-op" onClick={() => this.remove(row)}>
                删除
              </span>
            </div>
          </div>
        ))}
      </div>
    );
  }
}
