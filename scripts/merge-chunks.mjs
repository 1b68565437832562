// After a production build: the chunks the first screen needs become one chunk beside main.
//
// The build splits shared code by the set of pages that use it, so the start and the home need
// some seventy small files. Over HTTP/1.1 a browser opens six connections to a host, and on a
// phone's network every request waits its round trip: seventy files cost a dozen round trips
// before the home can paint. Here the build's output is bundled once more (rolldown, the bundler
// the Angular build itself uses for this), with the start's chunks in one group and the tab
// frame's and the home's in another; the other pages keep their own chunks. Rewrites index.html
// and stats.json to the new files.
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown } from 'rolldown';
import { firstScreenChunks } from './preload-hints.mjs';

/** The stats of the new files, in the build's own form: inputs, imports and entry points. */
function newStats(output, stats) {
  const sizes = {};
  for (const [file, out] of Object.entries(stats.outputs)) {
    sizes[file] = Object.values(out.inputs ?? {}).reduce((sum, input) => sum + input.bytesInOutput, 0);
  }
  const outputs = {};
  for (const chunk of output) {
    if (chunk.type !== 'chunk') continue;
    const inputs = {};
    const entryPoints = [];
    for (const [id, rendered] of Object.entries(chunk.modules)) {
      const old = stats.outputs[id];
      if (!old) continue;
      if (old.entryPoint) entryPoints.push(old.entryPoint);
      if (!sizes[id]) continue;
      for (const [input, { bytesInOutput }] of Object.entries(old.inputs ?? {})) {
        const share = Math.floor((rendered.renderedLength * bytesInOutput) / sizes[id]);
        inputs[input] = { bytesInOutput: (inputs[input]?.bytesInOutput ?? 0) + share };
      }
    }
    outputs[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code, 'utf8'),
      inputs,
      imports: [
        ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports,
      entryPoint: entryPoints[0],
      entryPoints,
    };
  }
  for (const [file, out] of Object.entries(stats.outputs)) if (!file.endsWith('.js')) outputs[file] = out;
  return { inputs: stats.inputs, outputs };
}

export async function mergeFirstScreen(outDir) {
  const browserDir = existsSync(join(outDir, 'browser', 'index.html')) ? join(outDir, 'browser') : outDir;
  const statsFile = join(outDir, 'stats.json');
  const htmlFile = join(browserDir, 'index.html');
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  let html = readFileSync(htmlFile, 'utf8');
  const main = /<script src="(main-[^"]+\.js)" type="module"><\/script>/.exec(html)?.[1];
  if (!main) throw new Error(`${htmlFile} names no main script`);

  const code = new Map();
  for (const file of readdirSync(browserDir)) {
    if (/^(main|chunk)-[^/]+\.js$/.test(file)) code.set(file, readFileSync(join(browserDir, file), 'utf8'));
  }
  // What main imports statically stays what start-up loads; the tab frame and the home, which
  // start-up imports later, become a second chunk that the first-screen hints fetch at once.
  const start = new Set(firstScreenChunks(stats, ['src/main.ts']).filter((file) => file !== main));
  const home = new Set(firstScreenChunks(stats).filter((file) => file !== main && !start.has(file)));

  const bundle = await rolldown({
    input: main,
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return code.has(file) ? file : { id: source, external: true };
        },
        load(id) {
          return code.get(id);
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      strictExecutionOrder: true,
      codeSplitting: {
        groups: [
          { name: 'start', test: (id) => start.has(id), priority: 2 },
          { name: 'home', test: (id) => home.has(id), priority: 1 },
        ],
      },
    }));
  } finally {
    await bundle.close();
  }

  for (const file of code.keys()) rmSync(join(browserDir, file));
  for (const chunk of output) {
    writeFileSync(join(browserDir, chunk.fileName), chunk.type === 'chunk' ? chunk.code : chunk.source);
  }
  const newMain = output.find((chunk) => chunk.type === 'chunk' && chunk.isEntry && chunk.facadeModuleId === main);
  html = html
    .replace(/<link rel="modulepreload" href="chunk-[^"]+\.js">/g, '')
    .replace(
      `<script src="${main}" type="module"></script>`,
      [
        ...newMain.imports.map((file) => `<link rel="modulepreload" href="${file}">`),
        `<script src="${newMain.fileName}" type="module"></script>`,
      ].join(''),
    );
  writeFileSync(htmlFile, html);
  writeFileSync(statsFile, JSON.stringify(newStats(output, stats)));
  return { before: code.size, after: output.length, merged: start.size + home.size };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = await mergeFirstScreen(process.argv[2] ?? 'www');
  console.log(`chunks: ${result.before} → ${result.after} (${result.merged} first-screen chunks merged)`);
}
