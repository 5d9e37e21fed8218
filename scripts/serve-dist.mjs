// Serves a static web build (dist/ by default) on loopback, falling back to index.html for app
// routes. Usage: node scripts/serve-dist.mjs [dir] [port]
//
// The build is read once at start and its text files are compressed then (brotli and gzip, at
// their best settings), so every answer is sent from memory, compressed as the browser accepts.
// Files whose names carry a content hash are cached for a year; everything else, index.html first,
// is revalidated on every use.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};
// Formats that are not compressed already (PNG, JPEG, WebP and WOFF2 are).
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.txt', '.ico', '.ttf', '.svg']);
// Source maps are only fetched by developer tools: compressed when first asked for, quickly.
const COMPRESSED_ON_DEMAND = new Set(['.map']);

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/**
 * Whether a file's name carries a hash of its content, so that new content gets a new name: the
 * bundler's scripts (index-<md5>.js) and assets (logo.<md5>.png, …@2x.png), and our web fonts
 * (inter-400.<sha>.woff2).
 */
export function isHashedName(path) {
  return /[.-][0-9a-f]{12,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(path);
}

/** The encodings the request accepts, best first, from its Accept-Encoding header. */
export function acceptedEncodings(header = '') {
  const weights = new Map();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name) => weights.get(name) ?? (weights.has('*') ? weights.get('*') : 0);
  return ['br', 'gzip']
    .filter((name) => weightOf(name) > 0)
    .sort((a, b) => weightOf(b) - weightOf(a));
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

function compress(content, { quick = false } = {}) {
  return Promise.all([
    brotli(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: quick ? 5 : constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    gzipAsync(content, { level: quick ? 6 : 9 }),
  ]).then(([br, gz]) => ({ br, gzip: gz }));
}

function listFiles(root) {
  const files = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile()) files.push(path);
    }
  };
  walk(root);
  return files;
}

/**
 * Reads the build under `root` and compresses its text files. Returns the table of files by URL
 * path ("/index.html", "/_expo/static/js/web/index-….js").
 */
export async function loadBuild(root) {
  const table = new Map();
  await Promise.all(
    listFiles(root).map(async (path) => {
      const content = readFileSync(path);
      const extension = extname(path).toLowerCase();
      const urlPath = `/${relative(root, path).split(sep).join('/')}`;
      const entry = {
        content,
        type: TYPES[extension] || 'application/octet-stream',
        cacheControl: isHashedName(urlPath) ? IMMUTABLE : REVALIDATE,
        etag: `"${createHash('sha256').update(content).digest('base64url').slice(0, 27)}"`,
        compressed: null,
        compressible: COMPRESSIBLE.has(extension) || COMPRESSED_ON_DEMAND.has(extension),
      };
      if (COMPRESSIBLE.has(extension)) entry.compressed = await compress(content);
      table.set(urlPath, entry);
    }),
  );
  return table;
}

/**
 * The file a request path names: null when the path is malformed or leaves the build folder, the
 * page for an app route (a path whose last part has no extension), undefined for a missing file.
 */
export function resolveRequestPath(table, root, url) {
  let decoded;
  try {
    decoded = decodeURIComponent(url.split(/[?#]/)[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || !decoded.startsWith('/')) return null;
  const candidate = normalize(join(root, decoded));
  // Never serve anything outside the build folder.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  const urlPath = `/${relative(root, candidate).split(sep).join('/')}`;
  if (table.has(urlPath)) return table.get(urlPath);
  const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  return last.includes('.') ? undefined : table.get('/index.html');
}

/** The HTTP server of a build loaded with `loadBuild`. */
export function createDistServer(table, root) {
  return createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const entry = resolveRequestPath(table, root, req.url || '/');
    if (entry === null) {
      res.writeHead(400).end();
      return;
    }
    if (entry === undefined) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const headers = { 'Content-Type': entry.type, 'Cache-Control': entry.cacheControl };
    headers.ETag = entry.etag;
    if (entry.compressible) headers.Vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === entry.etag) {
      res.writeHead(304, headers).end();
      return;
    }
    let body = entry.content;
    const [encoding] = entry.compressible ? acceptedEncodings(req.headers['accept-encoding']) : [];
    if (encoding) {
      entry.compressed ??= compress(entry.content, { quick: true });
      body = (await entry.compressed)[encoding];
      headers['Content-Encoding'] = encoding;
    }
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  const root = resolve(process.argv[2] || 'dist');
  const port = Number(process.argv[3] || process.env.PORT || 4173);
  const host = process.env.HOST || '127.0.0.1';
  const table = await loadBuild(root);
  if (!table.has('/index.html')) {
    console.error(`${root} holds no index.html: build the app first`);
    process.exit(1);
  }
  const size = [...table.values()].reduce((sum, { content }) => sum + content.length, 0);
  createDistServer(table, root).listen(port, host, () =>
    console.log(
      `Serving ${root} (${table.size} files, ${(size / 1024 / 1024).toFixed(1)} MB) at http://${host}:${port}`,
    ),
  );
}
