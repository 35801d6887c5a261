// App page configuration: the routes in the order the runtime registers them, their window styles,
// the launch screen and the network time-outs.

export interface SearchInputStyle {
  align: "left";
  backgroundColor: string;
  borderRadius: string;
  placeholder: string;
  disabled: boolean;
}

/**
 * `false` means no title bar at all and resolves to an own header. An object keeps the bar, and
 * its `backgroundColor` takes precedence over `navigationBarBackgroundColor`.
 */
export type TitleNView = false | { backgroundColor?: string; type?: "transparent"; searchInput?: SearchInputStyle };

/**
 * Every key is optional because absence has a meaning: `resolveWindow` fills it from the default
 * window or reads it as off. Leave a key out instead of writing a default value into it.
 */
export interface WindowStyle {
  navigationBarTitleText?: string;
  navigationBarBackgroundColor?: string;
  navigationBarTextStyle?: "white" | "black";
  /** page background */
  backgroundColor?: string;
  /**
   * Only "custom" counts as an own header; "default" and a missing key resolve alike.
   */
  navigationStyle?: "custom" | "default";
  titleNView?: TitleNView;
  enablePullDownRefresh?: boolean;
  bounce?: "none";
}

/**
 * The stored form of a route, holding just what its row configures. Readers that need complete
 * values pass it to `resolveWindow`.
 */
export interface RouteRecord {
  /** "/" + route */
  path: string;
  /**
   * Empty for routes without the quit flag; `isQuit` is set to true or left out.
   */
  meta: { isQuit?: boolean };
  window: WindowStyle;
}

/** Placeholder title of the default window, shown by the template page. */
export const DEFAULT_TITLE = "Porvista";

/**
 * `as const satisfies` checks the keys against `WindowStyle` yet keeps each one known to be
 * present, so the fallbacks in `resolveWindow` can't be undefined. Declared as plain
 * `WindowStyle`, they could be and the result would no longer type-check.
 */
const DEFAULT_WINDOW = {
  navigationBarBackgroundColor: "#F8F8F8",
  navigationBarTextStyle: "black",
  backgroundColor: "#F8F8F8",
  navigationBarTitleText: DEFAULT_TITLE,
} as const satisfies WindowStyle;

/** Title bar colours by style letter: background and title text. */
const STYLES = {
  D: ["#F8F8F8", "black"],
  W: ["#FFFFFF", "black"],
  L: ["#F5F5F5", "black"],
  G: ["#27C962", "white"],
  B: ["#37B5FA", "white"],
  B2: ["#36B5FA", "white"],
} as const satisfies Record<string, readonly [string, "white" | "black"]>;

/**
 * Derived from the keys of `STYLES`, so a row using an unknown letter fails to compile, and a new
 * letter needs only an entry there.
 */
type Style = keyof typeof STYLES;

/**
 * own: the page draws its own header; white: white title text over the letter's background;
 * quit: back leaves the app; pull: pull-down refresh; clear: transparent title bar;
 * search: search box in the title bar; nobounce: no overscroll bounce.
 */
type Flag = "own" | "white" | "quit" | "pull" | "clear" | "search" | "nobounce";

/** Title null: the route configures no title. */
type Row = readonly [route: string, title: string | null, style: Style, ...flags: Flag[]];

/**
 * Keeps the title column short. It differs from "": null leaves the title key out and the default
 * title appears, while "" shows an empty title.
 */
const N = null;

/**
 * `toRecord` copies this object into each record that asks for a search box, so altering one
 * record's box leaves the template unchanged.
 */
const SEARCH_INPUT: SearchInputStyle = {
  align: "left",
  backgroundColor: "#F5F5F5",
  borderRadius: "15px",
  placeholder: "请输入昵称关键词搜索",
  disabled: false,
};

/**
 * Order matters here. The first row becomes `entryPagePath` and the target of "/", and both
 * `routes` and `pagesConfig.pages` follow this sequence. Paths are written without a leading
 * slash, since `toRecord` adds it, and must be unique: the lookup map keeps only the last record
 * for a repeated path.
 */
