/*
 * Runs the take-out checkout, from pricing the cart to paying and offering a red packet to share.
 * The first load fills info; after that a change of type, address or coupon stores its value in
 * the state and re-prices through switchAddressOrCoupon, which merges the reply into info. The
 * pickers and text layers work on marks and drafts of their own, and confirming copies these into
 * the values an order is built from. Creating an order runs under a guard and ends on this page,
 * on the red packet or on the order list. The view methods read the state and write back through
 * small handlers.
 */
import { TapGuard } from "@/components/nelu/components/base/_kit/tapGuard";
import { LuRichText } from "@/components/nelu/components/base/lu-rich-text";
import { LuActivity } from "@/components/nelu/components/business/lu-activity";
import { LuPay } from "@/components/nelu/components/business/lu-pay";
import { LuShare } from "@/components/nelu/components/business/lu-share";
import {
  appointmentOf,
  deliveryLabel,
  deliveryValue,
  keepSlot,
  pickUpText,
  type SlotPosition,
  slotAt,
  type TimeSlotDay,
} from "@/domain/timeSlots";
import { Page } from "@/platform/runtime/page";
import { buildUrl, type Query } from "@/platform/runtime/url";
import { isOk, isRecord, rows, text } from "@/parts/reply";
import { holdTouch, TitleBar } from "@/parts/takeout/titleBar";
import { ADDRESS_CHANGE, COUPON_CHANGE, ORDER_LIST_RELOAD, ORDER_LIST_ROUTE } from "@/parts/takeout/events";
import "./order.css";

/** A server record that may come as an empty list when there is none. */
const isEmpty = (v: unknown) => !isRecord(v) || Object.keys(v).length === 0;
/**
 * Ordinary spaces would collapse into one in the markup; these keep the gap between name and
 * phone.
 */
const NBSP5 = "\u00a0".repeat(5);

/**
 * The order as the server priced it. Many fields are typed as number or string because both may
 * come, so the code converts them with Number before comparing and with text before showing.
 */
interface Checkout {
  address_info: Record<string, any>;
  /**
   * The outer record holds the amounts, the inner list of the same name holds the cart lines.
   */
  cart_data: {
    cart_data: Record<string, any>[];
    activity_list: Record<string, any>[];
    box_price?: string;
    delivery_original_price?: string;
    delivery_price: string;
    pay_money: number | string;
    total_coupon_price: number | string;
    total_number: number | string;
    total_price: number | string;
  };
  /**
   * An empty record or an empty list means no coupon; isEmpty covers both.
   */
  coupon_info: Record<string, any>;
  /**
   * Delivery days; self_time holds the pick-up days, and each list has its own slot and mark.
   */
  times: TimeSlotDay[];
  self_time: TimeSlotDay[];
  distance: number | string;
  /**
   * is_self_mention 2 offers pick-up next to delivery; other values leave delivery alone.
   */
  store: { is_self_mention: number | string; detailed_address?: string; lat?: string; lng?: string };
  mobile_phone: string;
  /**
   * 1 shows the bar with the pay button; another value shows the bar that leads to the address
   * book.
   */
  is_range: number | string;
  coupon_rule: string;
}

interface State {
  store_id: string;
  lat: string;
  lng: string;
  my_address_id: string | number;
  my_coupon_id: string | number;
  /**
   * 1 is delivery, 2 is pick-up. It picks the block shown, the slot sent and the checks made
   * before sending.
   */
  delivery_type: 1 | 2;
  info: Checkout;
  /**
   * The slots are what an order is sent with. The marks further down are what is highlighted in an
   * open picker, and they reach the slots through confirmPicker.
   */
  delivery_slot: SlotPosition;
  pickup_slot: SlotPosition;
  delivery_mark: SlotPosition;
  pickup_mark: SlotPosition;
  remark: string;
  /**
   * Drafts for the text layers; the remark and the phone change when the layer is confirmed.
   */
  remark_edit: string;
  phone_edit: string;
  pay_way: Record<string, any>[];
  show_all: boolean;
  show_toggle: boolean;
  pay_show: boolean;
  delivery_picker_show: boolean;
  pickup_picker_show: boolean;
  phone_show: boolean;
  remark_show: boolean;
  rule_show: boolean;
  share_show: boolean;
  share_config: Record<string, any>;
}

