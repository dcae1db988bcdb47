/*
 * Runs hintCompileOnLoad on real files in a temporary folder made anew for each test, then reads
 * them back. One script has a source map and the other has none.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { COMPILE_HINT, hintCompileOnLoad } from './compileHints';

describe('hintCompileOnLoad', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'hints-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  const read = (name: string) => readFileSync(path.join(dir, name), 'utf8');

  it('puts the hint on the first line once, and keeps the source map pointing at the same code', () => {
    writeFileSync(path.join(dir, 'a.js'), 'f();\n//# sourceMappingURL=a.js.map');
    writeFileSync(path.join(dir, 'a.js.map'), JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA' }));
    writeFileSync(path.join(dir, 'b.js'), 'g();');

    const files = ['a.js', 'b.js'].map((name) => path.join(dir, name));
    hintCompileOnLoad(files);
    // The second call finds both scripts already starting with the hint and skips them before it
    // reaches the map, so neither gains a second line.
    hintCompileOnLoad(files);

    expect(read('a.js')).toBe(`${COMPILE_HINT}\nf();\n//# sourceMappingURL=a.js.map`);
    expect(JSON.parse(read('a.js.map'))).toEqual({ version: 3, sources: ['a.ts'], mappings: ';AAAA' });
    expect(read('b.js')).toBe(`${COMPILE_HINT}\ng();`);
  });
});