const ROWS: readonly Row[] = [
  ["pages/mall/index", N, "D", "own", "white", "quit", "pull"],
  ["pages/mall/storelist", N, "W", "own"],
  ["pages/assemble/index", N, "D", "own"],
  ["pages/takeout/store", "点餐", "G", "own"],
  ["pages/business/pending", "", "G", "own", "pull"],
  ["pages/business/orderList", "", "G", "own", "pull"],
  ["pages/business/register", "", "W"],
  ["pages/business/store", "", "W"],
  ["pages/business/setting", "", "W", "own"],
  ["pages/business/refundDetail", "退款详情", "L"],
  ["pages/business/orderDetail", "", "G", "own"],
  ["pages/business/detailed", "", "G", "own"],
  ["pages/business/product", "商品管理", "W"],
  ["pages/business/review", "顾客评论", "W"],
  ["pages/business/reviewReplay", "回复评论", "W"],
  ["pages/business/promotion", "", "G", "own"],
  ["pages/business/promotionDetail", "", "W"],
  ["pages/business/status", "营业状态", "W"],
  ["pages/business/info", "配送信息", "W"],
  ["pages/business/setUp", "设置", "W"],
  ["pages/business/withdraw", "佣金提现", "W"],
  ["pages/business/withdrawlog", "提现记录", "W"],
  ["pages/business/editAddress", "选择地址", "W"],
  ["pages/takeout/orderList", "我的订单", "G", "own"],
  ["pages/takeout/mine", "我的", "W", "own"],
  ["pages/takeout/packfee", "包装费", "W"],
  ["pages/takeout/myaddress", "我的地址", "W"],
  ["pages/takeout/mycoupon", "我的优惠券", "G", "own"],
  ["pages/takeout/myreview", "我的评价", "W"],
  ["pages/takeout/editaddress", "编辑地址", "W"],
  ["pages/takeout/order", "下单", "G", "own"],
  ["pages/takeout/choseaddres", "选择地址", "W", "own"],
  ["pages/takeout/orderchosecoupon", "选择优惠券", "G", "own"],
  ["pages/takeout/orderDetail", "订单详情", "G", "own"],
  ["pages/takeout/evaluate", "评价", "W"],
  ["pages/takeout/share", "分享", "W", "own"],
  ["pages/takeout/refund", "申请退款", "W"],
  ["pages/chat/index", "聊天记录", "W"],
  ["pages/chat/message", "", "W"],
  ["pages/setup/index", "设置", "W"],
  ["pages/setup/info", "个人信息", "W"],
  ["pages/setup/changebindfirst", "换绑手机号", "W"],
  ["pages/setup/changebindsecond", "换绑手机号", "W"],
  ["pages/setup/changebindthird", "换绑手机号", "W"],
  ["pages/register/index", "", "W"],
  ["pages/register/agreement", "", "W"],
  ["pages/register/bind", "绑定手机号", "W"],
  ["pages/register/register", "新用户注册", "W"],
  ["pages/register/forget", "忘记密码", "W"],
  ["pages/webview", "", "D"],
  ["pages/index/index", DEFAULT_TITLE, "D"],
  ["pages/address/index", "地址管理", "D"],
  ["pages/address/edit", "编辑地址", "D"],
  ["pages/mall/sort", N, "D", "own", "white"],
  ["pages/mall/cart", N, "D", "own"],
  ["pages/mall/search", "搜索", "D", "own"],
  ["pages/mall/list", N, "D", "own", "white"],
  ["pages/mall/detail", N, "D", "own"],
  ["pages/mall/evaluate", "评价商品", "D"],
  ["pages/mall/addEvaluat", "追加评价", "D"],
  ["pages/spike/addEvaluat", "追加评价", "D"],
  ["pages/mall/evaluateList", "全部评价", "D"],
  ["pages/mall/myEvaluate", "我的评价", "W"],
  ["pages/mall/collectBills", "选择凑单商品", "D"],
  ["pages/mall/order", "提交订单", "L"],
  ["pages/mall/orderDetail", "订单详情", "B"],
  ["pages/mall/orderList", "店中购买订单", "L"],
  ["pages/mall/orderList2", "送货上门订单", "L"],
  ["pages/spike/orderList", "秒杀店中购买订单", "L"],
  ["pages/mall/homeOrderList", "送货上门订单", "L", "own"],
  ["pages/mall/refund", "申请退款", "D"],
  ["pages/mall/refundDetail", "退款详情", "D"],
  ["pages/mall/refundRecord", "退款记录", "D"],
  ["pages/mall/collect", "我的收藏", "D"],
  ["pages/mall/browse", "浏览记录", "L"],
  ["pages/mall/logistics", "物流信息", "B"],
  ["pages/coupon/index", "我的优惠券", "B"],
  ["pages/coupon/center", "领券中心", "B"],
  ["pages/coupon/choice", "选择优惠券", "B"],
  ["pages/integral/index", N, "D", "own"],
  ["pages/integral/detail", N, "D", "own"],
  ["pages/integral/list", N, "D", "own"],
  ["pages/integral/search", N, "D", "own"],
  ["pages/integral/order", "提交订单", "B"],
  ["pages/integral/orderList", "我的订单", "D"],
  ["pages/integral/orderDetail", "订单详情", "B"],
  ["pages/integral/logistics", "物流信息", "B"],
  ["pages/integral/detailed", "积分明细", "B"],
  ["pages/integral/ranking", "排行榜", "B"],
  ["pages/integral/strategy", "积分攻略", "D"],
  ["pages/integral/refund", "申请退款", "D"],
  ["pages/integral/refundDetail", "退款详情", "D"],
  ["pages/integral/refundRecord", "退款记录", "D"],
  ["pages/integral/writeOff", "订单详情", "B"],
  ["pages/integral/noAuthority", N, "D", "own"],
  ["pages/assemble/search", N, "D", "own"],
  ["pages/assemble/logistics", N, "D", "own"],
  ["pages/assemble/list", N, "D", "own"],
  ["pages/assemble/bplist", N, "D", "own"],
  ["pages/assemble/detail", N, "D", "own"],
  ["pages/assemble/collect", N, "D", "own"],
  ["pages/assemble/order", "提交订单", "D"],
  ["pages/assemble/orderList", N, "D", "own"],
  ["pages/assemble/orderDetail", "订单详情", "D"],
  ["pages/assemble/refund", "申请退款", "D"],
  ["pages/assemble/refundRecord", "订单详情", "D"],
  ["pages/assemble/refundDetail", "退款详情", "D"],
  ["pages/assemble/assembleDetail", "拼团详情", "B"],
  ["pages/assemble/evaluate", "评价", "D"],
  ["pages/assemble/myEvaluate", "我的评价", "D"],
  ["pages/assemble/evaluateList", "全部评价", "D"],
  ["pages/mine/index", "", "B", "own"],
  ["pages/mine/service", "我的客服", "D"],
  ["pages/mine/problem", "我的客服", "D"],
  ["pages/mine/problemDetail", "我的客服", "D"],
  ["pages/mine/about", "关于我们", "D"],
  ["pages/distribution/center", "分销中心", "W"],
  ["pages/distribution/withdraw", "佣金提现", "W"],
  ["pages/distribution/turn", "佣金转余额", "W"],
  ["pages/distribution/mycommission", "我的佣金", "W"],
  ["pages/distribution/commissionrecord", "佣金记录", "W"],
  ["pages/distribution/mysubordinates", "我的下级", "W", "clear", "search", "nobounce"],
  ["pages/distribution/withdrawlog", "提现记录", "W"],
  ["pages/distribution/mysubordinatesdetail", "下级详情", "W"],
  ["pages/distribution/poster", "我的海报", "W"],
  ["pages/money/index", "", "W", "clear", "nobounce"],
  ["pages/money/recharge", "余额充值", "W"],
  ["pages/spike/index", N, "D", "own", "pull"],
  ["pages/spike/product", N, "D", "own"],
  ["pages/spike/cart", N, "D", "own"],
  ["pages/spike/order", "提交订单", "L"],
  ["pages/spike/myorder", "秒杀送货上门订单", "W"],
  ["pages/spike/orderdetail", "订单详情", "B"],
  ["pages/spike/logistics", "物流信息", "B"],
  ["pages/spike/refund", "申请退款", "W"],
  ["pages/spike/refundRecord", "退款记录", "W"],
  ["pages/spike/productEvaluation", "全部评价", "W"],
  ["pages/spike/refundDetail", "退款详情", "D"],
  ["pages/spike/evaluate", "评价商品", "D"],
  ["pages/spike/myevaluate", "我的评价", "D"],
  ["pages/feedback/index", "意见反馈", "W"],
  ["pages/feedback/detail", "反馈记录", "W"],
  ["pages/news/index", "新闻", "W", "own"],
  ["pages/news/detail", "头条新闻", "W"],
  ["pages/news/mycollect", "我的收藏", "W"],
  ["pages/news/myreview", "我的评论", "W"],
  ["pages/richtext", "", "W"],
  ["pages/mine/exchangecoupon", "兑换优惠券", "B"],
  ["pages/mine/recharge", "会员卡充值", "B"],
  ["pages/mine/supplier", "申请供货商", "B"],
  ["pages/mine/releaserequire", N, "D", "own", "white"],
  ["pages/mine/myrequest", N, "D", "own", "white"],
  ["pages/employee/refund", "申请退款", "D"],
  ["pages/employee/refundDetail", "退款详情", "D"],
  ["pages/employee/refundRecord", "退款记录", "D"],
  ["pages/employee/register", "员工登录", "W"],
  ["pages/employee/index", "员工中心", "B"],
  ["pages/employee/editpassword", "修改密码", "W"],
  ["pages/employee/cart", N, "D", "own"],
  ["pages/employee/writeoffList", "核销记录", "L"],
  ["pages/employee/writeoffDetail", "核销详情", "B2"],
  ["pages/employee/placeorder", "提交订单", "L"],
  ["pages/employee/orderList", "我的订单", "W"],
  ["pages/employee/orderDetail", "订单详情", "B2"],
  ["pages/employee/refundList", "申请退款列表", "W"],
];

