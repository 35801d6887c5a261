import { onReset } from "../registry";

// The merchants of the take-out stores and what only the back-office keeps: login tokens, the
// orders a merchant took off its own list, and the payouts. Orders, refunds and reviews are the
// take-out records themselves. Money is kept in cents.

export interface Merchant {
  id: number;
  store_id: number;
  mobile_phone: string;
  administrator: string;
  /** takings paid in before the sample orders, in cents */
  opening_balance: number;
}

export const merchants: Merchant[] = [];
/** token → merchant id */
export const merchantTokens = new Map<string, number>();
/** order ids each merchant deleted from its own list (the shopper still has them) */
export const merchantHidden = new Map<number, Set<number>>();

export const merchantByPhone = (phone: unknown) => merchants.find((m) => m.mobile_phone === String(phone ?? ""));
export const merchantOfToken = (token: string) => {
  const id = token ? merchantTokens.get(token) : undefined;
  return id === undefined ? undefined : merchants.find((m) => m.id === id);
};
export const hiddenOf = (merchantId: number) => {
  let set = merchantHidden.get(merchantId);
  if (!set) merchantHidden.set(merchantId, (set = new Set()));
  return set;
};

onReset(() => {
  merchants.splice(0, merchants.length, {
    id: 1,
    store_id: 1,
    mobile_phone: "13900000001",
    administrator: "王店长",
    opening_balance: 128800,
  });
  merchantTokens.clear();
  merchantHidden.clear();
});
