/*
 * Takes the demographics task through its four steps, from personal data to additional info, and
 * checks what is shown, kept and sent. The values typed on the way are carried from step to step,
 * and the tests look for their save requests at the submit on the last step. nextRequest is called
 * before the action that sends, and its promise is read afterwards. Other tests follow a refused
 * save, a check-in that moves on to a vital task, field checks lost with the network, and a reload
 * with and without the kept task.
 */
import { expect, test } from './support/fixtures';
import { entry, route, submitSignIn } from './support/session';
import { demographics, isInLocalStorage, nextRequest, openTodoTask, vitals } from './support/task-steps';

test.describe('demographics task', () => {
  test('walks the four steps on one record, keeps every value across Back and Next, and submits', async ({ page }) => {
    await openTodoTask(page, /Demographics/);
    await expect.poll(() => route(page)).toBe('/user/task/demographic/personal');

    // Step 1: the name is shown only; masked boxes take digits alone; a refused ZIP holds the step.
    await expect(page.getByLabel('First Name:')).toHaveValue('Dana');
    await expect(page.getByLabel('First Name:')).toBeDisabled();
    const ssn = page.getByLabel('Social Security number:');
    // The box keeps digits and stops at nine: the dashes and the letter are dropped, and so is the
    // final 0, which would be the tenth digit.
    await ssn.pressSequentially('123-45-6789x0');
    await expect(ssn).toHaveValue('123456789');
    const zip = page.getByRole('textbox', { name: 'zip code' });
    await zip.fill('');
    // Four digits are too few for a ZIP code. The loaded value was cleared first, since
    // pressSequentially adds to what the box holds.
    await zip.pressSequentially('0211');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('This value is not a valid ZIP code.')).toBeVisible();
    await expect.poll(() => route(page)).toBe('/user/task/demographic/personal');
    await zip.fill('');
    // Nine digits are split after the fifth, so 021101234 is shown as 02110-1234.
    await zip.pressSequentially('021101234');
    await expect(zip).toHaveValue('02110-1234');
    await page.getByLabel('State:').selectOption('New York');
    await demographics.next(page, 'contact-info');

    // Step 2.
    await expect(page.getByLabel('Date of birth:')).toHaveValue('1985-04-12');
    await expect(page.getByLabel('E-mail:')).toHaveValue('dana.patient@example.org');
    const mobile = page.getByLabel('Mobile Phone:');
    // The letter is dropped, the first ten digits become (617)555-0101, and the surplus 999 is
    // ignored.
    await mobile.pressSequentially('617a5550101999');
    await expect(mobile).toHaveValue('(617)555-0101');
    await demographics.back(page, 'personal');
    await expect(ssn).toHaveValue('123456789');
    await expect(zip).toHaveValue('02110-1234');
    // A select's value is that of its option and need not be the text shown, so any value that is
    // not empty will do here.
    await expect(page.getByLabel('State:')).toHaveValue(/./);
    await demographics.next(page, 'contact-info');
    await expect(mobile).toHaveValue('(617)555-0101');
    await demographics.next(page, 'emergency-info');

    // Step 3.
    await page.getByLabel('Name:').fill('Sam Patient');
    await page.getByLabel('Mobile Phone:').pressSequentially('6175550123');
    await expect(page.getByLabel('Mobile Phone:')).toHaveValue('(617)555-0123');
    await demographics.next(page, 'additional-info');
    await demographics.back(page, 'emergency-info');
    await expect(page.getByLabel('Name:')).toHaveValue('Sam Patient');
    await demographics.next(page, 'additional-info');

    // Step 4: marital status as loaded, the three required choices, the call consent.
    await expect(page.getByLabel('Marital status:')).toHaveValue(/./);
    await demographics.chooseAdditional(page);
    await page.getByText('Get auto calls for the clinic').click();
    // One submit sets off these four requests, so the waits for them all have to be in place
    // before it.
    const personal = nextRequest(page, 'PUT', '/api/users/101/demographics/personal');
    const address = nextRequest(page, 'PUT', '/api/users/101/demographics/address');
    const emergency = nextRequest(page, 'PUT', '/api/users/101/demographics/emergency');
    const consent = nextRequest(page, 'PUT', '/api/clinics/7/users/101/consent-to-call');
    await demographics.submit(page);
    // toMatchObject compares just the fields named, and the body may hold more.
    expect((await personal).postDataJSON()).toMatchObject({
      ssn: '123456789',
      language: 'English',
      raceCode: '2106-3',
    });
    // The mobile number travels with the address and not with the personal data. It is sent as
    // bare digits, while the ZIP code keeps its hyphen.
    expect((await address).postDataJSON()).toMatchObject({
      zipCode: '02110-1234',
      countryStateId: 3,
      mobilePhone: '6175550101',
    });
    // toEqual allows no further fields, so name and phone are the whole body.
    expect((await emergency).postDataJSON()).toEqual({ name: 'Sam Patient', phone: '6175550123' });
    expect((await consent).postDataJSON()).toEqual({ consentToCall: true });

    await expect.poll(() => route(page)).toBe('/user/task/success');
    await expect(page.locator('.success-title')).toHaveText('Thank you');
    await expect(page.locator('.success-description')).toHaveText('Your information has been updated');
    // The social security number stayed in memory.
    expect(await isInLocalStorage(page, '123456789')).toBe(false);
  });

  test('a refused save shows which page and field, and keeps every value', async ({ page }) => {
    await openTodoTask(page, /Demographics/);
    // Five digits pass the first step, and the fault comes to light only when the record is saved
    // three steps later. That is why the error has to name the page as well as the field.
    await page.getByLabel('Social Security number:').pressSequentially('12345');
    await demographics.next(page, 'contact-info');
    await demographics.next(page, 'emergency-info');
    await demographics.next(page, 'additional-info');
    await demographics.chooseAdditional(page);
    await demographics.submit(page);

    await expect(page.locator('.ajax-error li')).toHaveText([
      'Error in personal ssn field.',
      'This value should have exactly 9 digits.',
    ]);
    await expect.poll(() => route(page)).toBe('/user/task/demographic/additional-info');
    await expect(page.getByLabel('Race:')).toHaveValue(/./);
    await demographics.back(page, 'emergency-info');
    // The error belongs to the failed submit and has to be gone once another step is opened.
    await expect(page.getByText('Error in personal ssn field.')).toHaveCount(0);
    await demographics.back(page, 'contact-info');
    await demographics.back(page, 'personal');
    await expect(page.getByLabel('Social Security number:')).toHaveValue('12345');
  });

  test('in a check-in the finished demographics task goes on to the next task', async ({ page }) => {
    await submitSignIn(page, 'demo.checkin', 'Demo-Pass-5');
    await expect.poll(() => route(page)).toBe('/user/check-in-landing');
    await page.getByRole('button', { name: /Check In$/ }).click();
    await expect.poll(() => route(page)).toBe('/user/task/demographic/personal');
    await expect(page.getByLabel('First Name:')).toHaveValue('Casey');
    await demographics.next(page, 'contact-info');
    await demographics.next(page, 'emergency-info');
    await demographics.next(page, 'additional-info');
    // Submitting inside a check-in also marks the task as done on the appointment, so that request
    // is awaited beside the consent.
    const consent = nextRequest(page, 'PUT', '/api/clinics/9/users/105/consent-to-call');
    const marked = nextRequest(page, 'PUT', '/api/appointments/9101/check-in/tasks/301');
    await demographics.submit(page);
    expect((await consent).postDataJSON()).toEqual({ consentToCall: true });
    expect((await marked).postDataJSON()).toEqual({ status: 'done' });
    await expect.poll(() => route(page)).toBe('/user/task/vital-create');
    // The route alone does not say which task is open, so the id in the kept entry is compared
    // too.
    await expect.poll(() => entry(page, 'task')).toMatchObject({ id: 51013 });

    // The vital task of the check-in is marked done, read back, and the check-in goes on.
    await vitals.box(page, 'Pain').fill('3');
    const vitalMarked = nextRequest(page, 'PUT', '/api/appointments/9101/check-in/tasks/308');
    const created = nextRequest(page, 'POST', '/api/vital/value/create');
    await vitals.save(page);
    // The list holds just the one box that was filled, and its value is the number 3, not the text
    // "3".
    expect((await created).postDataJSON().vitalValue.valueList).toEqual([
      { vitalId: 5, value: 3, measuredDateAt: '2026-01-15 10:00:00' },
    ]);
    expect((await vitalMarked).postDataJSON()).toEqual({ status: 'done' });
    await expect.poll(() => route(page)).toBe('/user/task/vital-data');
    await expect(vitals.readBack(page)).toHaveText([/Pain\s*3\s*0-10/]);
    // Inside a check-in the read-back offers the next task in place of the dashboard.
    await expect(page.getByRole('button', { name: 'Back to dashboard' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Go to next task' }).click();
    await expect.poll(() => entry(page, 'task')).toMatchObject({ id: 51021 });
    // The vital entry must not outlive its task, or the next one would start beside leftover data.
    expect(await entry(page, 'vital')).toBeNull();
  });

  // Both rows run the same test on a different field. "wrong" is the message for a bad value,
  // which must not appear when the check itself was lost.
  for (const step of [
    { name: 'step 1, the ZIP code', check: '/api/validation/zip-code', wrong: 'This value is not a valid ZIP code.' },
    {
      name: 'step 2, the mobile number',
      check: '/api/validation/phone',
      wrong: 'This value is not a valid mobile number.',
    },
  ]) {
    test(`${step.name}: a check lost to the network says it could not be made, never that the value is wrong`, async ({
      page,
    }) => {
      await openTodoTask(page, /Demographics/);
      await expect.poll(() => route(page)).toBe('/user/task/demographic/personal');
      await page.getByRole('textbox', { name: 'zip code' }).fill('');
      await page.getByRole('textbox', { name: 'zip code' }).pressSequentially('021101234');
      await page.getByLabel('State:').selectOption('New York');
      // The phone row has to get past step 1 first. Its handler is registered after that, so the
      // ZIP check on the way is answered normally.
      if (step.check.endsWith('/phone')) {
        await demographics.next(page, 'contact-info');
        await page.getByLabel('Mobile Phone:').pressSequentially('6175550101');
      }
      let cut = false;
      // The first check takes the browser offline before its request fails, so the app already
      // finds itself offline when it handles the failure. The flag lets later checks through, so a
      // repeat is answered.
      await page.route(`**${step.check}?*`, async (call) => {
        if (cut) return call.fallback();
        cut = true;
        await page.context().setOffline(true);
        await call.abort('internetdisconnected');
      });
      await page.locator('.demographics-footer').getByRole('button', { name: 'Next' }).click();
      await expect(page.getByText('Ooops... network connection problem, trying to reconnect.').first()).toBeVisible();
      await page.context().setOffline(false);
      await expect(
        page.getByText('This could not be checked because the connection was lost. Please try again.'),
      ).toBeVisible();
      // Checked after the right message is visible, because a count of zero would also pass before
      // any answer was handled.
      await expect(page.getByText(step.wrong)).toHaveCount(0);
      await expect(page.getByText('The server cannot be reached', { exact: false })).toHaveCount(0);
    });
  }
});

test.describe('a reload on a demographics step', () => {
  test('draws the step again with the record of the task kept from before', async ({ page }) => {
    await openTodoTask(page, /Demographics/);
    await expect.poll(() => route(page)).toBe('/user/task/demographic/personal');
    await expect(page.getByLabel('First Name:')).toHaveValue('Dana');
    // A reload empties the page's memory, so the name can come back only from what was kept
    // outside it.
    await page.reload();
    await expect(page.getByLabel('First Name:')).toHaveValue('Dana');
    await expect(page.locator('.demographics-footer').getByRole('button', { name: 'Next' })).toBeVisible();
    expect(route(page)).toBe('/user/task/demographic/personal');
  });

  test('opens the to-do list when no task is kept', async ({ page }) => {
    await openTodoTask(page, /Demographics/);
    await demographics.next(page, 'contact-info');
    // Removing the entry has no bearing on the step already drawn; it takes effect at the reload,
    // when the app looks for a kept task and has to fall back to the list.
    await page.evaluate(() => localStorage.removeItem('task'));
    await page.reload();
    await expect.poll(() => route(page)).toBe('/user/task');
    await expect(page.locator('app-task-list .day').first()).toBeVisible();
  });
});