/**
 * Expands one compact row into a record, writing optional keys only when the row asks for them.
 * For example ["pages/money/index", "", "W", "clear", "nobounce"] gives path "/pages/money/index",
 * an empty title, a "#FFFFFF" bar with black text, a transparent `titleNView` without search box,
 * and bounce "none".
 */
function toRecord([route, title, style, ...flags]: Row): RouteRecord {
  const [background, text] = STYLES[style];
  const has = (f: Flag) => flags.includes(f);
  const win: WindowStyle = {};
  // Tests for null rather than falsiness, because "" is a configured title that has to reach the
  // record.
  if (title !== null) win.navigationBarTitleText = title;
  win.navigationBarBackgroundColor = background;
  // The flag changes the text colour only. The mall home has letter D, so its background stays
  // "#F8F8F8" while its text turns from black to white.
  win.navigationBarTextStyle = has("white") ? "white" : text;
  if (has("own")) win.navigationStyle = "custom";
  // The search flag is read only inside this branch: a row with "search" but no "clear" gets no
  // search box.
  if (has("clear")) {
    win.titleNView = has("search")
      ? { type: "transparent", searchInput: { ...SEARCH_INPUT } }
      : { type: "transparent" };
  }
  if (has("pull")) win.enablePullDownRefresh = true;
  if (has("nobounce")) win.bounce = "none";
  // `window` never receives `backgroundColor` here, so table routes take their page background
  // from the default window.
  return { path: "/" + route, meta: has("quit") ? { isQuit: true } : {}, window: win };
}

