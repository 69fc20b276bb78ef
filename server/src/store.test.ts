/*
 * Exercises `Store` against throwaway fixture folders on the real file system: how files become a
 * data tree, what missing or malformed files do, what a reset undoes and how dictionaries are
 * looked up. Tests share no state, since each builds its own folder and store.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { Store } from './store.js';

function fixtures(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'standin-fixtures-'));
  for (const [name, text] of Object.entries(files)) {
    // The ".." strips the file name, so `translations/app/spanish.json` creates
    // `translations/app`. For a top-level file it names the temporary folder itself, which
    // `recursive` accepts as already existing.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

describe('Store', () => {
  it('reads the fixtures folder as a tree of JSON files', () => {
    const store = new Store(
      fixtures({
        'translations/app/spanish.json': '{ "Yes": "Sí" }',
        'translations/app/notes.md': 'not data',
        'patients.json': '[{ "id": "p-1" }]',
      }),
    );
    assert.deepEqual(store.data.translations, { app: { spanish: { Yes: 'Sí' } } });
    assert.deepEqual((store.data as unknown as Record<string, unknown>).patients, [{ id: 'p-1' }]);
  });

  it('gives an empty collection when its fixture is missing', () => {
    assert.deepEqual(new Store(fixtures({ 'other.json': '{}' })).data.translations, {});
  });

  it('names the file that is not valid JSON', () => {
    assert.throws(() => new Store(fixtures({ 'broken.json': '{ nope' })), /broken\.json is not valid JSON/);
  });

  it('reset throws away changes, knobs and ids', () => {
    const store = new Store(fixtures({ 'translations/app/spanish.json': '{ "Yes": "Sí" }' }));
    store.data.translations.app.spanish.Yes = 'changed';
    store.settings.delayMs['/api/x'] = 100;
    // One counter serves all prefixes, so another prefix asked for next would get number 3.
    assert.equal(store.nextId('apt'), 'apt-1');
    assert.equal(store.nextId('apt'), 'apt-2');

    store.reset();

    // The old text returns because reset reads the files again and replaces the whole data object.
    assert.equal(store.data.translations.app.spanish.Yes, 'Sí');
    assert.deepEqual(store.settings.delayMs, {});
    assert.equal(store.nextId('apt'), 'apt-1');
  });

  it('looks up dictionaries by own keys only', () => {
    const store = new Store(fixtures({ 'translations/app/spanish.json': '{ "Yes": "Sí" }' }));
    assert.deepEqual(store.translations('app', 'spanish'), { Yes: 'Sí' });
    // The last three pairs would find something inherited with plain indexing: `constructor.name`,
    // for example, is the string "Object".
    for (const [section, language] of [
      ['app', 'english'],
      ['nope', 'spanish'],
      ['constructor', 'name'],
      ['app', '__proto__'],
      ['app', 'hasOwnProperty'],
    ]) {
      assert.equal(store.translations(section, language), undefined, `${section}/${language}`);
    }
  });
});