/**
 * A function rather than a constant, so each caller gets fresh nested objects and a change to one
 * checkout can't leak into the defaults. is_range starts at 2, which keeps the pay button away
 * until a reply carries 1.
 */
const emptyCheckout = (): Checkout => ({
  address_info: {},
  cart_data: {
    cart_data: [],
    activity_list: [],
    delivery_price: "0.00",
    pay_money: 0,
    total_coupon_price: 0,
    total_number: 0,
    total_price: 0,
  },
  coupon_info: {},
  times: [],
  self_time: [],
  distance: 0,
  store: { is_self_mention: 1 },
  mobile_phone: "",
  is_range: 2,
  coupon_rule: "",
});

/** The take-out checkout: delivery or pick-up, a time slot, a coupon and the payment. */
export default class TakeoutOrder extends Page<State> {
  data: State = {
    store_id: "",
    lat: "0",
    lng: "0",
    my_address_id: 0,
    my_coupon_id: 0,
    delivery_type: 1,
    info: emptyCheckout(),
    delivery_slot: { day: 0, period: 0 },
    pickup_slot: { day: 0, period: 0 },
    delivery_mark: { day: 0, period: 0 },
    pickup_mark: { day: 0, period: 0 },
    remark: "",
    remark_edit: "",
    phone_edit: "",
    pay_way: [],
    show_all: false,
    show_toggle: false,
    pay_show: false,
    delivery_picker_show: false,
    pickup_picker_show: false,
    phone_show: false,
    remark_show: false,
    rule_show: false,
    share_show: false,
    share_config: {},
  };

  /**
   * Set by the ref in redPacket; null while the share component is not mounted.
   */
  private share: { showShare?: () => void } | null = null;
  /**
   * The scrolling list of periods in the open picker, kept so that markDay can scroll it back.
   */
  private periodColumn: Element | null = null;

  /**
   * An arrow field keeps this bound when the handler is passed to listen. The id is stored before
   * the re-pricing, because the request reads it from the state.
   */
  private addressChange = (e: unknown) => {
    if (!isRecord(e)) return;
    this.data.my_address_id = e.id;
    this.switchAddressOrCoupon();
  };
  /**
   * Works as addressChange does, for the coupon. An id of 0 is stored and sent like another id.
   */
  private couponChange = (e: unknown) => {
    if (!isRecord(e)) return;
    this.data.my_coupon_id = e.id;
    this.switchAddressOrCoupon();
  };

  /** the order's own masked indicator is up */
  private sending = false;

  onHide() {
    // a login asked for midway (the server forgot the shopper) leaves the call unsettled, and the
    // login page opens over this one: the indicator must not stay over it
    const user = this.storage.get("user_id");
    // If user_id is still stored, the app merely went to the background, and the indicator stays
    // until sendOrder takes it down.
    if (this.sending && (user === undefined || user === null || user === "")) this.loading(false);
  }

  /**
   * Moves the flag and the indicator together. Showing or hiding the order's indicator past this
   * method would make onHide decide on a stale flag.
   */
  private loading(up: boolean) {
    this.sending = up;
    if (up) this.platform.dialogs.showLoading({ title: "加载中", mask: true });
    else this.platform.dialogs.hideLoading();
  }

  /**
   * A value missing from the query keeps its default, so the requests still carry something for
   * it. The pay ways are loaded without waiting for the login check, while the order data waits
   * for it.
   */
  onLoad(q: Query) {
    const d = this.data;
    if (q.lat !== undefined) d.lat = q.lat;
    if (q.lng !== undefined) d.lng = q.lng;
    if (q.my_address_id !== undefined) d.my_address_id = q.my_address_id;
    if (q.store_id !== undefined) d.store_id = q.store_id;
    // Both listeners are in place before the shopper can open the address book or the coupon page
    // from here.
    this.listen(ADDRESS_CHANGE, this.addressChange);
    this.listen(COUPON_CHANGE, this.couponChange);
    this.request
      .getData("Takeaway/orderPayWay", { data: {} })
      .then((res) => {
        if (isOk(res) && isRecord(res.data)) d.pay_way = rows(res.data.pay_way);
      })
      .catch(() => undefined);
    this.common.judgeIsNeedLogin().then(
      () => this.loadData(),
      () => undefined,
    );
  }

