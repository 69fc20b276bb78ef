import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';

/** The library's sources, read from the work tree the tests run in. */
const LIBRARY = join(process.cwd(), 'projects/ornavel-library/src/lib');

/** Every source file of the library (tests left out), with the library files it imports. */
function importGraph(): Map<string, string[]> {
  const files = (readdirSync(LIBRARY, { recursive: true }) as string[])
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts'))
    .map((file) => normalize(file));
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const source = readFileSync(join(LIBRARY, file), 'utf8');
    const imports = [...source.matchAll(/^import\s+(?!type\s)[^;]*?from\s+'(\.[^']+)'/gms)]
      .map(([, path]) => normalize(join(dirname(file), `${path}.ts`)))
      .filter((path) => files.includes(path));
    graph.set(file, imports);
  }
  return graph;
}

/** The first import circle found, as the files on it, or null. */
function findCircle(graph: Map<string, string[]>): string[] | null {
  const done = new Set<string>();
  const visit = (file: string, path: string[]): string[] | null => {
    if (path.includes(file)) return [...path.slice(path.indexOf(file)), file];
    if (done.has(file)) return null;
    for (const next of graph.get(file) ?? []) {
      const circle = visit(next, [...path, file]);
      if (circle) return circle;
    }
    done.add(file);
    return null;
  };
  for (const file of graph.keys()) {
    const circle = visit(file, []);
    if (circle) return circle;
  }
  return null;
}

describe('library imports', () => {
  it('form no circle: shared types and the lazily looked-up check-in live in files of their own', () => {
    const graph = importGraph();
    expect(graph.get(normalize('service/redirect-task.service.ts'))).toBeDefined();
    expect(findCircle(graph)).toBeNull();
  });
});
