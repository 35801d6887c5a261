import { products, type SampleProduct, type SampleStore, storeById, stores } from "../data/catalog";
import { endpoint, type Fields, fail, ok } from "../registry";

// The mall bar's scan: a bar code names a product, and the answer says which store near the
// shopper sells it, so the app can offer to switch stores.

const coordinate = (v: string | undefined) => {
  if (v === undefined || v.trim() === "") return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
};

/** great-circle distance in kilometres */
function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The store that sells the product nearest the position; without a position the current store when it sells it. */
export function storeForScan(product: SampleProduct, fields: Fields): SampleStore | undefined {
  const selling = stores.filter((s) => product.store_ids.includes(s.id));
  const lat = coordinate(fields.lat);
  const lng = coordinate(fields.lng);
  if (lat === null || lng === null) {
    const current = storeById(fields.store_id);
    return current && selling.includes(current) ? current : selling[0];
  }
  return selling.map((s) => ({ s, d: km(lat, lng, Number(s.lat), Number(s.lng)) })).sort((a, b) => a.d - b.d)[0]?.s;
}

endpoint("home/scanUpdateDetailCart", (f) => {
  const code = (f.bar_code ?? "").trim();
  if (!code) return fail("请扫描商品条码");
  const product = products.find((p) => p.bar_code === code);
  if (!product) return fail("未找到该商品");
  const store = storeForScan(product, f);
  if (!store) return fail("附近门店暂无此商品");
  return ok({ product_id: product.id, store_id: store.id }, `已找到商品：${product.name}（${store.name}）`);
});
