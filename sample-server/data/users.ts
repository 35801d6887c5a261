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
}

export const users: SampleUser[] = [];

onReset(() => {
  users.length = 0;
  users.push({
    id: 1,
    mobile_phone: "13800000000",
    password: "123456",
    nickname: "小林",
    avatar: "/img/%E6%9E%97.svg?c=200&w=120&h=120",
    sex: 1,
    birthday: "1990-05-01",
    balance: 50000,
    integral: 1200,
    grade_type: 1,
  });
});

export function userById(id: number | string | undefined): SampleUser | undefined {
  const n = Number(id);
  return users.find((u) => u.id === n);
}
