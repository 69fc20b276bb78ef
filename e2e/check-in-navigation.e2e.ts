import { checkInBar, regularTask, startCheckIn } from './support/check-in';
import { expect, test } from './support/fixtures';
import { cardForm } from './support/payment';
import { route } from './support/session';

test.describe('moving about a check-in', () => {
  // Naming the fixture in the hook's parameters is how Playwright is asked to set it up; void
  // marks the otherwise unused variable as intended.
  test.beforeEach(({ standIn }) => {
    void standIn; // fresh stand-in data: the copay is paid below
  });

  test('"Skip", then the back button: the skipped task shows its own card again', async ({ page }) => {
    await startCheckIn(page, ({ prep, copay }) => [
      prep,
      copay,
      regularTask(prep, 'Three', 52091),
      regularTask(prep, 'Four', 52092),
    ]);
    await expect(checkInBar.position(page)).toHaveText('Task 1 / 4');
    await checkInBar.skip(page).click();
    await expect.poll(() => route(page)).toBe('/user/task/copay-data');
    await expect(checkInBar.position(page)).toHaveText('Task 2 / 4');

    // The route alone would not prove the return, because three of the four tasks are regular
    // ones. Title, position and description together show that it is the first.
    await page.goBack();
    await expect.poll(() => route(page)).toBe('/user/task/regular');
    await expect(checkInBar.title(page)).toHaveText('Visit preparation');
    await expect(checkInBar.position(page)).toHaveText('Task 1 / 4');
    await expect(page.locator('.task-card-description')).toHaveText(
      'Please bring your medication list and arrive 10 minutes early.',
    );
    await expect(page.getByRole('button', { name: 'Mark as completed' })).toBeVisible();
  });

  test('the back button onto a paid copay says it was received and leads to the next task', async ({ page }) => {
    await startCheckIn(page, ({ prep, copay }) => [copay, prep]);
    await expect.poll(() => route(page)).toBe('/user/task/copay-data');
    await page.getByRole('link', { name: 'Pay now' }).click();
    await expect.poll(() => route(page)).toBe('/user/task/copay-create');
    await cardForm.payWith(page, '4242424242424242');
    await expect.poll(() => route(page)).toBe('/user/task/regular');
    await expect(checkInBar.position(page)).toHaveText('Task 2 / 2');

    await page.goBack();
    await expect.poll(() => route(page)).toBe('/user/task/copay-create');
    const screen = page.locator('app-copay-create');
    await expect(screen.locator('.payment-received')).toHaveText(/Your payment has been received\./);
    // With the form gone, the patient who came back has no way to pay the same copay twice.
    await expect(screen.locator('form')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Go to next task' }).click();
    await expect.poll(() => route(page)).toBe('/user/task/regular');
    await expect(checkInBar.title(page)).toHaveText('Visit preparation');
  });

  test('a double tap on "Skip" skips one task', async ({ page }) => {
    await startCheckIn(page, ({ prep }) => [
      prep,
      regularTask(prep, 'Two', 52091),
      regularTask(prep, 'Three', 52092),
      regularTask(prep, 'Four', 52093),
      regularTask(prep, 'Five', 52094),
    ]);
    for (const position of ['Task 2 / 5', 'Task 3 / 5']) {
      await checkInBar.skip(page).click();
      await expect(checkInBar.position(page)).toHaveText(position);
      // The patient reads the task that opened before tapping again.
      await page.waitForTimeout(1_000);
    }
    await checkInBar.skip(page).click();
    // The second tap comes 250 ms after the first, against the full second left between taps in
    // the loop. From task 3, one skip gives "Task 4 / 5" and two would give "Task 5 / 5".
    await page.waitForTimeout(250);
    await checkInBar.skip(page).click();
    await expect(checkInBar.position(page)).toHaveText('Task 4 / 5');
    await expect(checkInBar.title(page)).toHaveText('Four');
    // toHaveText passes at the first match, so the position is read again a second later to catch
    // a skip that takes effect late.
    await page.waitForTimeout(1_000);
    await expect(checkInBar.position(page)).toHaveText('Task 4 / 5');
  });
});
