// Global events and routes the take-out pages share.

/** the take-out order list reloads its first page */
export const ORDER_LIST_RELOAD = "orderListRelaod";
export const ORDER_LIST_ROUTE = "/pages/takeout/orderList";
/** the location chooser's choice, heard by the store page */
export const CHOSE_ADDRESS = "choseAddressChange";
/** the address book's choice, heard by the checkout */
export const ADDRESS_CHANGE = "addressChange";
/** the coupon chooser's choice, heard by the checkout */
export const COUPON_CHANGE = "couponChange";
