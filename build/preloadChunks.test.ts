/*
 * Builds small exported sites in temporary folders, runs preloadChunks on them and checks both the
 * paths it returns and the index.html it leaves. The folders are noted as they are made and
 * removed together after the last test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { injectSettings } from '../demo/webRoot';
import { preloadChunks } from './preloadChunks';

const WEB = '/_expo/static/js/web';

/** An exported build: index.html with the given scripts, and the script files' text. */
function build(scripts: Record<string, string>): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'preload-'));
  mkdirSync(path.join(dir, WEB), { recursive: true });
  for (const [name, code] of Object.entries(scripts)) writeFileSync(path.join(dir, WEB, name), code);
  // A chunk's file is written but gets no script tag, so preloadChunks can learn of it only from
  // the text of a script the page loads.
  const tags = Object.keys(scripts)
    .filter((name) => !name.startsWith('chunk-'))
    .map((name) => `<script src="${WEB}/${name}" defer></script>`)
    .join('');
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html>\n<head><title>t</title></head>\n<body><div id="root"></div>${tags}</body>\n</html>\n`,
  );
  return dir;
}

describe('preloadChunks', () => {
  const dirs: string[] = [];
  const made = (scripts: Record<string, string>) => {
    const dir = build(scripts);
    dirs.push(dir);
    return dir;
  };
  const page = (dir: string) => readFileSync(path.join(dir, 'index.html'), 'utf8');
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it('preloads, once, the chunk the entry imports, not the one that chunk loads later', () => {
    const dir = made({
      'common-1a.js': 'var common = 1;',
      'index-2b.js': `var paths = {"7": "${WEB}/chunk-app-3c.js"}; load("${WEB}/chunk-app-3c.js");`,
      'chunk-app-3c.js': `var paths = {"9": "${WEB}/chunk-picker-4d.js"};`,
    });
    const link = `<link rel="preload" as="script" fetchpriority="low" href="${WEB}/chunk-app-3c.js" />`;

    // The entry names the app chunk twice, yet it is listed once. The picker chunk is named only
    // inside the app chunk, whose text is not read because the page has no tag for it.
    expect(preloadChunks(dir)).toEqual([`${WEB}/chunk-app-3c.js`]);
    expect(page(dir)).toContain(`<script src="${WEB}/index-2b.js" defer></script>${link}</body>`);
    expect(page(dir)).not.toContain('chunk-picker');

    const once = page(dir);
    preloadChunks(dir);
    // The second run finds the link's href already in the page and adds nothing, so the html stays
    // the same to the byte.
    expect(page(dir)).toBe(once);

    // The demo provider's settings still come before the app's first script.
    const served = injectSettings(once, { a: 'b' });
    expect(served.indexOf('__TARVIO_SETTINGS__')).toBeLessThan(served.indexOf(`src="${WEB}/common-1a.js"`));
  });

  it('leaves a page whose scripts name no chunk as it was', () => {
    // This string holds the chunks' folder but no file name ending in .js, so it does not match as
    // a chunk path.
    const dir = made({ 'index-5e.js': 'console.log("/_expo/static/js/web/");' });
    const before = page(dir);
    expect(preloadChunks(dir)).toEqual([]);
    expect(page(dir)).toBe(before);
  });
});
