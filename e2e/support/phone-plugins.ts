import { Page } from '@playwright/test';

/** What the stubbed phone plugins saw, read back from the page. */
export interface PluginLog {
  questions: string[];
  prompts: { clientId: string; clientSecret: string }[];
}

/**
 * Stands in for the phone shell's plugins before the app starts: a biometric plugin reporting
 * `mode` whose prompt succeeds, a push plugin that registers, a native confirm dialog answering
 * `answer` (1 is the first button), and a key store. The key store keeps its values in the tab's
 * session storage, which the app never touches, so they outlive a logout and a reload.
 */
export async function stubPhonePlugins(page: Page, options: { mode?: string; answer?: number } = {}): Promise<void> {
  await page.addInitScript(
    ({ mode, answer }) => {
      const log = { questions: [] as string[], prompts: [] as unknown[] };
      const win = window as unknown as Record<string, unknown>;
      win['__plugins'] = log;
      win['Fingerprint'] = {
        isAvailable: (ok: (mode: string) => void) => setTimeout(() => ok(mode)),
        show: (options: unknown, ok: () => void) => {
          log.prompts.push(options);
          setTimeout(ok);
        },
      };
      win['PushNotification'] = {
        init: () => ({
          on: (event: string, listener: (data: unknown) => void) => {
            if (event === 'registration') setTimeout(() => listener({ registrationId: 'push-e2e-1' }), 50);
          },
        }),
      };
      (navigator as unknown as Record<string, unknown>)['notification'] = {
        confirm: (message: string, onAnswer: (index: number) => void) => {
          log.questions.push(message);
          setTimeout(() => onAnswer(answer));
        },
      };
      const key = (name: string) => `keystore:${name}`;
      win['cordova'] = {
        plugins: {
          SecureStorage: class {
            constructor(ok: () => void) {
              setTimeout(ok);
            }
            set(ok: () => void, _failed: unknown, name: string, value: string) {
              sessionStorage.setItem(key(name), value);
              setTimeout(ok);
            }
            get(ok: (value: string) => void, failed: (error: unknown) => void, name: string) {
              const value = sessionStorage.getItem(key(name));
              setTimeout(() => (value === null ? failed(new Error('Key not found')) : ok(value)));
            }
            remove(ok: () => void, _failed: unknown, name: string) {
              sessionStorage.removeItem(key(name));
              setTimeout(ok);
            }
          },
        },
      };
    },
    { mode: options.mode ?? 'finger', answer: options.answer ?? 1 },
  );
}

export const pluginLog = (page: Page): Promise<PluginLog> =>
  page.evaluate(() => (window as unknown as { __plugins: PluginLog }).__plugins);

/** The value the stubbed key store keeps under a key, or null. */
export const keyStoreValue = (page: Page, name: string): Promise<string | null> =>
  page.evaluate((key) => sessionStorage.getItem(`keystore:${key}`), name);