/**
 * Built once when the module loads. `findRoute` hands out these same objects, not copies, so a
 * change made to one is seen by all its readers.
 */
export const routes: RouteRecord[] = ROWS.map(toRecord);

/**
 * The app-wide settings, with the page list and entry path taken from `ROWS` so they can't drift
 * from `routes`. Paths here have no leading slash, unlike `RouteRecord.path`; "pages/mall/index"
 * corresponds to "/pages/mall/index". The time-outs are in milliseconds.
 */
export const pagesConfig: {
  name: "Porvista";
  entryPagePath: string;
  pages: string[];
  /**
   * `Required` makes all four picked keys mandatory, so a reader of the default window needs no
   * fallback of its own.
   */
  window: Required<
    Pick<
      WindowStyle,
      "navigationBarBackgroundColor" | "navigationBarTextStyle" | "backgroundColor" | "navigationBarTitleText"
    >
  >;
  splashscreen: { alwaysShowBeforeRender: true; autoclose: false };
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number };
} = {
  name: "Porvista",
  entryPagePath: ROWS[0][0],
  pages: ROWS.map((row) => row[0]),
  window: { ...DEFAULT_WINDOW },
  // Keep the launch screen up until the entry page has rendered.
  splashscreen: { alwaysShowBeforeRender: true, autoclose: false },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
};

