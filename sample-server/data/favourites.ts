import { onReset } from "../registry";
import { collects, products, visits } from "./catalog";

// Ids for the shoppers' favourites and product visits (kept in the catalog's lists), and the
// sample shopper's first favourites and browsing history.

type Collect = (typeof collects)[number];
type Visit = (typeof visits)[number];

const collectIds = new WeakMap<Collect, number>();
const visitIds = new WeakMap<Visit, number>();
let nextCollect = 1;
let nextVisit = 1;

/** A favourite's id; given the first time it is asked for, and kept for the record's life. */
export function collectId(c: Collect): number {
  let id = collectIds.get(c);
  if (!id) {
    id = nextCollect++;
    collectIds.set(c, id);
  }
  return id;
}

export function visitId(v: Visit): number {
  let id = visitIds.get(v);
  if (!id) {
    id = nextVisit++;
    visitIds.set(v, id);
  }
  return id;
}

/** The shopper's favourites, newest first. */
export function favouritesOf(userId: number): Collect[] {
  return collects.filter((c) => c.user_id === userId).sort((a, b) => b.time - a.time);
}

/** The shopper's visits, newest first. */
export function visitsOf(userId: number): Visit[] {
  return visits.filter((v) => v.user_id === userId).sort((a, b) => b.time - a.time);
}

/** Removes the shopper's records whose ids are listed; returns how many went. */
export function removeFavourites(userId: number, ids: Set<number>): number {
  return removeWhere(collects, (c) => c.user_id === userId && ids.has(collectId(c)));
}

export function removeVisits(userId: number, ids: Set<number>): number {
  return removeWhere(visits, (v) => v.user_id === userId && ids.has(visitId(v)));
}

export function removeWhere<T>(list: T[], drop: (item: T) => boolean): number {
  let gone = 0;
  for (let i = list.length - 1; i >= 0; i--) {
    if (drop(list[i])) {
      list.splice(i, 1);
      gone++;
    }
  }
  return gone;
}

const DAY = 86400;
const productId = (name: string) => products.find((p) => p.name === name)?.id ?? 0;

// The sample shopper (id 1) has a few favourites, one of them sold only in other stores than the
// first (so it shows as no longer valid there), and visits spread over three days.
onReset(() => {
  nextCollect = 1;
  nextVisit = 1;
  const now = Math.floor(Date.now() / 1000);
  const favourites = ["红富士苹果", "赣南脐橙", "全脂纯牛奶", "每日坚果", "蓝莓", "大西洋三文鱼"];
  favourites.forEach((name, i) => {
    const id = productId(name);
    if (id) collects.push({ user_id: 1, product_id: id, time: now - (i + 1) * 3600 });
  });
  const seen: [string, number][] = [
    ["菲律宾香蕉", 0],
    ["原味酸奶", 0],
    ["红富士苹果", 0],
    ["散养土鸡蛋", 1],
    ["五常大米", 1],
    ["全麦吐司", 1],
    ["舟山带鱼", 3],
    ["苏打饼干", 3],
  ];
  seen.forEach(([name, daysAgo], i) => {
    const id = productId(name);
    if (id) visits.push({ user_id: 1, product_id: id, time: now - daysAgo * DAY - (i + 1) * 600 });
  });
});
