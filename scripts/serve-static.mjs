// Serves the built app (www/) as a web host does: gzip or brotli where the browser takes it, long
// caching for the build's hashed files, revalidation for the rest (index.html above all), and a
// fallback to index.html for the app's own paths.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
/** Types worth compressing (pictures and fonts are compressed already). */
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);
/** The build names its scripts and styles after their content: `main-4XK2J7QH.js`, `chunk-….js`. */
const HASHED = /-[A-Z0-9]{8}\.(?:js|mjs|css)$/;

/** Which encoding to answer with: brotli before gzip, nothing the browser refuses (`;q=0`). */
export function pickEncoding(header = '') {
  const offered = new Map();
  for (const part of String(header).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    offered.set(name, q ? Number(q[1]) : 1);
  }
  const takes = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

export function cacheControl(file) {
  return HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * `options.compress` (default true) may be changed on the returned server's `options` while it
 * runs: the bench measures the same build served both ways.
 */
export function serveStatic(root, port, host = '127.0.0.1', options = {}) {
  const settings = { compress: true, ...options };
  // A build given another output path keeps its pages in a "browser" folder.
  const base = existsSync(join(root, 'browser', 'index.html')) ? resolve(root, 'browser') : resolve(root);
  // Each file is read and compressed once per version (its size and time), as a host's cache would.
  const cache = new Map();
  const body = (file, stat, encoding) => {
    const key = `${file}\0${encoding ?? ''}`;
    const tag = `${stat.size}-${stat.mtimeMs}`;
    const hit = cache.get(key);
    if (hit?.tag === tag) return hit.bytes;
    const raw = readFileSync(file);
    const bytes =
      encoding === 'br'
        ? brotliCompressSync(raw, {
            params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
          })
        : encoding === 'gzip'
          ? gzipSync(raw, { level: 9 })
          : raw;
    cache.set(key, { tag, bytes });
    return bytes;
  };

  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    // Nothing outside the build folder is ever served.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (extname(path)) {
        res.writeHead(404).end();
        return;
      }
      file = join(base, 'index.html');
    }
    const stat = statSync(file);
    const ext = extname(file);
    const encoding = settings.compress && TEXT.has(ext) ? pickEncoding(req.headers['accept-encoding']) : null;
    const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}${encoding ? `-${encoding}` : ''}"`;
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': cacheControl(file),
      etag,
    };
    if (TEXT.has(ext)) headers.vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    const bytes = body(file, stat, encoding);
    if (encoding) headers['content-encoding'] = encoding;
    headers['content-length'] = bytes.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : bytes);
  });
  server.options = settings;
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 8100);
  await serveStatic(process.argv[2] ?? 'www', port);
  console.log(`app at http://127.0.0.1:${port}/`);
}
