// Chrome compiles a function when it is first called, on the main thread. A script that starts
// with this hint has all its functions compiled while it downloads, off the main thread; the
// scripts a page runs at start call most of theirs before the first frame anyway. Other
// browsers read the hint as a comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the hint atop each script (once) and moves the script's source map, if any, a line down. */
export function hintCompileOnLoad(files: readonly string[]): void {
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(`${COMPILE_HINT}\n`)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile)) continue;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string };
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}
