/*
 * Builds toasts, modals, a loading mask and action sheets as DOM elements and appends them to the
 * app column. One webDialogs result tracks a single toast and a single loading element, with their
 * timers, in variables its methods share. Modals and sheets keep no shared state: they stay until
 * a button is pressed and report the choice through their promise. The column is looked up at each
 * opening, so it may be mounted after this object is made.
 */
import type { Dialogs, ModalOptions, ModalResult } from "../types";
import "./dialogs.css";

const TOAST_MS = 1500;
/** a dialog ignores the taps pressed while it opens (the rest of the double tap that opened it) */
const OPENING_MS = 300;
/** a load shorter than this shows no toast */
export const LOADING_SHOWS_AFTER_MS = 300;

function guardOpening(mask: HTMLElement) {
  let opening = true;
  let pressedWhileOpening = false;
  mask.classList.add("pv-opening");
  window.setTimeout(() => {
    opening = false;
    mask.classList.remove("pv-opening");
  }, OPENING_MS);
  // Remembers when the press began, not when it ended: pressed at 250 ms and released at 350 ms, a
  // tap is still swallowed, while one pressed at 310 ms goes through. Clicks from the keyboard
  // have no pointerdown and are not held back.
  mask.addEventListener("pointerdown", () => (pressedWhileOpening = opening), true);
  mask.addEventListener(
    "click",
    (e) => {
      // Runs in the capture phase on the mask, ahead of the buttons' own click handlers, so
      // stopping the event here keeps them from firing.
      if (!pressedWhileOpening) return;
      pressedWhileOpening = false;
      e.stopImmediatePropagation();
      e.preventDefault();
    },
    true,
  );
}

function el(tag: string, cls: string, text?: string): HTMLElement {
  const e = document.createElement(tag);
  e.className = cls;
  // Set as text, so markup in a title or message is displayed and not interpreted.
  if (text !== undefined) e.textContent = text;
  return e;
}

/** Toasts, modals, the loading mask and action sheets drawn over the app column. */
export function webDialogs(root: () => HTMLElement = () => document.getElementById("app") ?? document.body): Dialogs {
  let toast: HTMLElement | null = null;
  let toastTimer: number | undefined;
  let loading: HTMLElement | null = null;
  let loadingTimer: number | undefined;

  const hideToast = () => {
    window.clearTimeout(toastTimer);
    toast?.remove();
    toast = null;
  };

  return {
    showToast({ title, mask, duration }) {
      // Also cancels the earlier toast's timer, which would otherwise remove the new toast too
      // soon.
      hideToast();
      toast = el("div", `pv-toast${mask ? " pv-toast--mask" : ""}`);
      toast.setAttribute("role", "status");
      toast.append(el("div", "pv-toast__text", title));
      root().append(toast);
      toastTimer = window.setTimeout(hideToast, duration ?? TOAST_MS);
    },
    hideToast,
    showModal(opts: ModalOptions): Promise<ModalResult> {
      return new Promise((resolve) => {
        const mask = el("div", "pv-modal");
        mask.setAttribute("role", "dialog");
        const box = el("div", "pv-modal__box");
        if (opts.title) box.append(el("div", "pv-modal__title", opts.title));
        if (opts.content) box.append(el("div", "pv-modal__content", opts.content));
        const row = el("div", "pv-modal__buttons");
        // Cancelling resolves as well, with confirm false; callers must read the result and not
        // wait for a rejection.
        const close = (confirm: boolean) => {
          mask.remove();
          resolve({ confirm, cancel: !confirm });
        };
        // The cancel button is left out only for an explicit false; an omitted option shows it.
        if (opts.showCancel !== false) {
          const cancel = el("button", "pv-modal__btn", opts.cancelText ?? "取消");
          cancel.style.color = opts.cancelColor ?? "#000000";
          cancel.onclick = () => close(false);
          row.append(cancel);
        }
        const ok = el("button", "pv-modal__btn pv-modal__btn--ok", opts.confirmText ?? "确定");
        if (opts.confirmColor) ok.style.color = opts.confirmColor;
        ok.onclick = () => close(true);
        row.append(ok);
        box.append(row);
        mask.append(box);
        guardOpening(mask);
        root().append(mask);
      });
    },
    showLoading({ title, mask }) {
      // A second call changes the text alone; mask and delay stay as first set. Calls are not
      // counted, so one hideLoading ends them all.
      if (loading) {
        loading.querySelector(".pv-toast__text")!.textContent = title;
        return;
      }
      // the mask takes taps at once; the toast shows only for a load that lasts, so a quick reply
      // neither flashes it nor costs the frames of its spinner
      const shown = el("div", `pv-toast pv-loading pv-loading--soon${mask ? " pv-toast--mask" : ""}`);
      shown.append(el("div", "pv-loading__spinner"), el("div", "pv-toast__text", title));
      loading = shown;
      // Works on its own element, not on the shared variable, which may be null or hold another
      // load by then.
      loadingTimer = window.setTimeout(() => shown.classList.remove("pv-loading--soon"), LOADING_SHOWS_AFTER_MS);
      root().append(shown);
    },
    hideLoading() {
      // Ends the pending reveal too, so a load finished within 300 ms never shows its toast.
      // Calling this with nothing loading does no harm.
      window.clearTimeout(loadingTimer);
      loading?.remove();
      loading = null;
    },
    showActionSheet({ itemList }) {
      return new Promise((resolve, reject) => {
        const mask = el("div", "pv-sheet");
        const box = el("div", "pv-sheet__box");
        // The result is the position in itemList, counted from 0, so two entries with the same
        // text remain distinct.
        itemList.forEach((text, tapIndex) => {
          const b = el("button", "pv-sheet__item", text);
          b.onclick = () => {
            mask.remove();
            resolve({ tapIndex });
          };
          box.append(b);
        });
        const cancel = el("button", "pv-sheet__item pv-sheet__cancel", "取消");
        cancel.onclick = () => {
          mask.remove();
          // Unlike a modal, a cancelled sheet rejects, so callers need a catch for an ordinary
          // cancel.
          reject({ errMsg: "showActionSheet:fail cancel" });
        };
        box.append(cancel);
        mask.append(box);
        guardOpening(mask);
        root().append(mask);
      });
    },
  };
}
