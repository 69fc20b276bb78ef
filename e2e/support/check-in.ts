import { Page } from '@playwright/test';
import { expect } from './fixtures';
import { route, signIn } from './session';

/** A check-in task as the server lists it; only the fields the tests change are typed. */
export interface CheckInTask {
  id: number;
  settingId: number;
  valueType: string;
  category: { title: string };
  [field: string]: unknown;
}

/** The check-in bar over the task screens. */
export const checkInBar = {
  title: (page: Page) => page.locator('.check-in-bar-task'),
  position: (page: Page) => page.locator('.check-in-bar-pagination'),
  skip: (page: Page) => page.locator('.check-in-bar-skip'),
};

/** A regular task like the seeded "Visit preparation", under another title and id. */
export function regularTask(like: CheckInTask, title: string, id: number): CheckInTask {
  return {
    ...like,
    id,
    settingId: id,
    category: { ...like.category, title },
    todo: { ...(like['todo'] as object), title, category: { title, icon: 'task', isTaskType: true } },
  };
}

/**
 * Signs in the check-in patient (seeded tasks: "Visit preparation", then the copay) with the
 * task list the server answers rearranged by `arrange`, and starts the check-in.
 */
export async function startCheckIn(
  page: Page,
  arrange: (seeded: { prep: CheckInTask; copay: CheckInTask }) => CheckInTask[],
): Promise<void> {
  await page.route('**/api/clinics/*/check-in/tasks?*', async (call) => {
    const answer = await call.fetch();
    const [prep, copay] = (await answer.json()) as CheckInTask[];
    await call.fulfill({ response: answer, json: arrange({ prep, copay }) });
  });
  await signIn(page, 'demo.tasks', 'Demo-Pass-6');
  await expect.poll(() => route(page)).toBe('/user/check-in-landing');
  await page.getByRole('button', { name: 'Start Check In' }).click();
}
