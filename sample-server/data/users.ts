import { onReset } from "../registry";

// Shoppers of the sample platform. The sample shopper logs in with 13800000000 / code 123456 / password 123456.
export interface SampleUser {
  id: number;
  mobile_phone: string;
  password: string;
  nickname: string;
  avatar: string;
  sex: number;
  birthday: string;
  /** cents */
  balance: number;
  integral: number;
  grade_type: number;
  /** home region and detail address of the personal info page */
  province_id: number | "";
  city_id: number | "";
  area_id: number | "";
  province: string;
  city: string;
  area: string;
  address: string;
  /** outside accounts bound to the login; "" when none */
  wechat_nickname: string;
  apple_name: string;
}

/** Every SMS code the sample server sends is this one. */
export const SAMPLE_CODE = "123456";

export const users: SampleUser[] = [];
let nextId = 1;

/** A shopper with the defaults of a fresh registration. */
export function newUser(mobile_phone: string, more: Partial<SampleUser> = {}): SampleUser {
  const user: SampleUser = {
    id: nextId++,
    mobile_phone,
    password: "",
    nickname: `用户${mobile_phone.slice(-4)}`,
    avatar: "",
    sex: 0,
    birthday: "",
    balance: 0,
    integral: 0,
    grade_type: 1,
    province_id: "",
    city_id: "",
    area_id: "",
    province: "",
    city: "",
    area: "",
    address: "",
    wechat_nickname: "",
    apple_name: "",
    ...more,
  };
  users.push(user);
  return user;
}

onReset(() => {
  users.length = 0;
  nextId = 1;
  newUser("13800000000", {
    password: "123456",
    nickname: "小林",
    avatar: "/img/%E6%9E%97.svg?c=200&w=120&h=120",
    sex: 1,
    birthday: "1990-05-01",
    balance: 50000,
    integral: 1200,
    grade_type: 1,
    province_id: 1,
    city_id: 101,
    area_id: 10102,
    province: "北京市",
    city: "北京市",
    area: "西城区",
    address: "西直门外大街 18 号",
  });
});

export function userById(id: number | string | undefined): SampleUser | undefined {
  const n = Number(id);
  return users.find((u) => u.id === n);
}

export function userByPhone(phone: string | undefined): SampleUser | undefined {
  return phone ? users.find((u) => u.mobile_phone === phone) : undefined;
}

/** The bound phone as the server shows it: 138****0000. */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

export function removeUser(id: number) {
  const at = users.findIndex((u) => u.id === id);
  if (at >= 0) users.splice(at, 1);
}