  /**
   * Prepares the order once per page load. It sends the ids from the query and takes over the
   * address and coupon the server settled on.
   */
  private loadData() {
    const d = this.data;
    this.request
      .getData("takeaway/orderReadyData", {
        data: { lat: d.lat, lng: d.lng, my_address_id: d.my_address_id, store_id: d.store_id },
        loading: 1,
      })
      .then((res) => {
        // Without a cart record there is nothing to price, so the empty checkout stays.
        if (!isOk(res) || !isRecord(res.data) || !isRecord(res.data.cart_data)) return;
        const r = res.data;
        // lines shows two rows when folded, so two lines need no toggle and three do.
        d.show_toggle = rows(r.cart_data.cart_data).length > 2;
        // With no coupon the reply may hold an empty list, and reading an id from it would
        // overwrite my_coupon_id with undefined.
        if (!isEmpty(r.coupon_info)) d.my_coupon_id = r.coupon_info.my_coupon_id;
        // For example, the query's "0" becomes 5 when the reply carries the address with id 5.
        if (!isEmpty(r.address_info)) d.my_address_id = r.address_info.id;
        // The merge is one level deep: a missing top-level field gets its default, but a cart_data
        // in the reply replaces the default one whole.
        d.info = { ...emptyCheckout(), ...(r as Partial<Checkout>) };
        // Has to follow the new info, since the positions are checked against its lists.
        this.keepSlots();
      })
      .catch(() => undefined);
  }

  /** positions of the last lists; one past their end falls back to the first slot */
  private keepSlots() {
    const d = this.data;
    // With one day left in times, a slot at day 1, period 0 becomes day 0, period 0. The marks are
    // corrected as well, so the picker doesn't open on a day that is gone.
    d.delivery_slot = keepSlot(d.info.times, d.delivery_slot);
    d.delivery_mark = keepSlot(d.info.times, d.delivery_mark);
    d.pickup_slot = keepSlot(d.info.self_time, d.pickup_slot);
    d.pickup_mark = keepSlot(d.info.self_time, d.pickup_mark);
  }

  /**
   * Asks for new prices with the type, address and coupon now in the state, so callers must set
   * these first. The store, the distance, the phone and the rules are not taken from the reply; a
   * phone the shopper typed in therefore survives a re-pricing.
   */
  switchAddressOrCoupon() {
    const d = this.data;
    // a type, an address or a coupon re-prices; when two are out together only the later one's prices show
    this.newest("pricing", () =>
      this.request.getData("Takeaway/switchAddress", {
        data: {
          store_id: d.store_id,
          deliver_type: d.delivery_type,
          my_address_id: d.my_address_id,
          my_coupon_id: d.my_coupon_id,
          lat: d.lat,
          lng: d.lng,
        },
      }),
    )
      .then((res) => {
        // A refusal keeps the prices and the lists on the page, although the ids sent are already
        // in the state.
        if (!isOk(res) || !isRecord(res.data)) return;
        const r = res.data;
        const info = d.info;
        // A key missing from the reply leaves the old value, whereas a key that is present but
        // holds no record clears the address.
        if ("address_info" in r) info.address_info = isRecord(r.address_info) ? r.address_info : {};
        // Merged over fresh defaults and not over the old cart: an amount the reply leaves out
        // goes back to its default instead of showing an outdated figure.
        if (isRecord(r.cart_data))
          info.cart_data = { ...emptyCheckout().cart_data, ...(r.cart_data as Checkout["cart_data"]) };
        // For these two lists, too, a present key replaces the old value and an absent one keeps
        // it.
        if ("times" in r) info.times = rows(r.times) as unknown as TimeSlotDay[];
        if ("self_time" in r) info.self_time = rows(r.self_time) as unknown as TimeSlotDay[];
        if ("is_range" in r) info.is_range = r.is_range;
        // This is how a coupon that no longer applies leaves the page: an empty list becomes an
        // empty record, and the row asks for a coupon again.
        if ("coupon_info" in r) info.coupon_info = isRecord(r.coupon_info) ? r.coupon_info : {};
        // The day lists may have become shorter, so the positions are checked after both are in
        // place.
        this.keepSlots();
      })
      .catch(() => undefined);
  }

