import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import { createSampleServer, type SampleServerOptions } from "./app";

// `npm start`: the built app and the sample platform server on one local port.
// `npm run dev`: the same with Vite's dev server (hot reload) in front.
const args = process.argv.slice(2);
const dev = args.includes("--dev");
const port = Number(process.env.PORT ?? (args.find((a) => a.startsWith("--port="))?.slice(7) || 8080));
const host = process.env.HOST ?? "127.0.0.1";
const dist = fileURLToPath(new URL("../dist", import.meta.url));

async function main() {
  let before: SampleServerOptions["before"];
  if (dev) {
    const { createServer } = await import("vite");
    const vite = await createServer({ server: { middlewareMode: true, hmr: { port: port + 1 } }, appType: "spa" });
    before = (req, res, next) => vite.middlewares(req, res, next);
  }
  const server = await createSampleServer({
    staticDir: dev ? null : dist,
    delayMs: Number(process.env.SAMPLE_DELAY_MS ?? 0),
    before,
  });
  server.listen(port, host, () => {
    const { port: real } = server.address() as AddressInfo;
    console.log(`Porvista is running at http://${host}:${real}/`);
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
