/*
 * Takes the lowest Node version that package.json allows and checks it against the engines.node
 * range of every package in the lock file, failing with the paths of those that exclude it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

const root = new URL('../../', import.meta.url);
const semver = createRequire(import.meta.url)('semver') as {
  minVersion(range: string): { version: string } | null;
  satisfies(version: string, range: string): boolean;
};

describe('locked packages', () => {
  it("all run on the project's oldest supported Node, the stand-in's web framework included", () => {
    const project = JSON.parse(readFileSync(new URL('package.json', root), 'utf8'));
    // The low end of the range: ">=20.11" gives 20.11.0, so a locked package asking for ">=22"
    // would be listed below.
    const oldest = semver.minVersion(project.engines.node)?.version;
    assert.ok(oldest, 'package.json names the Node releases it supports');
    const lock = JSON.parse(readFileSync(new URL('package-lock.json', root), 'utf8'));
    const refusing = Object.entries<{ engines?: { node?: string } }>(lock.packages)
      .filter(([, info]) => typeof info.engines?.node === 'string' && !semver.satisfies(oldest, info.engines.node))
      .map(([path, info]) => `${path} (node ${info.engines?.node})`);
    assert.deepEqual(refusing, []);
  });
});