  /**
   * The current type is not compared with the new one, so tapping it again re-prices too.
   */
  chooseType(type: 1 | 2) {
    this.data.delivery_type = type;
    this.switchAddressOrCoupon();
  }

  openBook() {
    this.navigateTo("/pages/takeout/myaddress").catch(() => undefined);
  }

  /**
   * Sends the coupon of the last accepted pricing. my_coupon_id could already hold an id whose
   * re-pricing was refused.
   */
  openCoupons() {
    const d = this.data;
    this.navigateTo(
      buildUrl("/pages/takeout/orderchosecoupon", {
        store_id: d.store_id,
        total_price: text(d.info.cart_data.total_price),
        coupon_id: text(d.info.coupon_info.my_coupon_id),
      }),
    ).catch(() => undefined);
  }

  openMap() {
    const s = this.data.info.store;
    // The coordinates come as strings; missing or unreadable ones become 0.
    this.platform.location
      .openLocation({ latitude: Number(s.lat) || 0, longitude: Number(s.lng) || 0 })
      .catch(() => undefined);
  }

  // ---- pickers ------------------------------------------------------------------------------

  markDay(kind: "delivery" | "pickup", day: number) {
    this.data[`${kind}_mark`] = { day, period: 0 };
    this.platform.scroll.to(this.periodColumn, { top: 0 });
  }

  /**
   * Keeps the marked day and swaps in a new position object, so one already copied to a slot is
   * not changed.
   */
  markPeriod(kind: "delivery" | "pickup", period: number) {
    this.data[`${kind}_mark`] = { ...this.data[`${kind}_mark`], period };
  }

  confirmPicker(kind: "delivery" | "pickup") {
    // A copy, so that later marks don't move the confirmed slot. Cancelling skips this step, which
    // is why a reopened picker still shows the last marks.
    this.data[`${kind}_slot`] = { ...this.data[`${kind}_mark`] };
    this.data[`${kind}_picker_show`] = false;
  }

  // ---- creating and paying ------------------------------------------------------------------

  private toOrderList() {
    // Relaunching replaces the page stack, so going back can't lead to the checkout of an order
    // that exists.
    this.reLaunch(ORDER_LIST_ROUTE).catch(() => undefined);
  }

  /**
   * The guard covers the whole run, payment and red packet request included, so a second
   * confirmation during that time sends nothing. A way that is missing or not a number becomes 0,
   * which sendOrder refuses.
   */
  createOrder(e: { pay_way_id: unknown }) {
    return this.guard("createOrder", () => this.sendOrder(Number(e?.pay_way_id) || 0));
  }

