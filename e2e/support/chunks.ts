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
