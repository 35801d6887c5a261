import { defineComponent, inject } from "vue";
import type { AppContext } from "@/platform/runtime/context";
import "./style.css";

/** A decimal text (or number) as a coordinate; empty or unreadable gives null. */
const coordinate = (v: unknown): number | null => {
  if (v === "" || v === null || v === undefined) return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
};

/** The current store's line at the top of a page: opens the store choice, and the map app from its icon. */
export const addressHeader = defineComponent({
  name: "addressHeader",
  props: {
    name: { type: String, default: "" },
    address: { type: String, default: "" },
    lat: { type: [String, Number], default: "" },
    lng: { type: [String, Number], default: "" },
    /** paints the whole header (pages with a coloured top pass "#fff") */
    color: { type: String, default: "" },
  },
  setup(props) {
    const ctx = inject<AppContext>("ctx")!;

    const toPath = () => {
      ctx.router.navigateTo("/pages/mall/storelist").catch(() => undefined);
    };

    const goHere = async () => {
      const latitude = coordinate(props.lat);
      const longitude = coordinate(props.lng);
      // a store without a position has nowhere to show
      if (latitude === null || longitude === null) return;
      try {
        await ctx.platform.location.getLocation({ type: "wgs84" });
      } catch {
        return; // no position from the device: nothing opens
      }
      await ctx.platform.location
        .openLocation({ latitude, longitude, name: props.name, address: props.address })
        .catch(() => undefined);
    };

    return () => {
      const paint = props.color || undefined;
      return (
        <div class="address-header" onClick={toPath}>
          <div class="address-header__text">
            <div class="address-header__name text-32 text-bold text-cut-one" style={{ color: paint ?? "#1a1a1a" }}>
              {props.name}
            </div>
            <div class="address-header__address text-24 text-cut-one" style={{ color: paint ?? "#4d4d4d" }}>
              {props.address}
            </div>
          </div>
          <span
            class="address-header__icon mallicon icon-daohang"
            data-testid="store-navigate"
            style={{ color: paint ?? "#37B6FA" }}
            onClick={(e: MouseEvent) => {
              e.stopPropagation();
              void goHere();
            }}
          />
        </div>
      );
    };
  },
});

export default addressHeader;