  /**
   * Checks the input, creates the order, pays and then looks for a red packet. The checks come
   * first and return with a toast, before the indicator goes up and before a request is sent.
   * After that, each return takes the indicator down itself.
   */
  private async sendOrder(way: number) {
    const d = this.data;
    const delivery = d.delivery_type === 1;
    if (!way) return this.request.toast("请选择支付方式");
    // Delivery needs an address and pick-up needs a phone; the other type's field may be empty.
    if (delivery && isEmpty(d.info.address_info)) return this.request.toast("请选择地址");
    if (!delivery && text(d.info.mobile_phone) === "") return this.request.toast("请填写手机号");
    // The position is looked up in the list of the current type; an empty list gives no slot and
    // ends in the toast.
    const slot = delivery ? slotAt(d.info.times, d.delivery_slot) : slotAt(d.info.self_time, d.pickup_slot);
    if (!slot) return this.request.toast(delivery ? "请选择送达时间" : "请选择自取时间");
    // Raised after the checks, so a refused input doesn't flash the mask.
    this.loading(true);
    const res = await this.request
      .getData("Takeaway/createOrder", {
        data: {
          store_id: d.store_id,
          deliver_type: d.delivery_type,
          ...appointmentOf(slot),
          pay_way: way,
          my_address_id: isEmpty(d.info.address_info) ? "" : d.info.address_info.id,
          my_coupon_id: d.my_coupon_id,
          mobile_phone: d.info.mobile_phone,
          remark: d.remark,
        },
        // a retry after a lost reply is the same order, never a second one
        idempotent: true,
      })
      .catch(() => undefined);
    // A lost reply arrives here as undefined and is handled like a refusal: the checkout stays
    // with its choices, and the shopper can confirm again.
    if (!isOk(res) || !isRecord(res.data)) {
      this.loading(false);
      return;
    }
    // Way 2 hands nothing to a payment channel. The server's message is awaited before leaving, so
    // the shopper gets to read it.
    if (way === 2) {
      await this.request.alert(text(res.message));
      this.loading(false);
      this.bus.emit(ORDER_LIST_RELOAD);
      this.toOrderList();
      return;
    }
    // Both outcomes of the hand-off become a boolean, so a cancelled payment doesn't throw out of
    // the method with the indicator still up.
    const paid = await this.request.pay({ pay_way: way, pay_parameters: res.data.pay_parameters }).then(
      () => true,
      () => false,
    );
    // The order already exists although it is unpaid. Staying here would invite a second one, so
    // the list is reloaded and opened.
    if (!paid) {
      this.loading(false);
      this.request.alert("支付取消");
      this.bus.emit(ORDER_LIST_RELOAD);
      this.toOrderList();
      return;
    }
    // Started before the reload event and awaited after it, so the order list is told without
    // waiting for the share data. The catch turns a failure into undefined, which leads to the
    // order list below.
    const share = this.request
      .getData("Takeaway/shareInfo", { data: { order_id: res.data.order_id } })
      .catch(() => undefined);
    this.bus.emit(ORDER_LIST_RELOAD);
    const reply = await share;
    // The indicator and the pay sheet both go before the red packet comes up.
    this.loading(false);
    d.pay_show = false;
    // share_config feeds the share component, so it is set together with the flag that shows the
    // packet.
    if (isOk(reply) && isRecord(reply.data) && isRecord(reply.data.share_config)) {
      d.share_config = reply.data.share_config;
      d.share_show = true;
    } else {
      // paid: the shopper is not left on the checkout of a paid order
      this.toOrderList();
    }
  }

  // ---- view ---------------------------------------------------------------------------------

  private lines() {
    const d = this.data;
    const all = d.info.cart_data.cart_data;
    // Folded, the card shows the first two lines: of three, one waits behind the toggle.
    const shown = d.show_all ? all : all.slice(0, 2);
    return (
      <div class="to-card" data-testid="lines">
        {shown.map((l, i) => (
          <div key={i} class="to-line" data-testid="line">
            <img class="to-line__pic" src={text(l.product_cover_img)} alt="" />
            {Number(l.is_discount) === 1 && <img class="to-line__discount" src="/static/takeout/discount.svg" alt="" />}
            <div class="to-line__body">
              <div class="to-line__name">{text(l.product_name)}</div>
              {Number(l.product_spec_open) === 2 && <div class="to-line__sku">{text(l.product_sku_name)}</div>}
              <div class="to-line__num">x{text(l.number)}</div>
            </div>
            <div class="to-line__price">
              <div>¥{text(l.price)}</div>
              {text(l.price_original) !== "" && <div class="to-line__old">¥{text(l.price_original)}</div>}
            </div>
          </div>
        ))}
        {d.show_toggle && (
          <div class="to-toggle" data-testid="toggle" onClick={() => (d.show_all = !d.show_all)}>
            {d.show_all ? "点击收起" : "展示更多"}
          </div>
        )}
      </div>
    );
  }

