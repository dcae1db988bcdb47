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

/** The chunk paths named in a script's text, in order, each once. */
function namedChunks(code: string): string[] {
  return [...new Set(Array.from(code.matchAll(CHUNK_PATH), (match) => match[1]))];
}

/**
 * The page with a preload link for each chunk, in <head> before its first script (or at its end);
 * chunks the page already links are left out.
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
    .map((chunk) => `<link rel="preload" as="script" href="${chunk}" />`)
    .join('');
  const at = html.search(/<script\b|<\/head>/i);
  return links && at >= 0 ? html.slice(0, at) + links + html.slice(at) : html;
}

/**
 * Adds to `<dir>/index.html` a preload link for every chunk its own scripts name (not those the
 * chunks name: those load on first use). Returns the chunks now preloaded.
 */
export function preloadChunks(dir: string): string[] {
  const page = path.join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const scripts = pageScripts(html).filter((src) => src.startsWith('/') && !src.startsWith('//'));
  const chunks = [
    ...new Set(scripts.flatMap((src) => namedChunks(readFileSync(path.join(dir, src.split(/[?#]/)[0]), 'utf8')))),
  ].filter((chunk) => !scripts.includes(chunk));
  const updated = withPreloads(html, chunks);
  if (updated !== html) writeFileSync(page, updated);
  return chunks;
}
