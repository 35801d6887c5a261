/*
 * Builds two map layers: one to pick a place and one to show a given place with a link to a map
 * app. In the picker the two coordinate inputs hold the chosen point: a tap on the map writes to
 * them, a valid edit moves the map, and confirming reads them back. Both layers destroy their map
 * before they close. Positions are checked by the same range test on the way in and, in the
 * picker, again on confirm.
 */
import type { LatLng, PickedPlace, PlatformError } from "../types";
import { el, openLayer } from "./layer";
import { fmt, GridMap } from "./map-view";
import "./layers.css";

const FALLBACK: LatLng = { latitude: 39.909, longitude: 116.39742 };

/**
 * The limits are inclusive, so 90 and 180 pass. NaN fails because its comparisons are false, and
 * that is how an empty number input gets rejected.
 */
export function validPosition(p: Partial<LatLng>): p is LatLng {
  return (
    typeof p.latitude === "number" &&
    typeof p.longitude === "number" &&
    Math.abs(p.latitude) <= 90 &&
    Math.abs(p.longitude) <= 180
  );
}

/**
 * The address of a position in the phone's map app: VITE_MAP_LINK with {lat}, {lng} and {name},
 * else a geo: address, which phones hand to their map app.
 */
export function mapAppLink(p: LatLng & { name?: string }, template: string = import.meta.env.VITE_MAP_LINK ?? "") {
  const lat = String(p.latitude);
  const lng = String(p.longitude);
  const name = encodeURIComponent(p.name ?? "");
  if (template && /^https?:\/\//i.test(template)) {
    return template.replaceAll("{lat}", lat).replaceAll("{lng}", lng).replaceAll("{name}", name);
  }
  // Latitude 39.9, longitude 116.4 and the name "A B" give geo:39.9,116.4?q=39.9,116.4(A%20B).
  // Without a name the parentheses are left out.
  return `geo:${lat},${lng}?q=${lat},${lng}${name ? `(${name})` : ""}`;
}

function field(label: string, input: HTMLInputElement) {
  return el("label", { class: "pv-place__field" }, el("span", { text: label }), input);
}

/** The map picker: a tap on the map or typed coordinates set the point; the address is typed. */
export function pickPlace(opts: Partial<LatLng>): Promise<PickedPlace> {
  return new Promise((resolve, reject) => {
    // The start is taken whole or not at all: a latitude without a valid longitude uses FALLBACK
    // for both.
    const start = validPosition(opts) ? opts : FALLBACK;
    const { layer, close } = openLayer("pv-place", "选择位置");
    const lat = el("input", { type: "number", step: "any", name: "latitude", value: fmt(start.latitude) });
    const lng = el("input", { type: "number", step: "any", name: "longitude", value: fmt(start.longitude) });
    const name = el("input", { type: "text", name: "name", placeholder: "地点名称" });
    const address = el("input", { type: "text", name: "address", placeholder: "请输入详细地址" });
    const error = el("div", { class: "pv-place__error", role: "alert" });
    const cancel = el("button", { class: "pv-place__btn", text: "取消" });
    const ok = el("button", { class: "pv-place__btn pv-place__btn--ok", text: "确定" });
    const mapBox = el("div", { class: "pv-place__map" });
    layer.append(
      el("div", { class: "pv-place__head", text: "选择位置" }),
      mapBox,
      el("div", { class: "pv-place__form" }, field("纬度", lat), field("经度", lng), field("名称", name)),
      el("div", { class: "pv-place__form" }, field("地址", address)),
      error,
      el("div", { class: "pv-place__buttons" }, cancel, ok),
    );
    const point = (p: LatLng) => [{ id: 0, ...p }];
    const map = new GridMap(
      mapBox,
      { ...start, markers: point(start), showOwnPosition: true },
      {
        // Setting value from script fires no change event, so a tap does not run follow. Only the
        // marker is passed on here, whereas follow also passes the coordinates themselves.
        onTap: (p) => {
          lat.value = fmt(p.latitude);
          lng.value = fmt(p.longitude);
          map.update({ markers: point(p) });
        },
      },
    );
    // valueAsNumber is NaN for an empty or unreadable input, which validPosition turns down.
    const typed = (): Partial<LatLng> => ({ latitude: lat.valueAsNumber, longitude: lng.valueAsNumber });
    // Runs when either input changes. While the pair is invalid, for instance with one input
    // empty, the map keeps its last point.
    const follow = () => {
      const p = typed();
      if (validPosition(p)) map.update({ ...p, markers: point(p) });
    };
    lat.addEventListener("change", follow);
    lng.addEventListener("change", follow);
    const finish = () => {
      map.destroy();
      close();
    };
    cancel.addEventListener("click", () => {
      finish();
      reject({ errMsg: "chooseLocation:fail cancel" } as PlatformError);
    });
    // Coordinates are checked before the address, and the first failure shows its message and
    // returns with the layer open and the promise pending, so the user can correct the input and
    // confirm again.
    ok.addEventListener("click", () => {
      const p = typed();
      const text = address.value.trim();
      if (!validPosition(p)) {
        error.textContent = "请填写正确的经纬度";
        return;
      }
      if (!text) {
        error.textContent = "请填写地址";
        return;
      }
      finish();
      // The address is required but the name is not: an empty name takes the address text, so both
      // are non-empty in the result.
      resolve({ latitude: p.latitude, longitude: p.longitude, name: name.value.trim() || text, address: text });
    });
  });
}

/** Shows a position with its label and the link that opens it in the phone's map app. */
export function showPlace(p: LatLng & { name?: string; address?: string; scale?: number }) {
  // Thrown synchronously, before any layer is opened; a caller needs try/catch here, not a promise
  // handler.
  if (!validPosition(p)) throw { errMsg: "openLocation:fail invalid position" } as PlatformError;
  const { layer, close } = openLayer("pv-place", p.name || "位置");
  const mapBox = el("div", { class: "pv-place__map" });
  const done = el("button", { class: "pv-place__btn", text: "关闭" });
  const link = el("a", {
    class: "pv-place__btn pv-place__btn--ok",
    href: mapAppLink(p),
    target: "_blank",
    rel: "noopener",
    text: "在地图应用中打开",
  });
  layer.append(
    el("div", { class: "pv-place__head", text: p.name || "位置" }),
    mapBox,
    el(
      "div",
      { class: "pv-place__info" },
      p.address ? el("div", { text: p.address }) : null,
      el("div", { class: "pv-place__coords", text: `${fmt(p.latitude)}, ${fmt(p.longitude)}` }),
    ),
    el("div", { class: "pv-place__buttons" }, done, link),
  );
  const map = new GridMap(mapBox, {
    latitude: p.latitude,
    longitude: p.longitude,
    scale: p.scale,
    markers: [{ id: 0, latitude: p.latitude, longitude: p.longitude, title: p.name }],
  });
  done.addEventListener("click", () => {
    map.destroy();
    close();
  });
}
