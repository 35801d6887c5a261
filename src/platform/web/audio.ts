/*
 * Implements the recorder and player interfaces on the browser's MediaRecorder and audio element.
 * Each factory keeps its state in a closure, where `on` holds one handler per event, so installing
 * a handler replaces the previous one. A recording runs from microphone stream through
 * MediaRecorder to collected chunks, which become one blob whose `keepFile` path goes to the stop
 * handler. The player resets its flags for each new source before announcing that it can play.
 */
import type { AudioPlayer, AudioRecorder, PlatformError } from "../types";
import { keepFile } from "./files";

const TYPES = ["audio/mp4", "audio/webm;codecs=opus", "audio/webm", "audio/ogg;codecs=opus", "audio/ogg"];

function recordingType(): string {
  const MR = typeof MediaRecorder !== "undefined" ? MediaRecorder : undefined;
  // The first supported entry wins, so list order is preference; on an empty result `start` passes
  // no `mimeType` and the browser picks the format.
  return TYPES.find((t) => MR?.isTypeSupported?.(t)) ?? "";
}

function microphone(): Promise<MediaStream> {
  const md = typeof navigator !== "undefined" ? navigator.mediaDevices : undefined;
  if (!md?.getUserMedia) return Promise.reject(new Error("no microphone"));
  return md.getUserMedia({ audio: true });
}

/** The microphone through MediaRecorder; the stream is released after every recording. */
export function webRecorder(): AudioRecorder {
  const on: {
    start?: () => void;
    stop?: (r: { tempFilePath: string; duration?: number; fileSize?: number }) => void;
    error?: (e: PlatformError) => void;
  } = {};
  let stream: MediaStream | null = null;
  let rec: MediaRecorder | null = null;
  // True while `start()` is opening the microphone and `rec` is still null: it turns away a second
  // `start()` and makes `stop()` leave its request in `stopAsked`.
  let starting = false;
  let stopAsked = false;
  let limit: number | undefined;

  const release = () => {
    for (const t of stream?.getTracks() ?? []) t.stop();
    stream = null;
  };
  const fail = (errMsg: string) => {
    starting = false;
    rec = null;
    window.clearTimeout(limit);
    release();
    on.error?.({ errMsg });
  };

  return {
    async requestPermission() {
      try {
        // the answer is all that is wanted here: the microphone is opened again by start()
        const s = await microphone();
        for (const t of s.getTracks()) t.stop();
        return true;
      } catch {
        return false;
      }
    },
    start(opts) {
      if (rec || starting) return;
      starting = true;
      stopAsked = false;
      // At least one second: a `duration` of 200 becomes 1000, and a missing one 60000.
      const max = Math.max(1000, opts?.duration ?? 60000);
      void (async () => {
        try {
          if (!stream?.active) stream = await microphone();
        } catch {
          return fail("startRecord:fail auth deny");
        }
        if (typeof MediaRecorder === "undefined") return fail("startRecord:fail not supported");
        const type = recordingType();
        let r: MediaRecorder;
        try {
          r = new MediaRecorder(stream, type ? { mimeType: type } : undefined);
        } catch {
          return fail("startRecord:fail not supported");
        }
        const chunks: Blob[] = [];
        let began = 0;
        r.ondataavailable = (e) => {
          if (e.data.size) chunks.push(e.data);
        };
        r.onstart = () => {
          began = Date.now();
          on.start?.();
        };
        r.onerror = () => fail("recorder:fail");
        // The last `dataavailable` comes before `stop`, so `chunks` is complete here. The limit
        // timer and a caller's `stop()` both end in this handler.
        r.onstop = () => {
          window.clearTimeout(limit);
          rec = null;
          release();
          const blob = new Blob(chunks, { type: r.mimeType || type || "audio/webm" });
          const tempFilePath = keepFile(blob);
          on.stop?.({ tempFilePath, duration: began ? Date.now() - began : 0, fileSize: blob.size });
        };
        rec = r;
        starting = false;
        r.start();
        limit = window.setTimeout(() => r.state !== "inactive" && r.stop(), max);
        // Carries out a `stop()` that came before there was a recorder; without it the recording
        // would run on to the limit.
        if (stopAsked) r.stop();
      })();
    },
    stop() {
      if (starting) stopAsked = true;
      else if (rec && rec.state !== "inactive") rec.stop();
    },
    onStart(fn) {
      on.start = fn;
    },
    onStop(fn) {
      on.stop = fn;
    },
    onError(fn) {
      on.error = fn;
    },
  };
}

/** An audio element. A recording without a length in its header is measured before `onCanplay`. */
export function webPlayer(): AudioPlayer {
  const audio = new window.Audio();
  audio.preload = "auto";
  const on: { canplay?: () => void; ended?: () => void; stop?: () => void; error?: (e: PlatformError) => void } = {};
  let ready = false;
  let measuring = false;

  const announce = () => {
    // Seeking back to 0 can bring another `canplay`; the flag keeps the handler from being called
    // twice for one source.
    if (ready) return;
    ready = true;
    on.canplay?.();
  };
  audio.addEventListener("canplay", () => {
    if (measuring) return;
    if (audio.duration === Number.POSITIVE_INFINITY) {
      // recordings from MediaRecorder carry no length; seeking far makes the browser find it
      measuring = true;
      const found = () => {
        // The length can still be infinite at this event, so measuring goes on. Once it is known,
        // the player is rewound before the announcement.
        if (audio.duration === Number.POSITIVE_INFINITY) return;
        audio.removeEventListener("durationchange", found);
        audio.currentTime = 0;
        measuring = false;
        announce();
      };
      audio.addEventListener("durationchange", found);
      audio.currentTime = 1e101;
      return;
    }
    announce();
  });
  audio.addEventListener("ended", () => on.ended?.());
  audio.addEventListener("error", () => {
    if (!audio.getAttribute("src")) return;
    on.error?.({ errMsg: `audio:fail ${audio.error?.code ?? ""}`.trim() });
  });

  const setSource = (src: string) => {
    const wasPlaying = !audio.paused;
    if (wasPlaying) {
      audio.pause();
      on.stop?.();
    }
    ready = false;
    measuring = false;
    // Cuts the fragment off blob addresses only: "blob:abc#.mp3" loads as "blob:abc", while other
    // addresses keep their "#" part.
    audio.src = src.startsWith("blob:") ? src.split("#")[0] : src;
  };

  return {
    play(src) {
      setSource(src);
      audio.play().catch(() => on.error?.({ errMsg: "audio:fail play" }));
    },
    load(src) {
      setSource(src);
      audio.load();
    },
    stop() {
      // Read before `pause()` changes it: stopping an idle player still rewinds it but reports no
      // stop.
      const was = !audio.paused;
      audio.pause();
      if (audio.getAttribute("src")) audio.currentTime = 0;
      if (was) on.stop?.();
    },
    get duration() {
      // The element gives NaN before its metadata is loaded and Infinity for a recording without a
      // length; both read as 0.
      return Number.isFinite(audio.duration) ? audio.duration : 0;
    },
    onCanplay(fn) {
      on.canplay = fn;
    },
    onEnded(fn) {
      on.ended = fn;
    },
    onStop(fn) {
      on.stop = fn;
    },
    onError(fn) {
      on.error = fn;
    },
  };
}
