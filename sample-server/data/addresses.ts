/*
 * Holds the region tree and an in-memory list of address rows for all shoppers. The nested tuples
 * are turned once into objects, which `regionNames` walks to turn three ids into names. Address
 * functions work on one shared array and hand out the stored rows themselves, so a change to a
 * returned row changes the book. The code that adds or sets a default keeps at most one per
 * shopper, and a reset restores two sample rows.
 */
import { onReset } from "../registry";

// The region tree every region picker takes, and the shoppers' delivery address books.

export interface Area {
  id: number;
  name: string;
}
export interface City extends Area {
  area: Area[];
}
export interface Province extends Area {
  city: City[];
}

/**
 * Each level is a tuple of id, name and children. City and district ids extend the parent's by two
 * digits (1, 101, 10102), but lookups go by nesting and do not rely on that.
 */
const tree: [number, string, [number, string, [number, string][]][]][] = [
  [
    1,
    "北京市",
    [
      [
        101,
        "北京市",
        [
          [10101, "东城区"],
          [10102, "西城区"],
          [10103, "朝阳区"],
          [10104, "海淀区"],
        ],
      ],
    ],
  ],
  [
    2,
    "上海市",
    [
      [
        201,
        "上海市",
        [
          [20101, "黄浦区"],
          [20102, "徐汇区"],
          [20103, "浦东新区"],
        ],
      ],
    ],
  ],
  [
    3,
    "广东省",
    [
      [
        301,
        "广州市",
        [
          [30101, "天河区"],
          [30102, "越秀区"],
        ],
      ],
      [
        302,
        "深圳市",
        [
          [30201, "南山区"],
          [30202, "福田区"],
        ],
      ],
    ],
  ],
  [
    4,
    "浙江省",
    [
      [
        401,
        "杭州市",
        [
          [40101, "西湖区"],
          [40102, "上城区"],
        ],
      ],
      [402, "宁波市", [[40201, "海曙区"]]],
    ],
  ],
];

export const regionTree: Province[] = tree.map(([id, name, cities]) => ({
  id,
  name,
  city: cities.map(([cid, cname, areas]) => ({
    id: cid,
    name: cname,
    area: areas.map(([aid, aname]) => ({ id: aid, name: aname })),
  })),
}));

/** The names of a region chosen by ids; undefined when the ids do not form a path of the tree. */
export function regionNames(
  provinceId: unknown,
  cityId: unknown,
  areaId: unknown,
): { province: string; city: string; area: string } | undefined {
  const p = regionTree.find((r) => r.id === Number(provinceId));
  // Each level is searched only inside the one found before. 1, 101, 10102 gives 西城区, while 1 with
  // city 301 gives undefined because that city lies under province 3.
  const c = p?.city.find((r) => r.id === Number(cityId));
  const a = c?.area.find((r) => r.id === Number(areaId));
  return p && c && a ? { province: p.name, city: c.name, area: a.name } : undefined;
}

export interface SampleAddress {
  id: number;
  user_id: number;
  linkman: string;
  mobile_phone: string;
  province_id: number;
  city_id: number;
  area_id: number;
  province: string;
  city: string;
  area: string;
  address: string;
  lat: number;
  lng: number;
  /** 2 default, 1 not */
  is_default: 1 | 2;
}

/**
 * Emptied in place on reset, never replaced, so modules that imported it keep seeing the live
 * list.
 */
export const addresses: SampleAddress[] = [];
let nextId = 1;

export function addAddress(fields: Omit<SampleAddress, "id">): SampleAddress {
  const row = { ...fields, id: nextId++ };
  // Runs before the push, so the old default is cleared and the new row keeps its own mark.
  if (row.is_default === 2) for (const a of addressesOf(row.user_id)) a.is_default = 1;
  addresses.push(row);
  return row;
}

onReset(() => {
  addresses.length = 0;
  // Must precede the two adds, so the sample rows get ids 1 and 2 after every reset.
  nextId = 1;
  addAddress({
    user_id: 1,
    linkman: "林小姐",
    mobile_phone: "13800000000",
    province_id: 1,
    city_id: 101,
    area_id: 10102,
    province: "北京市",
    city: "北京市",
    area: "西城区",
    address: "西直门外大街 18 号 3 单元 502",
    lat: 39.9402,
    lng: 116.3545,
    is_default: 2,
  });
  addAddress({
    user_id: 1,
    linkman: "林先生",
    mobile_phone: "13900000001",
    province_id: 1,
    city_id: 101,
    area_id: 10103,
    province: "北京市",
    city: "北京市",
    area: "朝阳区",
    address: "建国路 88 号 A 座 1201",
    lat: 39.9087,
    lng: 116.4605,
    is_default: 1,
  });
});

/** A shopper's addresses, the default first, then the newest first. */
export function addressesOf(userId: number): SampleAddress[] {
  // 2 sorts before 1, and equal marks fall back to the higher id. The sample rows come out as 1,
  // 2; with no default they would be 2, 1. `filter` makes a new array, so sorting leaves the
  // stored order alone.
  return addresses.filter((a) => a.user_id === userId).sort((a, b) => b.is_default - a.is_default || b.id - a.id);
}

export function addressOf(userId: number, id: unknown): SampleAddress | undefined {
  // Matching the owner too means another shopper's address id finds nothing.
  return addresses.find((a) => a.user_id === userId && a.id === Number(id));
}

/** The address a checkout shows first: the default one, else the newest. */
export function defaultAddressOf(userId: number): SampleAddress | undefined {
  return addressesOf(userId)[0];
}

export function removeAddress(row: SampleAddress) {
  // Finds the row by identity, so it must be the stored object, not a copy. Removing the default
  // promotes no other row; `defaultAddressOf` then falls back to the newest.
  const at = addresses.indexOf(row);
  if (at >= 0) addresses.splice(at, 1);
}

export function setDefaultAddress(row: SampleAddress) {
  // Clears every row of the shopper, this one included, so the mark has to be set afterwards.
  for (const a of addressesOf(row.user_id)) a.is_default = 1;
  row.is_default = 2;
}
