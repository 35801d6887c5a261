/** What the region picker reports. */
export interface AreaChoice {
  /** the chosen position of each column: province, city, area */
  multiIndex: number[];
  province: string;
  /** empty with one column */
  city: string;
  /** empty with fewer than three columns */
  area: string;
  province_id: number | string;
  city_id: number | string;
  area_id: number | string;
}

export interface AreaRecord {
  id: number | string;
  name: string;
}
export interface CityRecord extends AreaRecord {
  area?: AreaRecord[];
}
export interface ProvinceRecord extends AreaRecord {
  city?: CityRecord[];
}

const at = <T>(list: T[] | undefined, i: number): T | undefined => (Array.isArray(list) ? list[i] : undefined);

/** the records at `pos` in the tree, for `column` columns */
export function recordsAt(tree: ProvinceRecord[], pos: number[], column: number) {
  const province = at(tree, pos[0]);
  const city = column >= 2 ? at(province?.city, pos[1]) : undefined;
  const area = column >= 3 ? at(city?.area, pos[2]) : undefined;
  return { province, city, area };
}

export function choiceOf(tree: ProvinceRecord[], pos: number[], column: number): AreaChoice {
  const { province, city, area } = recordsAt(tree, pos, column);
  return {
    multiIndex: pos.slice(0, column),
    province: province?.name ?? "",
    city: column >= 2 ? (city?.name ?? "") : "",
    area: column >= 3 ? (area?.name ?? "") : "",
    province_id: province?.id ?? "",
    city_id: column >= 2 ? (city?.id ?? "") : "",
    area_id: column >= 3 ? (area?.id ?? "") : "",
  };
}

/** positions of the names in `value`; a name the tree lacks selects the first entry */
export function positionsOf(tree: ProvinceRecord[], value: string[], column: number): number[] {
  const find = (list: AreaRecord[] | undefined, name: string | undefined) =>
    Math.max(0, Array.isArray(list) && name ? list.findIndex((r) => r?.name === name) : 0);
  const pos = [0, 0, 0];
  if (!value?.length) return pos;
  pos[0] = find(tree, value[0]);
  if (column >= 2) pos[1] = find(tree[pos[0]]?.city, value[1]);
  if (column >= 3) pos[2] = find(tree[pos[0]]?.city?.[pos[1]]?.area, value[2]);
  return pos;
}

/** the columns the picker offers at `pos`: the provinces, that province's cities, that city's areas */
export function columnsAt(tree: ProvinceRecord[], pos: number[], column: number): AreaRecord[][] {
  const cols: AreaRecord[][] = [tree];
  if (column >= 2) cols.push(tree[pos[0]]?.city ?? []);
  if (column >= 3) cols.push(tree[pos[0]]?.city?.[pos[1]]?.area ?? []);
  return cols;
}
