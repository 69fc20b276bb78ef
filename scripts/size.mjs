#!/usr/bin/env node
// Prints the gzip size of the initial JavaScript of the production build: the scripts the
// page loads at start, not the chunks that load later with a dynamic import.
import { readFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dir = join(root, 'dist', 'Kelvaro', 'browser');
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const initial = new Set();
for (const match of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) initial.add(match[1]);
for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) initial.add(match[1]);

// Static imports of the initial scripts are loaded at start too.
const queue = [...initial];
while (queue.length) {
  const file = queue.pop();
  const text = readFileSync(join(dir, file), 'utf8');
  for (const match of text.matchAll(/(?:^|[;\s}])import\s*(?:[\w${},\s*]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    if (!initial.has(match[1])) {
      initial.add(match[1]);
      queue.push(match[1]);
    }
  }
}

/** Texts found only in the kits that must load on demand, never at start. */
const ON_DEMAND_KITS = {
  'PDF viewer (PDF.js)': 'Setting up fake worker',
  'signature pad (signature_pad)': 'velocityFilterWeight',
};

let raw = 0;
let gzip = 0;
const kitsAtStart = new Set();
const rows = [];
for (const file of [...initial].sort()) {
  const bytes = readFileSync(join(dir, file));
  const text = bytes.toString('utf8');
  for (const [kit, marker] of Object.entries(ON_DEMAND_KITS)) {
    if (text.includes(marker)) kitsAtStart.add(kit);
  }
  const zipped = gzipSync(bytes, { level: 9 }).length;
  raw += bytes.length;
  gzip += zipped;
  rows.push(
    `${file.padEnd(40)} ${(bytes.length / 1024).toFixed(1).padStart(8)} kB ${(zipped / 1024).toFixed(1).padStart(8)} kB gzip`,
  );
}
console.log(rows.join('\n'));
console.log(
  `Initial JavaScript: ${(raw / 1024).toFixed(1)} kB raw, ${(gzip / 1024).toFixed(1)} kB gzip (target: at most 200 kB gzip)`,
);
console.log(
  kitsAtStart.size
    ? `Kits in the initial JavaScript: ${[...kitsAtStart].join(', ')} (they must load on demand)`
    : `Kits in the initial JavaScript: none (${Object.keys(ON_DEMAND_KITS).join(', ')} load on demand)`,
);
if (kitsAtStart.size) process.exitCode = 1;
