/*
 * Handles dialling, the on-screen keyboard and web addresses through browser calls. Numbers and
 * addresses are checked before they reach a link or a new window, and a refused value opens
 * nothing.
 */
import type { Keyboard, Phone, WebNavigation } from "../types";

/** Digits and the dialling signs only, so the number cannot carry anything else into the link. */
export function dialable(number: string): string {
  // "555-01 00" becomes "5550100"; text without any permitted character becomes "", which
  // makePhoneCall ignores.
  return String(number ?? "").replace(/[^0-9+*#,;]/g, "");
}

export function webPhone(): Phone {
  return {
    makePhoneCall({ phoneNumber }) {
      const n = dialable(phoneNumber);
      if (!n) return;
      const a = document.createElement("a");
      a.href = `tel:${n}`;
      a.style.display = "none";
      document.body.append(a);
      a.click();
      a.remove();
    },
  };
}

export function webKeyboard(): Keyboard {
  return {
    hide() {
      const active = document.activeElement as HTMLElement | null;
      if (active && active !== document.body && typeof active.blur === "function") active.blur();
    },
    onHeightChange(fn) {
      const vv = window.visualViewport;
      if (!vv) return () => undefined;
      // Starts at a height that cannot occur, so the first measurement is reported even when it is
      // 0.
      let last = -1;
      const measure = () => {
        // What the visual viewport leaves uncovered at the bottom is taken as the keyboard: 800 -
        // 500 - 40 gives 260. Negative results count as 0.
        const h = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
        if (h !== last) {
          last = h;
          fn(h);
        }
      };
      vv.addEventListener("resize", measure);
      vv.addEventListener("scroll", measure);
      return () => {
        vv.removeEventListener("resize", measure);
        vv.removeEventListener("scroll", measure);
      };
    },
  };
}

/** Only http and https addresses: nothing else (javascript:, data:, file:) is opened. */
export function isWebAddress(url: string): boolean {
  try {
    // No base is given, so a relative address throws and counts as not a web address.
    const u = new URL(String(url));
    return u.protocol === "http:" || u.protocol === "https:";
  } catch {
    return false;
  }
}

export function webNavigation(): WebNavigation {
  return {
    openWeb(url) {
      if (!isWebAddress(url)) return false;
      window.open(url, "_blank", "noopener,noreferrer");
      // Means the address was accepted; with noopener, window.open returns null and cannot tell
      // whether a window appeared.
      return true;
    },
    absolute(url) {
      try {
        return new URL(String(url), window.location.href).href;
      } catch {
        return String(url);
      }
    },
  };
}
