/*
 * Drives a two-tab page from one state object: tab 0 is a form, tab 1 a list of earlier
 * submissions with delete and detail buttons. The first page of records is asked for on load,
 * while the picture and the feedback types are fetched again whenever the page shows and the login
 * check passes. An accepted submission clears the form, switches to tab 1 and reloads the records,
 * so the tabs are linked through the shared state. Requests that fail are turned into undefined,
 * and the reply checks then leave the state as it was.
 */
import LuImagesUpload from "@/components/nelu/components/base/lu-images-upload";
import LuList from "@/components/nelu/components/base/lu-list";
import { Page } from "@/platform/runtime/page";
import { buildUrl } from "@/platform/runtime/url";
import { contactOf, type FeedbackRecord, picturesOf } from "@/parts/feedback/records";
import { dataRecord, hasId, isOk, rows, text } from "@/parts/reply";
import "./feedback.css";

interface FeedbackType {
  id: number | string;
  name?: string;
}

interface State {
  data: { advert_image: string; type_list: FeedbackType[] };
  /**
   * The open tab: 0 shows the form, 1 the records.
   */
  index: number;
  /**
   * A position in type_list, not a type's id; -1 means that nothing is chosen.
   */
  type_index: number;
  content: string;
  linkman: string;
  mobile_phone: string;
  image_list: string[];
  list: FeedbackRecord[];
  page?: number;
  load_status: string;
  /** rebuilds the uploader empty after a submission */
  form_key: number;
}

const LIMIT = 500;
/**
 * As a catch handler it turns a rejected request into undefined, which the code after it treats
 * like a reply without success.
 */
const noop = () => undefined;

/** Feedback to the back office: the form and the shopper's records. */
export default class FeedbackIndex extends Page<State> {
  data: State = {
    data: { advert_image: "", type_list: [] },
    index: 0,
    type_index: -1,
    content: "",
    linkman: "",
    mobile_phone: "",
    image_list: [],
    list: [],
    load_status: "",
    form_key: 0,
  };

  onLoad() {
    this.loadPage(1);
  }

  /**
   * The second argument of then handles only a failed login check: loadData is skipped and the
   * rejection goes no further. loadData catches its own request.
   */
  onShow() {
    this.common.judgeIsNeedLogin().then(() => this.loadData(), noop);
  }

  /**
   * The form tab scrolls too, so the tab is checked first. The argument is 2 at each arrival at
   * the bottom, not a running page number.
   */
  onReachBottom() {
    if (this.data.index === 1) this.loadPage(2);
  }

  async loadData() {
    const res = await this.request.getData("Feedback/getIndexData", { data: {} }).catch(noop);
    const d = dataRecord(res);
    // With no usable data the picture and types from an earlier showing stay on screen.
    if (!d) return;
    this.data.data = {
      advert_image: text(d.advert_image),
      type_list: rows<FeedbackType>(d.type_list).filter(hasId),
    };
  }

  /** a page of the records; `style` goes without a value */
  loadPage(page: 1 | 2) {
    // The state object itself is handed over as `that`: this class sets load_status only in its
    // initial value and changes list only in remove, so filling both is left to loadList.
    this.loadList({ url: "Feedback/getIndexList", data: { style: "" }, that: this.data as any, page }).catch(noop);
  }

  changeTab(index: number) {
    this.data.index = index;
  }

  chooseType(i: number) {
    // A second tap on the chosen type takes the choice back. With type_index 2, a tap on 2 gives
    // -1 and a tap on 0 gives 0.
    this.data.type_index = this.data.type_index === i ? -1 : i;
  }

  /**
   * The text is the one required field. Contact, phone, pictures and type may all be left empty.
   */
  submit() {
    const d = this.data;
    if (!d.content) {
      this.request.toast("请填写反馈意见");
      return;
    }
    // The guard's key keeps a second tap from sending the form again while the first run is still
    // waiting for its reply.
    return this.guard("submit", async () => {
      // Position -1 finds no element, so type is undefined and type_id goes out as an empty
      // string.
      const type = d.data.type_list[d.type_index];
      const res = await this.request
        .getData("Feedback/submitFeedback", {
          data: {
            content: d.content,
            linkman: d.linkman,
            mobile_phone: d.mobile_phone,
            image_path: JSON.stringify(d.image_list),
            type_id: type ? type.id : "",
          },
          loading: 1,
        })
        .catch(noop);
      // Leaving here keeps everything typed, so the shopper can submit again after a refusal or a
      // lost connection.
      if (!isOk(res)) return;
      d.type_index = -1;
      d.image_list = [];
      d.content = "";
      d.linkman = "";
      d.mobile_phone = "";
      // The uploader only reports pictures and is given none, so emptying image_list would not
      // clear what it displays. A new key makes Vue discard the old form and mount a fresh one.
      d.form_key += 1;
      d.index = 1;
      // Fetches the records anew, because the list in the state dates from before this submission.
      this.loadPage(1);
    });
  }

