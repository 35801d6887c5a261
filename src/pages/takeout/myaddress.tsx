/*
 * Lists the stored addresses after a login check, reloading on each show so that changes made in
 * the editor appear. Choosing a row sends the whole record over the bus and goes back. Deleting
 * asks first and takes the row out of the local list once the server agrees, without loading
 * again.
 */
import { Page } from "@/platform/runtime/page";
import { isOk, isRecord, rows, text } from "@/parts/reply";
import { ADDRESS_CHANGE } from "@/parts/takeout/events";
import "./myaddress.css";

interface State {
  list: Record<string, any>[];
}

/** The shopper's take-out addresses: choose one, edit, delete or add. */
export default class MyAddress extends Page<State> {
  data: State = { list: [] };

  onShow() {
    this.common.judgeIsNeedLogin().then(
      () => this.loadAddresses(),
      () => this.reLaunch("/pages/takeout/store").catch(() => undefined),
    );
  }

  loadAddresses() {
    this.request
      .getData("Address/takeawayAddressList", { data: {} })
      .then((res) => {
        // A refused or malformed reply leaves the rows already shown.
        if (isOk(res) && isRecord(res.data) && Array.isArray(res.data.data_list))
          this.data.list = rows(res.data.data_list);
      })
      .catch(() => undefined);
  }

  choseAddress(i: number) {
    const row = this.data.list[i];
    // The index comes from the last render, so a list that has become shorter since then ends
    // here.
    if (!row) return;
    this.bus.emit(ADDRESS_CHANGE, row);
    this.navigateBack(1);
  }

  /**
   * Takes both values because the server needs the id and the local list the position. The
   * question and the request both leave time for the list to change, which is why the row is
   * compared again before it is removed.
   */
  async del(id: unknown, i: number) {
    const answer = await this.request.confirm("确定删除该地址？");
    if (!answer.confirm) return;
    const res = await this.request
      .getData("Address/takeawayDelete", { data: { address_id: id } })
      .catch(() => undefined);
    // A refusal and a failed request both end here, with the row untouched.
    if (!isOk(res)) return;
    this.request.toast(text(res.message));
    // the row at that place, unless the list was reloaded meanwhile
    if (this.data.list[i] && text(this.data.list[i].id) === text(id)) this.data.list.splice(i, 1);
  }

  /**
   * An id of 0 gives "?id=0", which the editor treats as a new address.
   */
  link(id: unknown) {
    this.navigateTo(`/pages/takeout/editaddress?id=${encodeURIComponent(text(id))}`).catch(() => undefined);
  }

  render() {
    return (
      <div class="tma">
        <div class="tma-add" data-testid="add" onClick={() => this.link(0)}>
          <span class="tma-add__plus">＋</span>新增收货地址
        </div>
        {this.data.list.map((a, i) => (
          <div key={text(a.id)} class="tma-row" data-testid="address">
            <div class="tma-row__main" data-testid="choose" onClick={() => this.choseAddress(i)}>
              <div class="tma-row__who">
                {text(a.linkman)} {text(a.mobile_phone)}
              </div>
              <div class="tma-row__where">
                {text(a.address)}
                {text(a.house_number)}
              </div>
            </div>
            <div class="tma-row__ops">
              <span data-testid="edit" onClick={() => this.link(a.id)}>
                ✎ 编辑
              </span>
              <span data-testid="delete" onClick={() => this.del(a.id, i)}>
                🗑 删除
              </span>
            </div>
          </div>
        ))}
      </div>
    );
  }
}
