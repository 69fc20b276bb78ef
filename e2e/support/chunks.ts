import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The build's record of its output files and the sources each one holds (the bundler's metafile). */
interface BuildStats {
  outputs: Record<string, { inputs: Record<string, unknown> }>;
}

let stats: BuildStats | undefined;

/** The built scripts that hold a source whose path matches, by their file names. */
export function chunksHolding(source: RegExp): string[] {
  stats ??= JSON.parse(readFileSync(join(__dirname, '..', '..', 'dist', 'Kelvaro-e2e', 'stats.json'), 'utf8'));
  return Object.entries(stats!.outputs)
    .filter(([file, output]) => file.endsWith('.js') && Object.keys(output.inputs).some((input) => source.test(input)))
    .map(([file]) => file);
}

/** A built script of the app, by its address. */
const SCRIPT = /\/[\w-]+\.js(\?.*)?$/;

/** The file name of an address, query left off. */
export const fileName = (url: string): string => new URL(url).pathname.replace(/^.*\//, '');

/**
 * Makes the page behave as a web view that keeps a failed fetch of code as failed for the
 * document's life: once a script's address has failed (refused, or answered with an error), every
 * later ask for that exact address is refused too, until a new document (a reload) asks afresh.
 * Returns the count of the documents the page has loaded so far.
 */
export async function keepFailedCodeRefused(page: Page): Promise<() => number> {
  const failed = new Set<string>();
  let documents = 0;
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) {
      failed.clear();
      documents++;
    }
  });
  page.on('requestfailed', (request) => {
    if (SCRIPT.test(request.url())) failed.add(request.url());
  });
  page.on('response', (response) => {
    if (SCRIPT.test(response.url()) && response.status() >= 400) failed.add(response.url());
  });
  await page.route(SCRIPT, (request) =>
    failed.has(request.request().url()) ? request.abort('failed') : request.fallback(),
  );
  return () => documents;
}

/**
 * Lets the first ask for each of these chunks (by file name) fail, as in a short network drop;
 * resolves once all of them have failed.
 */
export async function failOnce(page: Page, chunks: readonly string[]): Promise<() => Promise<void>> {
  const left = new Set(chunks);
  let done: () => void = () => undefined;
  const allFailed = new Promise<void>((resolve) => (done = resolve));
  await page.route(
    (url) => left.has(fileName(url.href)),
    async (request) => {
      left.delete(fileName(request.request().url()));
      await request.abort('internetdisconnected');
      if (left.size === 0) done();
    },
  );
  return () => allFailed;
}
