import { rawRoute } from "../app";

// The outside web pages that share links and the web view point at, as plain sample pages.
const page = (title: string, body: string) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#333;line-height:1.6}h1{color:#F20101;font-size:20px}</style>
</head><body><h1>${title}</h1><p>${body}</p></body></html>`;

rawRoute("GET", "/h5/*", (_req, res) => {
  res.writeHead(200, { "content-type": "text/html; charset=utf-8", "content-security-policy": "script-src 'none'" });
  res.end(page("Porvista", "这是示例服务器上的网页，分享链接与应用内网页都打开这里。"));
});
