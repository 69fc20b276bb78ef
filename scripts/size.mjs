#!/usr/bin/env node
// Prints the size of the production build's JavaScript, raw and gzip: first the initial
// JavaScript (the scripts the page loads at start and what they import statically), then every
// chunk that loads on demand. Fails when the initial JavaScript exceeds its limit.
import { readFileSync, readdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** The most initial JavaScript the first screen may load, gzip. */
const INITIAL_LIMIT_KB = 138;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dir = process.env.SIZE_DIR ?? join(root, 'dist', 'Kelvaro', 'browser');
// A template's links are inert: the app asks for them only once the stored session is known.
const html = readFileSync(join(dir, 'index.html'), 'utf8').replace(/<template[^]*?<\/template>/g, '');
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
  'video room (twilio-video)': 'Twilio Video JavaScript Library',
  'QR code (qrcode-generator)': 'createStringToBytes',
  'masked digit boxes (ngx-mask)': 'ngx-mask config',
};

/** The on-demand kits found in the files. */
function kitsIn(files) {
  const found = new Set();
  for (const file of files) {
    const text = readFileSync(join(dir, file), 'utf8');
    for (const [kit, marker] of Object.entries(ON_DEMAND_KITS)) {
      if (text.includes(marker)) found.add(kit);
    }
  }
  return [...found];
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1).padStart(8)} kB`;

/** Prints one table and answers its totals. */
function table(title, files) {
  let raw = 0;
  let gzip = 0;
  console.log(`${title}:`);
  for (const file of files.sort()) {
    const bytes = readFileSync(join(dir, file));
    const zipped = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += zipped;
    console.log(`  ${file.padEnd(40)} ${kb(bytes.length)} ${kb(zipped)} gzip`);
  }
  return { raw, gzip };
}

const onDemand = readdirSync(dir).filter((file) => file.endsWith('.js') && !initial.has(file));
const first = table('Initial JavaScript', [...initial]);
const later = table('Loaded on demand', onDemand);
console.log(
  `Initial JavaScript: ${kb(first.raw).trim()} raw, ${kb(first.gzip).trim()} gzip (limit: ${INITIAL_LIMIT_KB} kB gzip)`,
);
console.log(`Loaded on demand: ${onDemand.length} chunks, ${kb(later.raw).trim()} raw, ${kb(later.gzip).trim()} gzip`);
const kitsAtStart = kitsIn([...initial]);
console.log(
  kitsAtStart.length
    ? `Kits in the initial JavaScript: ${kitsAtStart.join(', ')} (they must load on demand)`
    : `Kits in the initial JavaScript: none (${Object.keys(ON_DEMAND_KITS).join(', ')} load on demand)`,
);
if (kitsAtStart.length) {
  console.error('A kit that must load on demand is in the initial JavaScript.');
  process.exit(1);
}
if (first.gzip > INITIAL_LIMIT_KB * 1024) {
  console.error(`The initial JavaScript exceeds ${INITIAL_LIMIT_KB} kB gzip.`);
  process.exit(1);
}
