/*
 * Turns the command line and environment into options, builds the server from them and listens on
 * loopback until a signal closes it. Options are read first, so a bad flag or port ends the
 * process before anything listens. A missing app folder only prints a notice, and startup goes on.
 */
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { createServer } from './server.js';

const HOST = '127.0.0.1';
const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url));
const USAGE = `Usage: node --import tsx server/src/main.ts [--port N] [--app DIR] [--fixtures DIR] [--test-hooks] [--log]`;

function fail(message: string): never {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

function readOptions() {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        app: { type: 'string' },
        fixtures: { type: 'string' },
        'test-hooks': { type: 'boolean' },
        log: { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    fail((error as Error).message);
  }
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }

  // The flag wins over the environment, which wins over 4300. Digits are tested apart because
  // Number('') is 0 and Number('1e3') is 1000; a plain 0 passes and lets the system pick a free
  // port.
  const portText = values.port ?? process.env.STANDIN_PORT ?? '4300';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) fail(`Not a port: ${portText}`);

  return {
    port,
    appDir: values.app ? resolve(values.app) : resolve(REPO_ROOT, 'dist/Kelvaro/browser'),
    fixturesDir: values.fixtures ? resolve(values.fixtures) : undefined,
    testHooks: values['test-hooks'] === true || process.env.STANDIN_TEST_HOOKS === '1',
    logger: values.log === true,
  };
}

const options = readOptions();
if (!existsSync(options.appDir)) {
  console.error(`No built app at ${options.appDir}; serving the API only.`);
}

const app = await createServer(options);
await app.listen({ host: HOST, port: options.port });

/**
 * Read back from the socket, since port 0 is bound to another number than the one asked for.
 */
const { port } = app.server.address() as AddressInfo;
console.log(`Stand-in server listening at http://${HOST}:${port}/`);
console.log(`Demo sign-in: user "demo.patient" password "Demo-Pass-1"`);
if (options.testHooks) console.log('Test hooks are on under /__test__/');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The handler runs once, so repeating the same signal ends the process at once if closing hangs.
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
