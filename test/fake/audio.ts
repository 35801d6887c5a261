import type { Audio, AudioPlayer, AudioRecorder, PlatformError } from "@/platform/types";
import { failure } from "./replies";

/**
 * The recorder: `permission` answers the microphone question; `stop()` reports the file
 * `nextFile` (or one made up) a moment later unless `autoStop` is false, when the test calls
 * `finish(path, ms)`.
 */
export class FakeRecorder implements AudioRecorder {
  permission = true;
  permissionAsks = 0;
  recording = false;
  autoStop = true;
  nextFile: string | null = null;
  /** the length the next stop reports, in ms */
  nextDuration = 3000;
  readonly starts: Parameters<AudioRecorder["start"]>[0][] = [];
  stops = 0;
  private on: {
    start?: () => void;
    stop?: (r: { tempFilePath: string; duration?: number; fileSize?: number }) => void;
    error?: (e: PlatformError) => void;
  } = {};

  async requestPermission() {
    this.permissionAsks++;
    return this.permission;
  }
  start(opts?: Parameters<AudioRecorder["start"]>[0]) {
    this.starts.push({ ...(opts ?? {}) });
    if (this.recording) return;
    this.recording = true;
    this.on.start?.();
  }
  stop() {
    this.stops++;
    if (!this.recording) return;
    this.recording = false;
    if (this.autoStop) {
      const path = this.nextFile ?? `tmp/record-${this.stops}.aac`;
      this.nextFile = null;
      queueMicrotask(() => this.on.stop?.({ tempFilePath: path, duration: this.nextDuration, fileSize: 2048 }));
    }
  }
  onStart(fn: () => void) {
    this.on.start = fn;
  }
  onStop(fn: (r: { tempFilePath: string; duration?: number; fileSize?: number }) => void) {
    this.on.stop = fn;
  }
  onError(fn: (e: PlatformError) => void) {
    this.on.error = fn;
  }
  /** the recorder reports a finished file */
  finish(tempFilePath: string, duration = this.nextDuration) {
    this.recording = false;
    this.on.stop?.({ tempFilePath, duration, fileSize: 2048 });
  }
  error(err?: Partial<PlatformError> | string) {
    this.recording = false;
    this.on.error?.(failure("recorder", err));
  }
}

/**
 * A player that records sources; the test fires its events: `canplay(seconds)`, `end()`,
 * `error()`. With `autoCanplay` set a source reports it can play at once with `nextDuration`.
 */
export class FakePlayer implements AudioPlayer {
  src = "";
  playing = false;
  duration = 0;
  autoCanplay = false;
  nextDuration = 3;
  readonly plays: string[] = [];
  readonly loads: string[] = [];
  stops = 0;
  private on: {
    canplay?: () => void;
    ended?: () => void;
    stop?: () => void;
    error?: (e: PlatformError) => void;
  } = {};

  private source(src: string) {
    if (this.playing) {
      this.playing = false;
      this.on.stop?.();
    }
    this.src = src;
    this.duration = 0;
    if (this.autoCanplay) queueMicrotask(() => this.canplay(this.nextDuration));
  }
  play(src: string) {
    this.plays.push(src);
    this.source(src);
    this.playing = true;
  }
  load(src: string) {
    this.loads.push(src);
    this.source(src);
  }
  stop() {
    this.stops++;
    const was = this.playing;
    this.playing = false;
    if (was) this.on.stop?.();
  }
  onCanplay(fn: () => void) {
    this.on.canplay = fn;
  }
  onEnded(fn: () => void) {
    this.on.ended = fn;
  }
  onStop(fn: () => void) {
    this.on.stop = fn;
  }
  onError(fn: (e: PlatformError) => void) {
    this.on.error = fn;
  }
  canplay(seconds = this.nextDuration) {
    this.duration = seconds;
    this.on.canplay?.();
  }
  end() {
    this.playing = false;
    this.on.ended?.();
  }
  error(err?: Partial<PlatformError> | string) {
    this.playing = false;
    this.on.error?.(failure("audio", err));
  }
}

export class FakeAudio implements Audio {
  /** the app-wide recorder */
  readonly mic = new FakeRecorder();
  /** the app-wide player */
  readonly speaker = new FakePlayer();
  /** players made by createPlayer(), in order */
  readonly players: FakePlayer[] = [];
  /** set on every player made from now on */
  autoCanplay = false;
  recorder() {
    return this.mic;
  }
  player() {
    return this.speaker;
  }
  createPlayer() {
    const p = new FakePlayer();
    p.autoCanplay = this.autoCanplay;
    this.players.push(p);
    return p;
  }
}
