/*
 * Shows a list of pictures in a full-screen layer, one at a time, and steers it by keys, buttons
 * and pointer gestures. The current index is the shared state: each move changes it and redraws
 * the image, the counter and the arrows. Pointer handlers sort a touch into swipe, tap or long
 * press, and a long press opens an action sheet whose choice goes to the caller or saves the
 * picture.
 */
import type { Dialogs, ImageViewer } from "../types";
import { el, openLayer } from "./layer";
import "./layers.css";

type PreviewOptions = Parameters<ImageViewer["previewImage"]>[0];

const SWIPE_PX = 40;
const LONG_PRESS_MS = 600;

/**
 * With 3 pictures, 7 gives 2, -1 gives 0 and 1.9 gives 1. A string is looked up, and an unknown
 * one gives 0. The list must not be empty, as a number would then give -1; showViewer returns
 * before that.
 */
export function startIndex(urls: string[], current: string | number | undefined): number {
  if (typeof current === "number" && Number.isFinite(current)) {
    return Math.min(urls.length - 1, Math.max(0, Math.floor(current)));
  }
  const at = typeof current === "string" ? urls.indexOf(current) : -1;
  return Math.max(0, at);
}

/**
 * Browsers honour the download name for same-origin, blob: and data: addresses; for others they
 * may simply open the link.
 */
export function download(href: string, name: string) {
  const a = el("a", { href, download: name, rel: "noopener" });
  a.style.display = "none";
  document.body.append(a);
  a.click();
  a.remove();
}

/** Full-screen pictures: swipe or the arrows to move, a tap or Escape to close. */
export function showViewer(opts: PreviewOptions, dialogs: Dialogs) {
  const urls = (opts.urls ?? []).filter((u) => typeof u === "string" && u);
  if (!urls.length) return;
  let index = startIndex(urls, opts.current);
  const { layer, close } = openLayer("pv-viewer", "图片预览");
  const img = el("img", { class: "pv-viewer__img", alt: "", draggable: "false" });
  const counter = el("div", { class: "pv-viewer__counter" });
  const prev = el("button", { class: "pv-viewer__nav pv-viewer__prev", "aria-label": "上一张", text: "‹" });
  const next = el("button", { class: "pv-viewer__nav pv-viewer__next", "aria-label": "下一张", text: "›" });
  layer.append(img, counter, prev, next);

  const show = () => {
    img.src = urls[index];
    counter.textContent = urls.length > 1 ? `${index + 1}/${urls.length}` : "";
    prev.hidden = index === 0;
    next.hidden = index === urls.length - 1;
  };
  // Stops at both ends without wrapping round.
  const move = (by: number) => {
    const to = index + by;
    if (to < 0 || to >= urls.length) return;
    index = to;
    show();
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.key === "Escape") finish();
    else if (e.key === "ArrowLeft") move(-1);
    else if (e.key === "ArrowRight") move(1);
  };
  // The key listener sits on document and would outlive the layer, so it has to be removed here.
  const finish = () => {
    document.removeEventListener("keydown", onKey);
    close();
  };
  document.addEventListener("keydown", onKey);
  prev.addEventListener("click", (e) => {
    e.stopPropagation();
    move(-1);
  });
  next.addEventListener("click", (e) => {
    e.stopPropagation();
    move(1);
  });

  const actions = opts.longPressActions;
  // Without an item list the sheet offers saving, and the first picture is named "picture-1". With
  // one, success gets the tapped item and the picture's index. A rejected sheet, or an error
  // thrown by success, goes to fail.
  const longPress = async () => {
    if (!actions) return;
    const items = actions.itemList?.length ? actions.itemList : ["保存图片"];
    try {
      const { tapIndex } = await dialogs.showActionSheet({ itemList: items });
      if (actions.itemList?.length) actions.success?.({ tapIndex, index });
      else download(urls[index], `picture-${index + 1}`);
    } catch (err) {
      actions.fail?.(err as { errMsg: string });
    }
  };

  let start: { x: number; y: number } | null = null;
  let pressTimer: number | undefined;
  let pressed = false;
  layer.addEventListener("pointerdown", (e) => {
    start = { x: e.clientX, y: e.clientY };
    pressed = false;
    window.clearTimeout(pressTimer);
    pressTimer = window.setTimeout(() => {
      pressed = true;
      void longPress();
    }, LONG_PRESS_MS);
  });
  layer.addEventListener("pointermove", (e) => {
    // Moving more than 8 px calls off the long press: 6 across and 6 down is about 8.5 and
    // cancels, 5 and 6 is about 7.8 and does not.
    if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > 8) window.clearTimeout(pressTimer);
  });
  layer.addEventListener("pointerup", (e) => {
    window.clearTimeout(pressTimer);
    // The release that ends a long press must neither turn the page nor close the viewer.
    if (!start || pressed) return;
    const dx = e.clientX - start.x;
    start = null;
    // A dx of -50 shows the next picture and 50 the previous one. Anything under 40 px sideways
    // counts as a tap and closes, except on an arrow, whose own click listener does the move.
    if (Math.abs(dx) >= SWIPE_PX) move(dx < 0 ? 1 : -1);
    else if ((e.target as Element).closest(".pv-viewer__nav") == null) finish();
  });
  layer.addEventListener("contextmenu", (e) => {
    // The browser's own menu is held back only when long-press actions exist to take its place.
    if (!actions) return;
    e.preventDefault();
  });
  show();
}
