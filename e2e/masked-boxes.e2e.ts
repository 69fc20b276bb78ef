/*
 * Types, corrects and pastes into boxes that lay out digits as a date or a phone number, and
 * checks the value shown. caretAt places the caret for a single key, and pasteOver goes through
 * the browser's clipboard, so the app gets key and paste events rather than a value set by script.
 * The first walk ends on the appointment its link names; the second reads the request bodies,
 * where the phones are bare digits without the shown punctuation.
 */
import { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './support/fixtures';
import { route } from './support/session';
import { demographics, nextRequest, openTodoTask } from './support/task-steps';

/** Puts the caret of a box at a position. */
async function caretAt(box: Locator, position: number): Promise<void> {
  // Equal start and end give a caret with nothing selected, so the next key acts at that point
  // instead of replacing text.
  await box.evaluate((input: HTMLInputElement, at) => input.setSelectionRange(at, at), position);
}

/** Selects the whole box and pastes a text over it from the clipboard, as a patient does. */
async function pasteOver(page: Page, box: Locator, text: string): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((pasted) => navigator.clipboard.writeText(pasted), text);
  await box.press('ControlOrMeta+a');
  await box.press('ControlOrMeta+v');
}

test.describe('masked boxes', () => {
  test('the quick check-in link takes a birth date corrected in the middle and a pasted ISO date, and signs in', async ({
    page,
  }) => {
    await openApp(page, '/checkin/9001/demo-link-code');
    await expect(page.locator('.check-in-oauth-heading')).toHaveText('Welcome Dana!');
    const box = page.getByRole('textbox', { name: 'birth date' });
    await box.pressSequentially('05121985');
    await expect(box).toHaveValue('05/12/1985');
    // The month typed over.
    await box.evaluate((input: HTMLInputElement) => input.setSelectionRange(0, 2));
    await page.keyboard.type('04');
    await expect(box).toHaveValue('04/12/1985');
    // Backspace after a digit, after a slash, and Delete before a digit: each takes one digit, and the key typed next lands there.
    for (const [position, key, shown, retyped] of [
      [2, 'Backspace', '01/21/985', '4'],
      [3, 'Backspace', '01/21/985', '4'],
      [3, 'Delete', '04/21/985', '1'],
      [2, 'Delete', '04/21/985', '1'],
    ] as const) {
      // The digits behind 04/12/1985 are 04121985. Backspace at 2, or at 3 past the slash, removes
      // the 4 and leaves 0121985, shown as 01/21/985. Delete at 3, or at 2 before the slash,
      // removes the 1 and leaves 0421985, shown as 04/21/985. Retyping restores the date only if
      // the caret stayed where the digit was.
      await caretAt(box, position);
      await box.press(key);
      await expect(box).toHaveValue(shown);
      await page.keyboard.type(retyped);
      await expect(box).toHaveValue('04/12/1985');
    }
    // A full box takes no further digit.
    await caretAt(box, 4);
    await page.keyboard.type('7');
    await expect(box).toHaveValue('04/12/1985');
    await pasteOver(page, box, '1985-04-12');
    await expect(box).toHaveValue('04/12/1985');

    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => route(page)).toBe('/user/appointment/9001');
  });

  test('a full phone box takes no further digit, and a pasted number with the country code is stored as ten digits', async ({
    page,
  }) => {
    await openTodoTask(page, /Demographics/);
    await expect.poll(() => route(page)).toBe('/user/task/demographic/personal');
    const zip = page.getByRole('textbox', { name: 'zip code' });
    await zip.fill('');
    await zip.pressSequentially('021101234');
    await page.getByLabel('State:').selectOption('New York');
    await demographics.next(page, 'contact-info');

    const mobile = page.getByLabel('Mobile Phone:');
    await mobile.pressSequentially('6175550188');
    // Position 5 is just after the closing parenthesis, in the middle of the number.
    await caretAt(mobile, 5);
    await page.keyboard.type('9');
    await expect(mobile).toHaveValue('(617)555-0188');
    // Eleven digits come in; the leading 1 goes and 6175551234 stays.
    await pasteOver(page, mobile, '+1 617-555-1234');
    await expect(mobile).toHaveValue('(617)555-1234');
    await demographics.next(page, 'emergency-info');
    await page.getByLabel('Name:').fill('Sam Patient');
    await pasteOver(page, page.getByLabel('Mobile Phone:'), '1 (617) 555-0123');
    await expect(page.getByLabel('Mobile Phone:')).toHaveValue('(617)555-0123');
    await demographics.next(page, 'additional-info');
    await demographics.chooseAdditional(page);
    // Both waits start before the submit, or a quick request could pass unseen.
    const address = nextRequest(page, 'PUT', '/api/users/101/demographics/address');
    const emergency = nextRequest(page, 'PUT', '/api/users/101/demographics/emergency');
    await demographics.submit(page);
    expect((await address).postDataJSON()).toMatchObject({ mobilePhone: '6175551234' });
    // toEqual compares the whole body, so an extra field fails here, while toMatchObject above
    // lets other address fields through.
    expect((await emergency).postDataJSON()).toEqual({ name: 'Sam Patient', phone: '6175550123' });
  });
});
