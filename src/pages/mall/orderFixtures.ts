// Sample replies the order, refund and review page tests script.

export const line = (over: Record<string, unknown> = {}) => ({
  id: 101,
  order_id: 11,
  product_id: 31,
  product_cover_img: "/img/apple.svg",
  product_name: "红富士苹果",
  product_price: "12.90",
  number: 2,
  now_number: 2,
  product_spec_open: 2,
  product_sku_name: "5kg,75mm",
  refund_status: 1,
  is_grade_discount: 0,
  ...over,
});

/** `OrderSummary` */
export const card = (over: Record<string, unknown> = {}) => ({
  id: 11,
  order_number: "M20261226000011",
  status: 1,
  status_name: "待支付",
  orderProduct: [line()],
  order_product_sum: 2,
  pay_money: "25.80",
  cancel_second: 600,
  is_review_add: 0,
  check_code: "/img/qr.svg",
  ...over,
});

/**
 * Any non-empty page reports a total of 20, whatever its number of rows. To script further pages,
 * raise last, as it defaults to a single page.
 */
export const paged = (rows: unknown[], page = 1, last = 1) => ({
  code: 1,
  message: "",
  data: { data_list: { data: rows, total: rows.length ? 20 : 0, current_page: page, last_page: last } },
});

/**
 * The order matters: the payment tests expect the first way to be preselected and pick others by
 * id. Only the balance carries an amount.
 */
export const WAYS = [
  { id: 1, name: "微信支付", money: "" },
  { id: 2, name: "余额支付", money: "500.00" },
  { id: 3, name: "支付宝支付", money: "" },
];

/**
 * Code 1 marks success and code 0 a refusal.
 */
export const ok = (message = "", data: unknown = []) => ({ code: 1, message, data });
export const refused = (message: string) => ({ code: 0, message, data: [] });

/**
 * Made-up values in the shape of platform pay parameters; a reply with an empty pay_parameters
 * stands for a balance payment instead.
 */
export const wxParams = {
  appid: "wxapp",
  noncestr: "n1",
  package: "Sign=WXPay",
  partnerid: "1900",
  prepayid: "wx123",
  timestamp: "1700000000",
  sign: "S",
};

/**
 * A complete reply rather than bare data, with the coordinates given as strings.
 */
export const store = {
  code: 1,
  message: "",
  data: { store: { name: "滨河店", address: "滨河大道18号", lat: "39.1", lng: "117.1" } },
};
