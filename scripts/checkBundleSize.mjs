// Prints the gzipped size of the JavaScript the page loads at start (the entry
// and its static imports, not lazy chunks) and fails above the limit.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const limitKiB = 300;
const dist = process.argv[2] ?? 'dist';
const manifestHtml = readFileSync(join(dist, 'index.html'), 'utf8');
const entries = [...manifestHtml.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
const preloads = [
  ...manifestHtml.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g),
].map((m) => m[1]);
const files = [...new Set([...entries, ...preloads])];
let total = 0;
for (const file of files) {
  const size = gzipSync(readFileSync(join(dist, file))).length;
  total += size;
  console.log(`  ${file}: ${(size / 1024).toFixed(1)} KiB gzipped`);
}
const kib = total / 1024;
console.log(`Initial JavaScript: ${kib.toFixed(1)} KiB gzipped (limit ${limitKiB} KiB)`);
if (kib > limitKiB) {
  console.error('The initial JavaScript is over the limit.');
  process.exit(1);
}