/**
 * Keyed by the path with its leading slash, the form `findRoute` normalizes to. "/" is not a key
 * and is handled before the lookup.
 */
const byPath = new Map<string, RouteRecord>(routes.map((r) => [r.path, r]));

/**
 * The route record for "pages/x/y", "/pages/x/y" or "/" (the mall home), ignoring any query part;
 * undefined for anything outside the table.
 */
export function findRoute(pathOrRoute: string): RouteRecord | undefined {
  // Guards against values that bypass the type at run time; without it `indexOf` would throw on
  // undefined.
  if (typeof pathOrRoute !== "string") return undefined;
  // Cuts at the first "?": "pages/mall/index?a=1&b=2" has it at index 16, leaving
  // "pages/mall/index". A "#" part is not removed and makes the lookup miss.
  const q = pathOrRoute.indexOf("?");
  let path = q < 0 ? pathOrRoute : pathOrRoute.slice(0, q);
  // Has to come before the slash is added. An empty path turns into "/" on the next line, and with
  // the order swapped it would open the mall home instead of returning undefined.
  if (path === "/") return routes[0];
  // Adds a slash only when there is none and collapses nothing, so "//pages/mall/index" stays as
  // it is and finds no record.
  if (!path.startsWith("/")) path = "/" + path;
  return byPath.get(path);
}

/**
 * The complete form of a window: only `searchInput` may be missing, and the switches are plain
 * booleans, so callers need no knowledge of the defaults.
 */
export interface ResolvedWindow {
  title: string;
  background: string;
  textColor: "white" | "black";
  ownHeader: boolean;
  transparent: boolean;
  searchInput?: SearchInputStyle;
  pullDown: boolean;
  noBounce: boolean;
  pageBackground: string;
}

/** The window a route shows, with every absent key taken from the default window. */
export function resolveWindow(route: RouteRecord): ResolvedWindow {
  const w = route.window;
  // Turns `false` into undefined so the optional reads below work for a hidden bar as well. That
  // loses the difference between hidden and not configured, which is why `ownHeader` looks at
  // `w.titleNView` itself.
  const bar = w.titleNView || undefined;
  // Fallbacks use `??`, so an empty title is kept and only a missing one becomes the default. The
  // background is looked up in three steps: the bar object's colour, the window's, then the
  // default; a record with only `titleNView: { backgroundColor: "#123456" }` resolves to
  // "#123456".
  const resolved: ResolvedWindow = {
    title: w.navigationBarTitleText ?? DEFAULT_WINDOW.navigationBarTitleText,
    background: bar?.backgroundColor ?? w.navigationBarBackgroundColor ?? DEFAULT_WINDOW.navigationBarBackgroundColor,
    textColor: w.navigationBarTextStyle ?? DEFAULT_WINDOW.navigationBarTextStyle,
    ownHeader: w.navigationStyle === "custom" || w.titleNView === false,
    transparent: bar?.type === "transparent",
    pullDown: w.enablePullDownRefresh === true,
    noBounce: w.bounce === "none",
    pageBackground: w.backgroundColor ?? DEFAULT_WINDOW.backgroundColor,
  };
  // Added only when present, so the key is absent rather than undefined. The object is shared with
  // the route record, not copied.
  if (bar?.searchInput) resolved.searchInput = bar.searchInput;
  return resolved;
}
