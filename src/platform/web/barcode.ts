// Camera decoding through the standard BarcodeDetector. Where the browser has none, a polyfill of
// the same interface decodes in WebAssembly; its .wasm file is one of the app's own built assets,
// so nothing is fetched from another host.
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";

export interface DetectedCode {
  rawValue: string;
  format: string;
}

export interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}

/** the scanner's names for the detector's formats */
const FORMAT_NAMES: Record<string, string> = {
  qr_code: "QR_CODE",
  ean_13: "EAN_13",
  ean_8: "EAN_8",
  upc_a: "UPC_A",
  upc_e: "UPC_E",
  code_128: "CODE_128",
  code_39: "CODE_39",
  code_93: "CODE_93",
  codabar: "CODABAR",
  itf: "ITF",
  data_matrix: "DATA_MATRIX",
  pdf417: "PDF_417",
  aztec: "AZTEC",
};

export const formatName = (format: string): string => FORMAT_NAMES[format] ?? format.toUpperCase();

type DetectorClass = new (opts?: { formats?: string[] }) => CodeDetector;

export async function createDetector(): Promise<CodeDetector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) return new native();
  const { BarcodeDetector, prepareZXingModule } = await import("barcode-detector/ponyfill");
  prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? wasmUrl : prefix + path) },
  });
  return new BarcodeDetector() as unknown as CodeDetector;
}

/**
 * Looks at the video about five times a second until a code is found or `stop` is called.
 * A frame that cannot be read is skipped.
 */
export function watchVideo(
  detector: CodeDetector,
  video: HTMLVideoElement,
  found: (code: DetectedCode) => void,
): { stop(): void } {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const look = async () => {
    if (stopped) return;
    if (video.readyState >= 2) {
      const codes = await detector.detect(video).catch(() => [] as DetectedCode[]);
      if (stopped) return;
      const code = codes.find((c) => c.rawValue);
      if (code) {
        stopped = true;
        found(code);
        return;
      }
    }
    timer = setTimeout(look, 200);
  };
  void look();
  return {
    stop() {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
