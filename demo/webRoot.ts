// Serves the exported web app, with the run-time server addresses put into index.html.
import { promises as fs, realpathSync } from 'node:fs';
import path from 'node:path';

import { HttpReply, textReply } from './reply';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
};

/** Puts the settings script right before the first script of the page (or at its end). */
export function injectSettings(html: string, settings: Record<string, string>): string {
  // "<" escaped so that no value can close the script element.
  const script = `<script>window.__TARVIO_SETTINGS__=${JSON.stringify(settings).replace(/</g, '\\u003c')}</script>`;
  const at = html.search(/<script/i);
  return at < 0 ? html + script : html.slice(0, at) + script + html.slice(at);
}

export class WebRoot {
  private readonly root: string;

  constructor(
    root: string,
    private readonly settings: () => Record<string, string>,
  ) {
    this.root = realpathSync(root);
  }

  /** The file for a URL path, or null when it does not lie inside the root. */
  private async resolve(urlPath: string): Promise<string | null> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    // realpath also follows symbolic links, so a link cannot lead out of the root either.
    const file = await fs.realpath(path.resolve(this.root, `.${path.sep}${decoded}`)).catch(() => undefined);
    if (file === undefined) return path.join(this.root, 'index.html');
    const inside = file === this.root || file.startsWith(this.root + path.sep);
    return inside ? file : null;
  }

  async serve(urlPath: string): Promise<HttpReply> {
    const resolved = await this.resolve(urlPath);
    if (resolved === null) return textReply(403, 'Forbidden');
    const isDirectory = (await fs.stat(resolved).catch(() => undefined))?.isDirectory() ?? true;
    const file = isDirectory ? path.join(this.root, 'index.html') : resolved;
    const extension = path.extname(file).toLowerCase();
    const body = await fs.readFile(file).catch(() => undefined);
    if (body === undefined) return textReply(404, 'Not found');
    if (file === path.join(this.root, 'index.html')) {
      return {
        status: 200,
        headers: { 'Content-Type': CONTENT_TYPES['.html'], 'Cache-Control': 'no-cache' },
        body: injectSettings(body.toString('utf8'), this.settings()),
      };
    }
    return { status: 200, headers: { 'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream' }, body };
  }
}
