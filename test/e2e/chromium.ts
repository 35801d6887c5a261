/*
 * Finds the Chromium executable for the journeys, in a fixed order: the environment variable, then
 * PATH, then an installation through apt-get. Each way that ends without a browser throws
 * NoChromium with a message telling what was tried.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

// The journeys drive the system's Chromium (Debian's `chromium` package); no browser is ever downloaded.
const NAMES = ["chromium", "chromium-browser"];
const PACKAGE = "chromium";

/**
 * accessSync reports by throwing, so the catch turns a missing or forbidden file into a plain
 * false.
 */
function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(): string | null {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    // An empty entry would make join return the bare name, which is resolved against the working
    // directory.
    if (!dir) continue;
    for (const name of NAMES) {
      const file = join(dir, name);
      if (executable(file)) return file;
    }
  }
  return null;
}

export class NoChromium extends Error {}

/**
 * `CHROMIUM_PATH`, else chromium or chromium-browser on PATH, else (as root, on a machine with
 * apt-get) installs Debian's chromium and uses that.
 */
export function findChromium(log: (line: string) => void = console.log): string {
  const given = process.env.CHROMIUM_PATH;
  // A path that is set is final: a wrong one throws and does not fall back to PATH.
  if (given) {
    if (executable(given)) return given;
    throw new NoChromium(`CHROMIUM_PATH is set to "${given}", which is not an executable file.`);
  }
  const found = onPath();
  if (found) return found;

  // getuid does not exist on Windows, where root is therefore false.
  const root = typeof process.getuid === "function" && process.getuid() === 0;
  const apt = spawnSync("sh", ["-c", "command -v apt-get"], { encoding: "utf8" }).status === 0;
  if (!root || !apt) {
    throw new NoChromium(
      `Chromium was not found (looked for ${NAMES.join(", ")} on PATH and CHROMIUM_PATH).\n` +
        `Install the Debian package "${PACKAGE}" (sudo apt-get install -y ${PACKAGE}), ` +
        `or set CHROMIUM_PATH to a Chromium executable.`,
    );
  }
  log(`Chromium not found: installing the Debian package "${PACKAGE}" with apt-get…`);
  // Keeps the package scripts from stopping at a question nobody answers.
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  try {
    execFileSync("apt-get", ["update"], { stdio: "inherit", env });
    execFileSync("apt-get", ["install", "-y", PACKAGE], { stdio: "inherit", env });
  } catch {
    throw new NoChromium(`Installing the Debian package "${PACKAGE}" with apt-get failed (see above).`);
  }
  const installed = onPath();
  if (!installed) throw new NoChromium(`The package "${PACKAGE}" was installed but no chromium is on PATH.`);
  return installed;
}
