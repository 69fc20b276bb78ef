import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expandClinicSeries } from './model/clinic-series.js';
import { seedKioskDay } from './model/kiosk.js';
import { EMPTY_DATA, type Dictionary, type StoreData } from './model/store-data.js';
import { seedWorkspace } from './model/workspace.js';

/** Folder holding the seed data shipped with the stand-in. */
export const DEFAULT_FIXTURES_DIR = fileURLToPath(new URL('../fixtures/', import.meta.url));

/** An answer to give, once, instead of the real one. */
export interface FailNext {
  path: string;
  /** Only this method fails when given; any method otherwise. */
  method?: string;
  status: number;
  body?: unknown;
}

/**
 * What to do, once, to the next successful answer of a path, after the route has done its work
 * (a payment is charged): hold it back for a while, and/or send a body that cannot be read.
 */
export interface AfterSuccessNext {
  path: string;
  /** Only this method is affected when given; any method otherwise. */
  method?: string;
  /** Milliseconds to hold the answer back. */
  holdMs?: number;
  /** Replace the body by a cut-off JSON text. */
  unreadable?: boolean;
}

/** Knobs browser tests turn through `POST /__test__/settings`. */
export interface StandInSettings {
  /** Lifetime of access tokens handed out by the OAuth routes. */
  tokenLifetimeSeconds: number;
  /** Exact request path → milliseconds to wait before answering. */
  delayMs: Record<string, number>;
  /** Pending one-shot failures, used first to last. */
  failNext: FailNext[];
  /** Pending one-shot changes of successful answers, used first to last. */
  afterSuccessNext: AfterSuccessNext[];
  /** Any further knob a route wants to read. */
  [knob: string]: unknown;
}

export function defaultSettings(): StandInSettings {
  return { tokenLifetimeSeconds: 3600, delayMs: {}, failNext: [], afterSuccessNext: [] };
}

export class Store {
  readonly fixturesDir: string;
  data: StoreData = structuredClone(EMPTY_DATA);
  settings: StandInSettings = defaultSettings();
  private sequence = 0;

  constructor(fixturesDir: string = DEFAULT_FIXTURES_DIR) {
    this.fixturesDir = fixturesDir;
    this.reset();
  }

  /** Re-reads every fixture from disk and forgets all knobs. */
  reset(): void {
    const loaded = readFixtureTree(this.fixturesDir);
    this.data = { ...structuredClone(EMPTY_DATA), ...loaded } as StoreData;
    this.data.clinicProfiles = [...this.data.clinicProfiles, ...expandClinicSeries(this.data.clinicSeries)];
    seedKioskDay(this.data);
    seedWorkspace(this.data);
    this.settings = defaultSettings();
    this.sequence = 0;
  }

  /** A fresh id, unique until the next reset: `nextId("apt")` → "apt-1". */
  nextId(prefix: string): string {
    this.sequence += 1;
    return `${prefix}-${this.sequence}`;
  }

  /** The dictionary for a section and language, or undefined when unknown. */
  translations(section: string, language: string): Dictionary | undefined {
    const languages = ownValue(this.data.translations, section);
    return languages === undefined ? undefined : ownValue(languages, language);
  }
}

/** Reads a value only when it is the object's own key (never from the prototype). */
export function ownValue<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

function readFixtureTree(dir: string): Record<string, unknown> {
  const tree: Record<string, unknown> = {};
  for (const entry of readdirSync(dir).sort()) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) {
      tree[entry] = readFixtureTree(path);
    } else if (extname(entry) === '.json') {
      try {
        tree[basename(entry, '.json')] = JSON.parse(readFileSync(path, 'utf8'));
      } catch (error) {
        throw new Error(`Fixture ${path} is not valid JSON: ${(error as Error).message}`);
      }
    }
  }
  return tree;
}
