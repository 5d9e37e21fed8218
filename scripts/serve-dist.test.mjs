/*
 * Runs the static server for real on a loopback port and checks its answers over HTTP. The setup
 * writes a small build into a temporary folder, loads it with loadBuild and starts
 * createDistServer on it; the tests then share that one server through the module's variables.
 * Requests go through get, which hands back the raw bytes, and decoded undoes the compression
 * where a test compares text. The name and Accept-Encoding rules are also tested directly, without
 * a request.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { acceptedEncodings, createDistServer, isHashedName, loadBuild } from './serve-dist.mjs';

/**
 * Repetitive on purpose: 21 characters 200 times make about 4,200, so either encoding easily gets
 * below the quarter asked for in the compression tests.
 */
const SCRIPT = `console.log(${JSON.stringify('a line of the bundle '.repeat(200))});\n`;
const PAGE = '<!doctype html><html><body><div id="root"></div></body></html>\n';
const SCRIPT_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Twelve hex digits are the shortest run isHashedName takes for a hash, so this name sits right on
 * the limit.
 */
const FONT_PATH = '/fonts/inter-400.0123456789ab.woff2';

let folder;
let root;
let server;
let port;

// The files must all be written before loadBuild runs, because it reads the folder once and the
// server answers from that table.
before(async () => {
  folder = mkdtempSync(join(tmpdir(), 'serve-dist-'));
  root = join(folder, 'dist');
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(root, 'fonts'), { recursive: true });
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), PAGE);
  writeFileSync(join(root, SCRIPT_PATH), SCRIPT);
  writeFileSync(join(root, FONT_PATH), Buffer.alloc(2000, 7));
  writeFileSync(join(root, 'assets/logo.png'), Buffer.alloc(3000, 1));
  writeFileSync(join(root, 'metadata.json'), '{"version":0}');
  // A file beside the build that must never be served.
  writeFileSync(join(folder, 'secret.txt'), 'not for the browser');
  // Its path begins with the build folder's own path, so a prefix check without the trailing
  // separator would let it through.
  writeFileSync(join(folder, 'dist-secret.txt'), 'not for the browser either');
  server = createDistServer(await loadBuild(root), root);
  // Port 0 lets the system pick a free port, which can be read once the server is listening.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = server.address().port;
});

after(() => {
  // The server is still undefined if the setup failed before creating it.
  server?.close();
  rmSync(folder, { recursive: true, force: true });
});

/** Sends a request with a raw path (no URL normalising) and collects the answer. */
function get(path, headers = {}, method = 'GET') {
  // The body is left compressed, since this client does not decode it, so its length can be
  // compared with Content-Length.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded({ headers, body }) {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body).toString();
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('compression', () => {
  // Each case holds a test name, the Accept-Encoding header and the expected encoding. With equal
  // weights brotli wins; with br at 0.5 and gzip at 0.9, gzip is sorted first.
  const cases = [
    ['brotli when the browser takes it', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not accepted', 'gzip, deflate', 'gzip'],
    ['gzip when brotli is refused with q=0', 'br;q=0, gzip', 'gzip'],
    ['the preferred one by weight', 'br;q=0.5, gzip;q=0.9', 'gzip'],
    ['nothing without the header', undefined, undefined],
    ['nothing when only identity is accepted', 'identity', undefined],
  ];
  for (const [name, accept, encoding] of cases) {
    it(`sends ${name}`, async () => {
      const answer = await get(SCRIPT_PATH, accept ? { 'Accept-Encoding': accept } : {});
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      // Expected on the uncompressed answers too: a shared cache must know that the body depends
      // on the request header.
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.equal(decoded(answer), SCRIPT);
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
      if (encoding) assert.ok(answer.body.length < SCRIPT.length / 4);
    });
  }

  it('sends compressed formats as they are', async () => {
    const answer = await get('/assets/logo.png', { 'Accept-Encoding': 'gzip, br' });
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.headers['content-type'], 'image/png');
    assert.equal(answer.body.length, 3000);
  });

  it('answers HEAD with the headers only', async () => {
    const answer = await get(SCRIPT_PATH, { 'Accept-Encoding': 'br' }, 'HEAD');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.length, 0);
    // The length is that of the brotli body a GET would receive, although nothing is sent.
    assert.ok(Number(answer.headers['content-length']) > 0);
  });
});

describe('cache headers', () => {
  it('lets hashed files be cached for a year', async () => {
    for (const path of [SCRIPT_PATH, FONT_PATH]) {
      const answer = await get(path);
      assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable', path);
    }
  });

  it('has the page and unhashed files revalidated, and answers 304 when unchanged', async () => {
    // Neither "/" nor "/casino" is a file in the table; both fall back to the page because their
    // last part has no dot, and so carry its ETag.
    for (const path of ['/', '/index.html', '/casino', '/metadata.json', '/assets/logo.png']) {
      const answer = await get(path);
      assert.equal(answer.headers['cache-control'], 'no-cache', path);
      const again = await get(path, { 'If-None-Match': answer.headers.etag });
      assert.equal(again.status, 304, path);
      assert.equal(again.body.length, 0);
    }
  });

  const names = [
    ['/_expo/static/js/web/index-737c50cf3af63a1839caacb2da71a06f.js', true],
    ['/assets/assets/logo.3f505bc1bb35979b3fb5b451d6acbd7f.png', true],
    ['/assets/x/clear-icon.c94f6478e7ae0cdd9f15de1fcb9e5e55@3x.png', true],
    ['/fonts/icons.65c3d2a493bc.woff2', true],
    ['/index.html', false],
    ['/favicon.ico', false],
    ['/metadata.json', false],
  ];
  for (const [path, hashed] of names) {
    it(`takes ${path} for ${hashed ? 'a hashed' : 'an unhashed'} name`, () => {
      assert.equal(isHashedName(path), hashed);
    });
  }
});

describe('paths', () => {
  it('serves the page for app routes and 404 for missing files', async () => {
    const route = await get('/Casino?tab=live');
    assert.equal(route.status, 200);
    assert.equal(decoded(route), PAGE);
    // The dot in the last part marks this as a file, so it gets a 404 instead of the page.
    assert.equal((await get('/_expo/static/js/web/index-gone.js')).status, 404);
  });

  // Plain, encoded and backslash forms of "..", then a null character and a broken percent
  // sequence, which decodeURIComponent throws on.
  const escapes = [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/fonts/../../secret.txt',
    '/../dist-secret.txt',
    '/%00',
    '/%E0%A4%A',
  ];
  for (const path of escapes) {
    it(`never leaves the build folder for ${path}`, async () => {
      const answer = await get(path);
      assert.ok(!decoded(answer).includes('not for the browser'), path);
      // A backslash separates folders on Windows only; elsewhere it is part of a file name, giving
      // 404 where Windows gives 400.
      assert.ok([400, 404].includes(answer.status) || decoded(answer) === PAGE, path);
    });
  }

  it('refuses methods other than GET and HEAD', async () => {
    assert.equal((await get('/', {}, 'POST')).status, 405);
  });
});

describe('acceptedEncodings', () => {
  it('reads weights and the wildcard', () => {
    assert.deepEqual(acceptedEncodings('*'), ['br', 'gzip']);
    // Brotli is not named, so it takes the wildcard's weight of 0 and is dropped.
    assert.deepEqual(acceptedEncodings('gzip;q=1, *;q=0'), ['gzip']);
    assert.deepEqual(acceptedEncodings('BR;Q=0.8, GZIP'), ['gzip', 'br']);
    assert.deepEqual(acceptedEncodings(''), []);
  });
});
