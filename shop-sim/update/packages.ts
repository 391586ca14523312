import type { ServerResponse } from 'node:http';

/**
 * Update files the sim serves under /update/. A ".wgt" package is a small JSON record that tells the
 * simulated phone which version it installs ("slrq-1.6.2.wgt" installs 1.6.2); any other file is
 * opaque bytes that the phone hands to its system installer.
 */
export function servePackage(res: ServerResponse, name: string): boolean {
  const wgt = /^slrq-(\d+(?:\.\d+)*)\.wgt$/.exec(name);
  if (wgt) {
    const body = JSON.stringify({ package: 'slrq-app', version: wgt[1] });
    res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': Buffer.byteLength(body) });
    res.end(body);
    return true;
  }
  if (/^[\w.-]+\.apk$/.test(name)) {
    const body = Buffer.alloc(2048, 0x5a);
    res.writeHead(200, { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': body.length });
    res.end(body);
    return true;
  }
  return false;
}