  remove(row: FeedbackRecord) {
    // The key contains the record's id, so deleting one record does not block deleting another at
    // the same time.
    return this.guard(`delete-${text(row.id)}`, async () => {
      const res = await this.request
        .getData("Feedback/deleteFeedback", { data: { id: row.id }, loading: 1 })
        .catch(noop);
      // The list is read only after the reply, so records added during the wait are kept. The
      // deleted row is filtered out locally without a reload, along with rows lacking an id, which
      // render leaves out too.
      if (isOk(res)) this.data.list = this.data.list.filter((r) => hasId(r) && r !== row && r.id !== row.id);
    });
  }

  openDetail(row: FeedbackRecord) {
    this.navigateTo(buildUrl("/pages/feedback/detail", { id: text(row.id) })).catch(noop);
  }

  private view(urls: string[], current: number) {
    this.platform.imageViewer.previewImage({ urls, current });
  }

  /**
   * The form is hidden by style on the records tab instead of being removed, so the uploader keeps
   * its pictures while the shopper looks at the other tab.
   */
  private renderForm() {
    const d = this.data;
    return (
      <div class="fb-form" key={d.form_key} style={{ display: d.index === 0 ? "" : "none" }}>
        {d.data.type_list.length > 0 && (
          <div class="fb-types">
            <div class="fb-types__title">问题反馈类型</div>
            <div class="fb-types__chips">
              {d.data.type_list.map((t, i) => (
                <span
                  key={text(t.id)}
                  data-testid="type"
                  class={["fb-chip", d.type_index === i && "fb-chip--on"]}
                  onClick={() => this.chooseType(i)}
                >
                  {text(t.name)}
                </span>
              ))}
            </div>
          </div>
        )}
        <div class="fb-box">
          <textarea
            class="fb-box__text"
            placeholder="选择问题类型 , 帮助我们更快处理您的反馈"
            maxlength={LIMIT}
            value={d.content}
            onInput={(e: Event) => {
              const el = e.target as HTMLTextAreaElement;
              // The field is cut directly as well as the state. If the state already holds the
              // same 500 characters, assigning them again triggers no render, and the surplus
              // would stay visible in the field.
              if (el.value.length > LIMIT) el.value = el.value.slice(0, LIMIT);
              this.data.content = el.value;
            }}
          />
          <div class="fb-box__count" data-testid="counter">
            {d.content.length}/{LIMIT}
          </div>
          <LuImagesUpload
            count={9}
            onChangeImage={(e: { image_list: string[] }) => (this.data.image_list = e.image_list)}
          />
        </div>
        <div class="fb-contact">
          <label class="fb-contact__row">
            <span>联系人姓名</span>
            <input
              placeholder="请输入联系人姓名"
              value={d.linkman}
              onInput={(e: Event) => (this.data.linkman = (e.target as HTMLInputElement).value)}
            />
          </label>
          <label class="fb-contact__row">
            <span>手机号码</span>
            <input
              type="tel"
              inputmode="numeric"
              placeholder="请输入手机号"
              value={d.mobile_phone}
              onInput={(e: Event) => (this.data.mobile_phone = (e.target as HTMLInputElement).value)}
            />
          </label>
        </div>
        <div class="fb-submit" data-testid="submit" onClick={() => this.submit()}>
          提交
        </div>
      </div>
    );
  }

  /**
   * Thumbnails and viewer share the one pics array, so the tapped index i opens the same picture
   * in the viewer.
   */
  private renderRecord(row: FeedbackRecord) {
    const pics = picturesOf(row.image_path);
    const contact = contactOf(row);
    return (
      <div class="fb-card" key={text(row.id)} data-testid="record">
        <div class="fb-card__head">
          <span data-testid="contact">{contact}</span>
          <span class="fb-card__type">{text(row.type_name)}</span>
        </div>
        <div class="fb-card__content">{text(row.content)}</div>
        {pics.length > 0 && (
          <div class="fb-pics">
            {pics.map((src, i) => (
              <img class="fb-pics__pic" src={src} alt="" onClick={() => this.view(pics, i)} />
            ))}
          </div>
        )}
        <div class="fb-card__foot">
          <span class="fb-card__time">{text(row.create_time)}</span>
          <span class="fb-card__btn" data-testid="delete" onClick={() => this.remove(row)}>
            删除记录
          </span>
          <span class="fb-card__btn fb-card__btn--main" data-testid="detail" onClick={() => this.openDetail(row)}>
            查看详情
          </span>
        </div>
      </div>
    );
  }

  /**
   * The list is mounted only on tab 1, unlike the form. Rows without an id are skipped because the
   * key, the delete request and the detail link all depend on it.
   */
  render() {
    const d = this.data;
    return (
      <div class="fb-page">
        {d.data.advert_image && <img class="fb-advert" src={d.data.advert_image} alt="" />}
        <div class="fb-tabs">
          {["意见反馈", "反馈记录"].map((name, i) => (
            <span
              data-testid={`tab-${i}`}
              class={["fb-tabs__tab", d.index === i && "fb-tabs__tab--on"]}
              onClick={() => this.changeTab(i)}
            >
              {name}
            </span>
          ))}
        </div>
        {this.renderForm()}
        {d.index === 1 && (
          <LuList status={d.load_status}>{d.list.filter(hasId).map((row) => this.renderRecord(row))}</LuList>
        )}
      </div>
    );
  }
}
