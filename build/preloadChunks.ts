// The web entry imports the app's chunk at once, but the browser only asks for it after the first
// scripts have arrived and run. A preload link in the page lets it come with them instead.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** The chunk paths Metro writes into a bundle that imports them, e.g. "/_expo/static/js/web/x-1f.js". */
const CHUNK_PATH = /["'](\/_expo\/static\/js\/web\/[\w.-]+\.js)["']/g;

/** The `src` of every script element the page loads by itself. */
function pageScripts(html: string): string[] {
  const sources: string[] = [];
  for (const [, attributes] of html.matchAll(/<script\b([^>]*)>/gi)) {
    const src = /\bsrc\s*=\s*(["'])(.*?)\1/i.exec(attributes)?.[2];
    if (src) sources.push(src);
  }
  return sources;
}

/** The page's scripts from its own site, as paths from the site's root. */
function ownScripts(html: string): string[] {
  return pageScripts(html).filter((src) => src.startsWith('/') && !src.startsWith('//'));
}

/** The file in the build `dir` that the site path `src` (a script's or a chunk's) serves. */
function siteFile(dir: string, src: string): string {
  return path.join(dir, src.split(/[?#]/)[0]);
}

/** The chunk paths named in a script's text, in order, each once. */
function namedChunks(code: string): string[] {
  return [...new Set(Array.from(code.matchAll(CHUNK_PATH), (match) => match[1]))];
}

/**
 * The page with a preload link for each chunk after its scripts, at the end of <body>; chunks the
 * page already links are left out. Low priority and after them in the page, so that the chunk
 * does not hold up the scripts that run first (at high priority from <head> it slowed their
 * download and the start on a slow CPU) and still arrives long before the entry asks for it.
 */
function withPreloads(html: string, chunks: readonly string[]): string {
  const linked = new Set(
    Array.from(
      html.matchAll(/<link\b[^>]*\brel\s*=\s*["']preload["'][^>]*>/gi),
      (match) => /\bhref\s*=\s*(["'])(.*?)\1/i.exec(match[0])?.[2],
    ),
  );
  const links = chunks
    .filter((chunk) => !linked.has(chunk))
    .map((chunk) => `<link rel="preload" as="script" fetchpriority="low" href="${chunk}" />`)
    .join('');
  const end = html.search(/<\/body>/i);
  const at = end < 0 ? html.length : end;
  return html.slice(0, at) + links + html.slice(at);
}

/**
 * Adds to `<dir>/index.html` a preload link for every chunk its own scripts name (not those the
 * chunks name: those load on first use). Returns the chunks now preloaded.
 */
export function preloadChunks(dir: string): string[] {
  const page = path.join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const scripts = ownScripts(html);
  const chunks = [...new Set(scripts.flatMap((src) => namedChunks(readFileSync(siteFile(dir, src), 'utf8'))))].filter(
    (chunk) => !scripts.includes(chunk),
  );
  const updated = withPreloads(html, chunks);
  if (updated !== html) writeFileSync(page, updated);
  return chunks;
}
