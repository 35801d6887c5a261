// Small DOM helpers for the platform's own layers (viewer, scanner, map picker), drawn over the
// app column like the dialogs.

type Child = Node | string | null | undefined | false;

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<Record<string, string | number | boolean | EventListener>> = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  for (const [k, v] of Object.entries(props)) {
    if (v === undefined || v === false) continue;
    if (typeof v === "function") e.addEventListener(k.replace(/^on/, "").toLowerCase(), v);
    else if (k === "class") e.className = String(v);
    else if (k === "text") e.textContent = String(v);
    else e.setAttribute(k, v === true ? "" : String(v));
  }
  for (const c of children) if (c) e.append(c);
  return e;
}

export function layerRoot(): HTMLElement {
  return document.getElementById("app") ?? document.body;
}

/** A full-size layer over the app; `close` removes it once. */
export function openLayer(cls: string, label: string): { layer: HTMLElement; close: () => void } {
  const layer = el("div", { class: `pv-layer ${cls}`, role: "dialog", "aria-label": label });
  layerRoot().append(layer);
  let open = true;
  return {
    layer,
    close: () => {
      if (!open) return;
      open = false;
      layer.remove();
    },
  };
}
