/*
 * Checks the conversion in three ways: one point in Beijing against known values to nine decimals,
 * five more Chinese cities by the size and eastward direction of their shift, and four cities
 * abroad that must come back unaltered.
 */
import { describe, expect, it } from "vitest";
import { outOfChina, wgs84ToGcj02 } from "./gcj02";

/**
 * Treats the earth as flat between the two points: the longitude difference shrinks by the cosine
 * of the latitude, and radians times a radius of 6371000 m give metres. 0.001 degrees of latitude
 * comes out at about 111.
 */
const metres = (a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) => {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad * Math.cos(a.latitude * rad);
  return Math.hypot(dLat, dLng) * 6371000;
};

describe("WGS84 to GCJ-02", () => {
  it("matches the published conversion of a point in Beijing", () => {
    const g = wgs84ToGcj02({ latitude: 39.915, longitude: 116.404 });
    expect(g.latitude).toBeCloseTo(39.91640428150164, 9);
    expect(g.longitude).toBeCloseTo(116.41024449916938, 9);
  });

  it.each([
    ["Shanghai", 31.2304, 121.4737],
    ["Guangzhou", 23.1291, 113.2644],
    ["Chengdu", 30.5728, 104.0668],
    ["Urumqi", 43.8256, 87.6168],
    ["Harbin", 45.8038, 126.5349],
  ])("moves %s by a few hundred metres, eastwards", (_name, latitude, longitude) => {
    const p = { latitude, longitude };
    const g = wgs84ToGcj02(p);
    const d = metres(p, g);
    expect(d).toBeGreaterThan(100);
    expect(d).toBeLessThan(800);
    expect(g.longitude).toBeGreaterThan(longitude);
  });

  it.each([
    ["Tokyo", 35.6762, 139.6503],
    ["London", 51.5072, -0.1276],
    ["Sydney", -33.8688, 151.2093],
    ["Moscow", 55.7558, 37.6173],
  ])("leaves %s, outside China, unchanged", (_name, latitude, longitude) => {
    expect(outOfChina({ latitude, longitude })).toBe(true);
    expect(wgs84ToGcj02({ latitude, longitude })).toEqual({ latitude, longitude });
  });
});
