import { defineComponent, inject } from "vue";
import type { AppContext } from "@/platform/runtime/context";
import "./style.css";

/** One entry of a bottom bar. */
export interface BarEntry {
  /** the number a page passes as `index` to mark it chosen */
  entry: number;
  text: string;
  route: string;
  chosen: string;
  other: string;
}

/** The entry of the page that placed the bar is not opened again (a number and its text alike). */
export const isCurrent = (index: unknown, entry: number) => String(index) === String(entry);

/**
 * The bar's row: entries, with the round scan button after the first `before` of them.
 */
export function renderBar(opts: {
  entries: BarEntry[];
  before: number;
  index: unknown;
  onEntry: (e: BarEntry) => void;
  onScan: () => void;
}) {
  const cell = (e: BarEntry) => {
    const on = isCurrent(opts.index, e.entry);
    return (
      <div class="lu-tab-footer__entry" key={e.route} onClick={() => opts.onEntry(e)}>
        <img class="lu-tab-footer__picture" src={on ? e.chosen : e.other} alt="" />
        <span class={`text-20 ${on ? "text-main" : "text-4d"}`}>{e.text}</span>
      </div>
    );
  };
  return (
    <div class="lu-tab-footer">
      {opts.entries.slice(0, opts.before).map(cell)}
      <div class="lu-tab-footer__entry">
        <span class="lu-tab-footer__scan" data-testid="bar-scan" onClick={opts.onScan}>
          <span class="mallicon icon-saoma" />
        </span>
      </div>
      {opts.entries.slice(opts.before).map(cell)}
    </div>
  );
}

/** Opens the bar-code and QR-code scanner; a cancelled or failed scan gives null. */
export async function scanText(ctx: AppContext): Promise<string | null> {
  try {
    const res = await ctx.platform.scanner.scanCode({ scanType: ["barCode", "qrCode"] });
    return typeof res?.result === "string" ? res.result : null;
  } catch {
    return null;
  }
}

/** A navigation that fails (a double tap, say) leaves the page as it is. */
export const quietly = (p: Promise<unknown>) => {
  p.catch(() => undefined);
};

/**
 * A bar with the scan button after its first entry that hands every scanned text to its page
 * (`scanResult`); `open` is how an entry opens its page.
 */
export function scanResultBar(name: string, entries: BarEntry[], open: "navigateTo" | "redirectTo") {
  return defineComponent({
    name,
    props: {
      /** the entry of the page that places the bar */
      index: { type: [Number, String], default: 0 },
    },
    emits: { scanResult: (_text: string) => true },
    setup(props, { emit }) {
      const ctx = inject<AppContext>("ctx")!;
      const toPath = (route: string, entry: number) => {
        if (isCurrent(props.index, entry)) return;
        quietly(ctx.router[open](route));
      };
      const scanQrcode = async () => {
        const text = await scanText(ctx);
        if (text === null) return;
        ctx.platform.log.debug(text);
        emit("scanResult", text);
      };
      return () =>
        renderBar({
          entries,
          before: 1,
          index: props.index,
          onEntry: (e) => toPath(e.route, e.entry),
          onScan: () => void scanQrcode(),
        });
    },
  });
}
