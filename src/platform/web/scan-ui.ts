/*
 * Gets one code from the user, by camera or by typing, whichever comes first. The form works as
 * soon as the layer opens, while a background task looks for a camera, starts the stream and
 * watches it for codes. Both ways end in the same function, which closes the layer and resolves
 * once. The done flag, the stream and the watcher's controls are shared, so that closing can stop
 * the camera and the background task can notice that the layer has gone.
 */
import type { PlatformError, ScanResult } from "../types";
import { createDetector, formatName, watchVideo } from "./barcode";
import { el, openLayer } from "./layer";
import "./layers.css";

/** The kind of a typed code, as a scanner would name it. */
export function typedKind(text: string): string {
  // Typed digits are judged by length alone, with no check digit test: 13 digits give EAN_13 and
  // 10 digits give CODE_128. Any other character, as in "AB12", gives QR_CODE.
  if (!/^\d+$/.test(text)) return "QR_CODE";
  if (text.length === 13) return "EAN_13";
  if (text.length === 8) return "EAN_8";
  if (text.length === 12) return "UPC_A";
  return "CODE_128";
}

/**
 * Looks through the device list before a stream is requested, so a page with no video input raises
 * no camera prompt. A missing API or a failed listing counts as no camera, which leaves typing.
 */
async function hasCamera(): Promise<boolean> {
  const md = typeof navigator !== "undefined" ? navigator.mediaDevices : undefined;
  if (!md?.getUserMedia) return false;
  try {
    const devices = (await md.enumerateDevices?.()) ?? [];
    return devices.some((d) => d.kind === "videoinput");
  } catch {
    return false;
  }
}

/**
 * Reads a code with the camera when there is one; a code can always be typed instead (no camera,
 * camera refused, or a code the camera cannot read).
 */
export function scanWithLayer(_opts: { onlyFromCamera?: boolean; scanType?: string[] }): Promise<ScanResult> {
  return new Promise((resolve, reject) => {
    const { layer, close } = openLayer("pv-scan", "扫码");
    const video = el("video", { class: "pv-scan__video", muted: true, playsinline: true, autoplay: true });
    // The property sets the live muted state, while a muted attribute only sets the default.
    // Browsers let muted video start without a user gesture.
    video.muted = true;
    const status = el("div", { class: "pv-scan__status", text: "请输入条码或二维码内容" });
    const input = el("input", {
      class: "pv-scan__input",
      type: "text",
      name: "code",
      placeholder: "条码或二维码内容",
      autocomplete: "off",
    });
    const cancel = el("button", { class: "pv-place__btn", text: "取消" });
    const ok = el("button", { class: "pv-place__btn pv-place__btn--ok", text: "确定" });
    const view = el("div", { class: "pv-scan__view" }, video, el("div", { class: "pv-scan__frame" }));
    view.hidden = true;
    const form = el("form", { class: "pv-scan__form" }, input);
    layer.append(
      el("div", { class: "pv-place__head", text: "扫一扫" }),
      view,
      status,
      form,
      el("div", { class: "pv-place__buttons" }, cancel, ok),
    );

    let done = false;
    let stream: MediaStream | null = null;
    let controls: { stop(): void } | null = null;
    // Sets done first so that pending camera steps stop at their next check. Stopping the tracks
    // releases the camera; the optional chaining covers a close before the stream or the watcher
    // exists.
    const finish = () => {
      done = true;
      controls?.stop();
      for (const t of stream?.getTracks() ?? []) t.stop();
      close();
    };
    const answer = (res: ScanResult) => {
      if (done) return;
      finish();
      resolve(res);
    };
    // Enter in the form arrives with an event, whose default would submit the form and load a
    // page. The confirm button sits outside the form and calls this without one.
    const submit = (e?: Event) => {
      e?.preventDefault();
      const text = input.value.trim();
      if (!text) {
        status.textContent = "请输入条码或二维码内容";
        return;
      }
      answer({ result: text, scanType: typedKind(text) });
    };
    form.addEventListener("submit", submit);
    ok.addEventListener("click", () => submit());
    cancel.addEventListener("click", () => {
      if (done) return;
      finish();
      reject({ errMsg: "scanCode:fail cancel" } as PlatformError);
    });
    input.focus();

    void (async () => {
      if (!(await hasCamera()) || done) return;
      try {
        const s = await navigator.mediaDevices.getUserMedia({ video: { facingMode: "environment" }, audio: false });
        // The layer may close while the permission prompt is open. finish then ran with stream
        // still null, so the tracks granted late have to be stopped here.
        if (done) {
          for (const t of s.getTracks()) t.stop();
          return;
        }
        // Stored before the next awaits, so a close during play or detector loading can stop it.
        stream = s;
        view.hidden = false;
        status.textContent = "将条码或二维码放入框内，或在下方输入";
        video.srcObject = s;
        await video.play().catch(() => undefined);
        const detector = await createDetector();
        if (done) return;
        controls = watchVideo(detector, video, (code) =>
          answer({ result: code.rawValue, scanType: formatName(code.format) }),
        );
      } catch {
        // Reached when the camera is refused or the detector cannot be set up. If the layer is
        // still open, the video is hidden, the tracks are stopped and typing goes on; the promise
        // stays pending.
        if (done) return;
        view.hidden = true;
        for (const t of stream?.getTracks() ?? []) t.stop();
        stream = null;
        status.textContent = "无法使用摄像头，请输入条码或二维码内容";
      }
    })();
  });
}
