#!/usr/bin/env node
// Serves the built demo app together with the stand-in REST server on loopback.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.STANDIN_PORT ?? '4300';
const child = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    join(root, 'server', 'src', 'main.ts'),
    '--port',
    port,
    '--app',
    join(root, 'dist', 'Kelvaro', 'browser'),
  ],
  { cwd: root, stdio: 'inherit' },
);
/**
 * Only signals the child; this process stays up until the exit handler below ends it with the
 * child's code. A child killed by a signal reports a null code, which becomes 0.
 */
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
