// After a build: `modulepreload` hints in index.html for every chunk the start and the home route
// import statically, so the browser asks for the whole first-screen graph at once instead of
// discovering it one import level at a time. Reads the build's stats.json (`--stats-json`).
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** What the first screen needs: the start, the home data request, the tab frame and the home tab. */
export const FIRST_SCREEN = [
  'src/main.ts',
  'src/app/catalogue/home/home-start.ts',
  'src/app/core/shell/tabs/tabs.routes.ts',
  'src/app/catalogue/home/tab1.page.ts',
];
const MARK = 'data-first-screen';

/** The chunks the given entry modules load, with every chunk they import statically, in load order. */
export function firstScreenChunks(stats, entries = FIRST_SCREEN) {
  const byEntry = new Map();
  for (const [file, out] of Object.entries(stats.outputs)) {
    // A chunk that merged several entry modules lists them all (merge-chunks.mjs).
    for (const entry of out.entryPoints ?? [out.entryPoint]) if (entry) byEntry.set(entry, file);
  }
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const imp of stats.outputs[file]?.imports ?? []) {
      if (imp.kind === 'import-statement' && imp.path.endsWith('.js')) visit(imp.path);
    }
  };
  for (const entry of entries) {
    const file = byEntry.get(entry);
    if (!file) throw new Error(`no chunk for ${entry} in the build's stats`);
    visit(file);
  }
  return [...seen];
}

/** Writes the hints the page doesn't have yet into index.html, before its first script. */
export function writePreloadHints(outDir, { keepStats = false } = {}) {
  const browserDir = existsSync(join(outDir, 'browser', 'index.html')) ? join(outDir, 'browser') : outDir;
  const htmlFile = join(browserDir, 'index.html');
  const statsFile = join(outDir, 'stats.json');
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  let html = readFileSync(htmlFile, 'utf8').replace(new RegExp(`<link [^>]*${MARK}[^>]*>\\n?`, 'g'), '');
  const present = new Set([...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const chunks = firstScreenChunks(stats).filter((file) => !present.has(file));
  const links = chunks.map((file) => `<link rel="modulepreload" href="${file}" ${MARK}>`).join('\n');
  const at = html.search(/<script\b/);
  if (at < 0) throw new Error(`${htmlFile} has no script`);
  if (links) html = `${html.slice(0, at)}${links}\n${html.slice(at)}`;
  writeFileSync(htmlFile, html);
  // The stats name every source file: they stay out of what is served unless asked for.
  if (!keepStats) rmSync(statsFile);
  return chunks.length;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const n = writePreloadHints(process.argv[2] ?? 'www', { keepStats: process.argv.includes('--keep-stats') });
  console.log(`index.html: ${n} first-screen chunks preloaded`);
}