  /**
   * The heading appears where the store has no pick-up, since the switch names the type otherwise.
   * The time row needs at least one day in the list; without one there is nothing to pick, and
   * sendOrder refuses the order.
   */
  private deliveryBlock() {
    const d = this.data;
    const a = d.info.address_info;
    const slot = slotAt(d.info.times, d.delivery_slot);
    return (
      <div class="to-block">
        {Number(d.info.store.is_self_mention) !== 2 && <div class="to-block__head">外卖配送</div>}
        <div class="to-row" data-testid="address-row" onClick={() => this.openBook()}>
          {isEmpty(a) ? (
            <span>选择收货地址</span>
          ) : (
            <div>
              <div class="to-row__strong">
                {text(a.address)}
                {text(a.house_number)}
              </div>
              <div class="to-row__sub">
                {text(a.linkman)}
                {NBSP5}
                {text(a.mobile_phone)}
              </div>
            </div>
          )}
          <span class="to-arrow">›</span>
        </div>
        {d.info.times.length > 0 && (
          <div class="to-row" data-testid="time-row" onClick={() => (d.delivery_picker_show = true)}>
            <span>{deliveryLabel(slot?.period)}</span>
            <span class="to-row__value">{deliveryValue(slot?.day, slot?.period)}</span>
          </div>
        )}
      </div>
    );
  }

  /**
   * Shows the store's address, the pick-up time and the phone. It reads self_time and pickup_slot,
   * so the delivery slot is kept while the shopper looks at pick-up.
   */
  private pickupBlock() {
    const d = this.data;
    const s = d.info.store;
    const slot = slotAt(d.info.self_time, d.pickup_slot);
    return (
      <div class="to-block" data-testid="pickup">
        <div class="to-row">
          <span>商家地址</span>
          <span class="to-row__value">{text(s.detailed_address)}</span>
        </div>
        <div class="to-row">
          <span>距离{text(d.info.distance)}km</span>
          <span class="to-link" data-testid="map" onClick={() => this.openMap()}>
            查看地图
          </span>
        </div>
        <div class="to-halves">
          <div class="to-half" data-testid="pickup-time" onClick={() => (d.pickup_picker_show = true)}>
            <div class="to-half__label">自取时间</div>
            <div>{pickUpText(slot?.day, slot?.period)}</div>
          </div>
          <div
            class="to-half"
            data-testid="phone-row"
            onClick={() => {
              // The draft starts from the current phone, and it must be filled before the layer
              // opens.
              d.phone_edit = d.info.mobile_phone;
              d.phone_show = true;
            }}
          >
            <div class="to-half__label">预留电话</div>
            <div>{text(d.info.mobile_phone)}</div>
          </div>
        </div>
      </div>
    );
  }

  /**
   * One picker for both types: kind selects the list, the mark and the flag by name. It draws the
   * marks, and the rows on the page change after confirming.
   */
  private picker(kind: "delivery" | "pickup") {
    const d = this.data;
    // A closed picker is not in the tree at all, so its ref is set anew on the next opening.
    if (!d[`${kind}_picker_show`]) return null;
    const days = kind === "delivery" ? d.info.times : d.info.self_time;
    const mark = d[`${kind}_mark`];
    // With no days, or a day without a proper period list, the second column is empty and the
    // render doesn't fail.
    const periods = Array.isArray(days[mark.day]?.period) ? days[mark.day].period : [];
    // Shared by the background and the cancel button; it leaves the mark alone.
    const close = () => (d[`${kind}_picker_show`] = false);
    return (
      <TapGuard class="to-layer">
        {() => (
          <>
            <div class="to-veil" onClick={close} onTouchmove={holdTouch} />
            <div class="to-sheet" data-testid={`${kind}-picker`}>
              <div class="to-sheet__head">
                <span data-testid="picker-cancel" onClick={close}>
                  取消
                </span>
                <span class="to-sheet__title">{kind === "delivery" ? "选择送达时间" : "选择自取时间"}</span>
                <span class="to-sheet__ok" data-testid="picker-ok" onClick={() => this.confirmPicker(kind)}>
                  确定
                </span>
              </div>
              {days.length > 0 && (
                <div class="to-sheet__columns">
                  <div class="to-sheet__days">
                    {days.map((day, i) => (
                      <div
                        key={i}
                        class={["to-sheet__day", mark.day === i && "to-sheet__day--on"]}
                        data-testid={`day-${i}`}
                        onClick={() => this.markDay(kind, i)}
                      >
                        {text(day.name)}
                      </div>
                    ))}
                  </div>
                  <div class="to-sheet__periods" ref={(el) => (this.periodColumn = el as Element | null)}>
                    {periods.map((p, i) => (
                      <div
                        key={i}
                        class={["to-sheet__period", mark.period === i && "to-sheet__period--on"]}
                        data-testid={`period-${i}`}
                        onClick={() => this.markPeriod(kind, i)}
                      >
                        {text(p.name)}
                      </div>
                    ))}
                  </div>
                </div>
              )}
            </div>
          </>
        )}
      </TapGuard>
    );
  }

