// A mainland mobile number: 11 digits whose first three name a carrier's range. 140-144, 146,
// 148, 149 and 154 are not given to phones.
const MOBILE = /^1(3\d|4[57]|5[0-35-9]|6\d|7\d|8\d|9\d)\d{8}$/;

export const isMobile = (value: unknown): boolean => typeof value === "string" && MOBILE.test(value);
