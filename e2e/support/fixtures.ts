import { test as base, expect, Page } from '@playwright/test';

export interface StandIn {
  /** Address of the stand-in server, which also serves the app. */
  url: string;
  reset(): Promise<void>;
  settings(knobs: Record<string, unknown>): Promise<void>;
}

/** Every test starts from freshly seeded stand-in data and an empty browser profile. */
export const test = base.extend<{ standIn: StandIn }>({
  standIn: [
    async ({ request }, use) => {
      const url = process.env['STANDIN_URL'];
      if (!url) throw new Error('STANDIN_URL is not set: the global set-up did not run.');
      const standIn: StandIn = {
        url,
        reset: async () => {
          const answer = await request.post(`${url}/__test__/reset`);
          expect(answer.ok()).toBe(true);
        },
        settings: async (knobs) => {
          const answer = await request.post(`${url}/__test__/settings`, { data: knobs });
          expect(answer.ok()).toBe(true);
        },
      };
      await standIn.reset();
      await use(standIn);
    },
    // Every test starts from freshly seeded data, whether or not it names the stand-in.
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    await use(process.env['STANDIN_URL']);
  },
});

/** Opens the app at a route address (the part after "#"). */
export async function openApp(page: Page, route = '/', query = ''): Promise<void> {
  await page.goto(`/${query}#${route}`);
}

export { expect };
