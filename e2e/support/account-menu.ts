import { Page } from '@playwright/test';

/** One API request the page sent, with its answer's status. */
export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  status?: number;
}

/** Records, in the order they were sent, the requests whose path matches. */
export function recordRequests(page: Page, path: RegExp): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!path.test(url.pathname) || request.method() === 'OPTIONS') return;
    const entry: SentRequest = {
      method: request.method(),
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: request.postDataJSON(),
    };
    sent.push(entry);
    void request.response().then((answer) => (entry.status = answer?.status()));
  });
  return sent;
}

/** Opens the side menu of the patient layout and follows one of its entries. */
export async function openFromSideMenu(page: Page, entry: string): Promise<void> {
  const layout = page.locator('app-tarvik-pro-user-layout');
  await layout.locator('.menu-button').click();
  await layout.locator('app-menu-lindquay').getByRole('link', { name: entry }).click();
}

/** The header's page action, the "plus" of the family and clinic screens. */
export const pageAction = (page: Page) => page.locator('app-header-page-action a');

/** The account settings form. */
export function accountSettings(page: Page) {
  const screen = page.locator('app-account-settings');
  return {
    screen,
    field: (id: 'username' | 'email' | 'mobile-phone') => screen.locator(`#account-${id}`),
    save: () => screen.getByRole('button', { name: 'Save Changes' }),
    saved: () => screen.locator('.account-settings-saved'),
    messagesUnder: (id: 'username' | 'email' | 'mobile-phone') =>
      screen.locator(`.account-settings-field:has(#account-${id}) .account-settings-error`),
  };
}

/** The clinic search: its field, hits and hint. */
export function clinicSearch(page: Page) {
  const screen = page.locator('app-provider-connect');
  return {
    screen,
    hint: () => screen.locator('.provider-connect-hint'),
    hits: () => screen.locator('app-provider-connect-item .provider-row'),
    /** Types the text and commits it with the keyboard's enter key. */
    search: async (text: string) => {
      await screen.locator('#provider-connect-search').fill(text);
      await screen.locator('#provider-connect-search').press('Enter');
    },
  };
}

/** The rows of the connected clinics. */
export const connectedClinics = (page: Page) => page.locator('app-provider-list-item .provider-row-title');
