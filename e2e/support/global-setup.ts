import { ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

/** Starts the stand-in server with the built app on a free loopback port for the whole run. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const appDir = join(root, 'dist', 'Kelvaro-e2e', 'browser');
  if (!existsSync(join(appDir, 'index.html'))) {
    throw new Error('The app is not built: run "npm run build:e2e" first.');
  }
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'server', 'src', 'main.ts'), '--port', '0', '--test-hooks', '--app', appDir],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const url = await waitForAddress(child);
  process.env['STANDIN_URL'] = url;
  return async () => {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
  };
}

function waitForAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`Stand-in server did not start:\n${output}`)), 20_000);
    const onData = (chunk: Buffer): void => {
      output += chunk.toString();
      // Searches all the output so far, since a chunk may end in the middle of the address line;
      // the closing slash keeps a port cut short from matching.
      const match = /listening at (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // An early exit fails the set-up with the collected output; once the address has resolved the
    // promise, the exit at teardown changes nothing here.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Stand-in server exited with ${code}:\n${output}`));
    });
  });
}