  /**
   * One layer for both texts, working on the draft field of its kind. Openers fill the draft from
   * the current value first, so reopening shows what was last confirmed.
   */
  private editLayer(kind: "phone" | "remark") {
    const d = this.data;
    if (!d[`${kind}_show`]) return null;
    const field = kind === "phone" ? "phone_edit" : "remark_edit";
    // Clears the draft and closes, leaving the confirmed value untouched.
    const discard = () => {
      d[field] = "";
      d[`${kind}_show`] = false;
    };
    // The phone goes into info, where sendOrder checks it and sends it; the remark has a field of
    // its own.
    const take = () => {
      if (kind === "phone") d.info.mobile_phone = d.phone_edit;
      else d.remark = d.remark_edit;
      d[`${kind}_show`] = false;
    };
    // Typing changes the draft alone, so the row behind the layer keeps its text until
    // confirmation.
    const onInput = (e: Event) => (d[field] = (e.target as HTMLInputElement).value);
    return (
      <TapGuard class="to-layer to-layer--center">
        {() => (
          <>
            <div class="to-veil" data-testid="edit-veil" onClick={discard} onTouchmove={holdTouch} />
            <div class="to-box" data-testid={`${kind}-layer`}>
              {kind === "phone" ? (
                <input
                  class="to-box__input"
                  type="tel"
                  inputmode="numeric"
                  placeholder="请填写手机号"
                  value={d.phone_edit}
                  onInput={onInput}
                />
              ) : (
                <textarea
                  class="to-box__text"
                  placeholder="请填写您的口味喜好"
                  value={d.remark_edit}
                  onInput={onInput}
                />
              )}
              <div class="to-box__ok" data-testid="edit-ok" onClick={take}>
                确定
              </div>
            </div>
          </>
        )}
      </TapGuard>
    );
  }

  /**
   * The share component stands outside the condition, so its ref is ready when the send button is
   * tapped. The order is paid by now, so cancelling, tapping the background and both share
   * outcomes lead to the order list.
   */
  private redPacket() {
    const d = this.data;
    const c = d.share_config;
    return (
      <>
        {d.share_show && (
          <div class="to-layer to-layer--center" data-testid="red-packet">
            <div class="to-veil to-veil--dark" onClick={() => this.toOrderList()} />
            <div class="to-packet">
              <img class="to-packet__pic" src="/static/takeout/red-packet.svg" alt="" />
              <div class="to-packet__text">拼手气，快分享</div>
              <div class="to-packet__send" data-testid="send-packet" onClick={() => this.share?.showShare?.()}>
                发红包
              </div>
              <div class="to-packet__cancel" data-testid="packet-cancel" onClick={() => this.toOrderList()}>
                取消
              </div>
            </div>
          </div>
        )}
        <LuShare
          ref={(c2) => (this.share = c2 as typeof this.share)}
          type={0}
          title={text(c.share_name)}
          summary={text(c.brief)}
          href={text(c.share_url)}
          imageUrl={text(c.cover_img)}
          onShareSuccess={() => this.toOrderList()}
          onShareFail={() => this.toOrderList()}
        />
      </>
    );
  }

