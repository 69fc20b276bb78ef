// Runs every server/src/**/*.test.ts file with Node's test runner.
// Node 20's `--test` neither expands globs nor picks up .ts files when given
// a folder, so the files are listed here. Extra arguments go to node, e.g.
// `node server/run-tests.mjs --test-name-pattern=translations`.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const srcDir = fileURLToPath(new URL('./src/', import.meta.url));
const files = readdirSync(srcDir, { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile() && entry.name.endsWith('.test.ts'))
  .map((entry) => join(entry.parentPath ?? entry.path, entry.name))
  .sort();

if (files.length === 0) {
  console.error(`No *.test.ts files under ${srcDir}`);
  process.exit(1);
}

// Resolved from here so the runner works from any working folder.
const tsx = import.meta.resolve('tsx');
const result = spawnSync(process.execPath, ['--import', tsx, '--test', ...process.argv.slice(2), ...files], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