  /**
   * Draws the page from the state. The type switches between the delivery and pick-up blocks and
   * decides whether a delivery fee row appears; the fee needs an address and shows a hint without
   * one. The layers and the pay sheet come last, after the content they cover.
   */
  render() {
    const d = this.data;
    const info = d.info;
    const cart = info.cart_data;
    const delivery = d.delivery_type === 1;
    const coupon = info.coupon_info;
    return (
      <div class="to">
        <TitleBar title="下单" green onBack={() => this.navigateBack(1)} />
        {Number(info.store.is_self_mention) === 2 && (
          <div class="to-switch">
            {([1, 2] as const).map((t) => (
              <span
                key={t}
                class={["to-switch__side", d.delivery_type === t && "to-switch__side--on"]}
                data-testid={`type-${t}`}
                onClick={() => this.chooseType(t)}
              >
                {t === 1 ? "外卖配送" : "到店自取"}
              </span>
            ))}
          </div>
        )}
        {delivery ? this.deliveryBlock() : this.pickupBlock()}
        {this.lines()}
        <div class="to-card">
          <div class="to-row">
            <span>包装费</span>
            <span>¥{text(cart.box_price)}</span>
          </div>
          {delivery && (
            <div class="to-row" data-testid="fee-row">
              <span>配送费</span>
              {isEmpty(info.address_info) ? (
                <span class="to-grey">请填写地址</span>
              ) : (
                <span>¥{text(cart.delivery_original_price)}</span>
              )}
            </div>
          )}
          {rows(cart.activity_list).map((a, i) => (
            <div key={i} class="to-row" data-testid="activity">
              <span class="to-row__badge">
                <LuActivity activityType={Number(a.style)} />
                {text(a.name)}
              </span>
              <span class="to-red">-¥{text(a.price)}</span>
            </div>
          ))}
          <div class="to-row" data-testid="coupon-row" onClick={() => this.openCoupons()}>
            <span class="to-row__badge">
              <LuActivity activityType={6} />
              优惠券减免
            </span>
            {isEmpty(coupon) ? (
              <span class="to-grey">选择优惠券</span>
            ) : (
              <span class="to-red">-¥{text(coupon.price)}</span>
            )}
          </div>
          <div class="to-notice">满减优惠与折扣商品不能同享</div>
          <div class="to-row">
            <span class="to-row__badge">
              优惠规则
              <span class="to-help" data-testid="rules" onClick={() => (d.rule_show = true)}>
                ?
              </span>
            </span>
            <span>
              已优惠<span class="to-red">¥{text(cart.total_coupon_price)}</span> 小计：
              <span class="to-strong">¥{text(cart.pay_money)}</span>
            </span>
          </div>
        </div>
        <div
          class="to-card to-row"
          data-testid="remark-row"
          onClick={() => {
            // As with the phone, the draft is filled before the layer opens, so a discarded edit
            // doesn't come back next time.
            d.remark_edit = d.remark;
            d.remark_show = true;
          }}
        >
          <span>备注</span>
          <span class={["to-row__value", d.remark === "" && "to-grey"]}>{d.remark || "请填写您的口味喜好"}</span>
        </div>
        <div class="to-space" />
        {Number(info.is_range) === 1 ? (
          <div class="to-bar" data-testid="bar">
            <span class="to-bar__pay">¥{text(cart.pay_money)}</span>
            <span class="to-bar__saved">已优惠¥{text(cart.total_coupon_price)}</span>
            <span class="to-bar__go" data-testid="go-pay" onClick={() => (d.pay_show = true)}>
              去结算
            </span>
          </div>
        ) : (
          <div class="to-bar to-bar--out" data-testid="bar-out" onClick={() => this.openBook()}>
            <img class="to-bar__cart" src="/static/takeout/cart.svg" alt="" />
            <span class="to-bar__pay">无法配送到当前位置</span>
            <span class="to-bar__go">更换地址</span>
          </div>
        )}
        {this.picker("delivery")}
        {this.picker("pickup")}
        {this.editLayer("phone")}
        {this.editLayer("remark")}
        {d.rule_show && (
          <div class="to-layer to-layer--center">
            <div
              class="to-veil"
              data-testid="rules-veil"
              onClick={() => (d.rule_show = false)}
              onTouchmove={holdTouch}
            />
            <div class="to-box to-box--scroll" data-testid="rules-layer">
              <LuRichText nodes={text(info.coupon_rule)} />
            </div>
          </div>
        )}
        <LuPay
          show={d.pay_show}
          payWay={d.pay_way}
          payMoney={Number(cart.pay_money) || 0}
          confirmButtonBgColor="#1aad19"
          onConfirmButton={(e: { pay_way_id: unknown }) => this.createOrder(e)}
          onHidePayShow={() => (d.pay_show = false)}
        />
        {this.redPacket()}
      </div>
    );
  }
}
