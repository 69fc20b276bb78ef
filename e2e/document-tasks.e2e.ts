/*
 * Plays the patient's tasks that send pictures or signatures: insurance cards, driver licence,
 * document signing and drawing, first one by one and then chained in a check-in. A test usually
 * opens a task, acts on its screen, catches the resulting request to compare its body, and then
 * polls the route for the next screen. Waits for requests are created before the action that
 * triggers them, because a request that has already gone out would not be seen. Several flows end
 * by checking that no picture stayed in the browser's local stores.
 */
import { Page, Request } from '@playwright/test';
import { seriousViolations } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { isStoredLocally, route, signIn } from './support/session';
import { choosePicture, drawOn, openTodayTask, padPixel } from './support/task-screens';

/**
 * `as const` makes this a fixed pair, which lets the tests spread it into the separate sign-in
 * arguments of `openTodayTask`.
 */
const DOCUMENTS = ['demo.documents', 'Demo-Pass-7'] as const;
const INSURED = ['demo.insured', 'Demo-Pass-8'] as const;

/** Records every request to the API whose address matches. */
function requestsTo(page: Page, pattern: RegExp): Request[] {
  // Filled by the listener for as long as the page lives, so an empty array means something only
  // if this was called before the action under test.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Pass patterns without the `g` flag: `test` on a global pattern remembers its last position
    // and could skip a matching address.
    if (pattern.test(request.url())) seen.push(request);
  });
  return seen;
}

/** Whether any local store holds a picture (a data address of an image). */
const isPictureStored = (page: Page) => isStoredLocally(page, 'data:image/');

test.describe('card, licence, document and drawing tasks', () => {
  test('insurance card photos are sent, then the secondary offer opens the photo screen for the secondary card', async ({
    page,
  }) => {
    await openTodayTask(page, ...DOCUMENTS, 'Insurance card');
    await expect.poll(() => route(page)).toBe('/user/task/insurance-card');
    const screen = page.locator('app-insurance-card');
    // Both card settings are on at this clinic: the card the route without a type saves is the primary one.
    await expect(screen.locator('.task-title')).toHaveText('PRIMARY INSURANCE');
    await expect(screen.getByRole('button', { name: 'Skip' })).toBeVisible();
    await expect(screen.getByRole('button', { name: "I don't have insurance" })).toHaveCount(0);
    // Confirm is absent, not merely disabled, while no photo has been chosen.
    await expect(screen.getByRole('button', { name: 'Confirm' })).toHaveCount(0);

    await choosePicture(page, screen.getByRole('button', { name: 'Upload Front' }), 'card-front.png');
    await expect(screen.locator('.preview-front img')).toHaveAttribute('alt', 'card-front.png');
    // One photo is enough to withdraw Skip, so a card that has been started cannot be passed over
    // with that button.
    await expect(screen.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await choosePicture(page, screen.getByRole('button', { name: 'Upload Back' }), 'card-back.png');
    await expect(screen.locator('.preview-back img')).toHaveAttribute('alt', 'card-back.png');

    // Created before Confirm is clicked and awaited after it, so the save cannot slip past between
    // the two steps.
    const save = page.waitForRequest((request) => request.url().endsWith('/api/users/107/insurance-cards'));
    await screen.getByRole('button', { name: 'Confirm' }).click();
    const body = (await save).postDataJSON();
    // `toMatchObject` ignores fields that are not listed, so the photo contents can be left out
    // here and checked by their prefix below.
    expect(body).toMatchObject({
      clinicId: 7,
      appointmentId: 9121,
      type: 'insurance_card_primary',
      front: { fileName: 'card-front.png' },
      back: { fileName: 'card-back.png' },
    });
    // The photo travels inside the JSON as a data address. Only its type prefix is compared, as
    // the encoded bytes are long and of no interest here.
    expect(body.front.content).toMatch(/^data:image\/png;base64,/);

    await expect.poll(() => route(page)).toBe('/user/task/add-secondary-insurance-card');
    await expect(page.locator('.thank-you')).toHaveText('Thank you');
    await page.getByRole('button', { name: 'Add Secondary Insurance' }).click();
    // The card type is part of the route here, while the primary card above was saved from the
    // route without one. The same screen component serves both and takes its title and its way out
    // from the type.
    await expect.poll(() => route(page)).toBe('/user/task/insurance-card/insurance_card_secondary');
    await expect(screen.locator('.task-title')).toHaveText('SECONDARY INSURANCE');
    await expect(screen.getByRole('button', { name: "I don't have insurance" })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    // Checked after the save and the move to another card, when the first card's photos have been
    // through the whole flow and must not remain in local storage.
    expect(await isPictureStored(page)).toBe(false);
  });

  test('a failed card save keeps the photos and the screen and shows the server message', async ({ page, standIn }) => {
    await openTodayTask(page, ...DOCUMENTS, 'Insurance card');
    const screen = page.locator('app-insurance-card');
    await choosePicture(page, screen.getByRole('button', { name: 'Upload Front' }), 'card-front.png');
    await choosePicture(page, screen.getByRole('button', { name: 'Upload Back' }), 'card-back.png');
    // Set after the photos are chosen and before Confirm, so that the save itself is answered with
    // 422 and this message.
    await standIn.settings({
      failNext: {
        path: '/api/users/107/insurance-cards',
        status: 422,
        body: { error: 'bad_request', message: 'The card photos could not be read' },
      },
    });
    await screen.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('app-ajax-error')).toContainText('The card photos could not be read');
    expect(route(page)).toBe('/user/task/insurance-card');
    // Both previews survive the failure and Confirm is enabled again, so the patient can retry
    // without choosing the photos a second time.
    await expect(screen.locator('.preview img')).toHaveCount(2);
    await expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
  });

  test('the insurance on file is shown and its three actions lead on', async ({ page }) => {
    // The same task title as for the other account, but with insurance on file it opens the
    // confirmation screen instead of the photo screen.
    await openTodayTask(page, ...INSURED, 'Insurance card');
    await expect.poll(() => route(page)).toBe('/user/task/confirm-insurance-card');
    const card = page.locator('app-confirm-insurance-card');
    await expect(card.locator('.insurance-payer')).toHaveText('Blue Mesa Health');
    await expect(card.locator('.insurance-plan')).toHaveText('Gold PPO');
    await expect(card.locator('.insurance-number')).toHaveText('BMH-2049-7781');
    // "Edit" is a filled button, "Confirm" a white one.
    await expect(card.getByRole('button', { name: 'Edit' })).toHaveCSS('background-color', 'rgb(0, 85, 129)');
    await expect(card.getByRole('button', { name: 'Confirm' })).toHaveCSS('background-color', 'rgb(255, 255, 255)');

    await card.getByRole('button', { name: 'Edit' }).click();
    await expect.poll(() => route(page)).toBe('/user/task/insurance-card/insurance_card_primary');
    // Back returns to the card on file, so the next action starts from the same screen. The order
    // matters: the third action completes the task and leaves for the next one, so it comes last.
    await page.goBack();
    await card.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => route(page)).toBe('/user/task/add-secondary-insurance-card');
    await expect(page.getByRole('button', { name: 'Add Secondary Insurance' })).toBeVisible();
    await page.goBack();

    // Declaring no insurance completes the task on the server, with no card saved. The request is
    // awaited before the route is checked.
    const done = page.waitForRequest((request) => request.url().endsWith('/api/user/tasks/70105/complete'));
    await card.getByRole('button', { name: "I don't have insurance" }).click();
    await done;
    // The next task of the day.
    await expect.poll(() => route(page)).toBe('/user/task/regular');
    await expect(page.locator('.task-card-title')).toHaveText('Visit preparation');
  });

  test('a driver licence of a task without an appointment goes to the source clinic and ends on the success screen', async ({
    page,
  }) => {
    // Matches only an address that ends in `/api/appointments/` or continues with a query, so
    // paths below a single appointment do not count. Recording starts before the task opens to
    // include its loading.
    const appointmentRequests = requestsTo(page, /\/api\/appointments\/(\?|$)/);
    await openTodayTask(page, ...DOCUMENTS, 'Driver license');
    await expect.poll(() => route(page)).toBe('/user/task/driver-license');
    const screen = page.locator('app-driver-license');
    // `exact` keeps the locator from also matching longer texts that merely contain the word.
    await choosePicture(page, screen.getByText('Upload', { exact: true }), 'licence.png');
    await expect(screen.locator('.licence-preview img')).toHaveAttribute('alt', 'licence.png');
    const upload = page.waitForRequest((request) => request.url().endsWith('/api/users/107/driver-license'));
    await screen.getByRole('button', { name: 'Confirm' }).click();
    expect((await upload).postDataJSON()).toMatchObject({ clinicId: 7, fileName: 'licence.png' });
    await expect.poll(() => route(page)).toBe('/user/task/success');
    // The task has no appointment, so the clinic in the upload must come from elsewhere. The empty
    // list shows that the flow got through without asking for appointments.
    expect(appointmentRequests).toHaveLength(0);
    expect(await isPictureStored(page)).toBe(false);
  });

  test('a document shows the loader until rendered, is fetched with the Bearer header, and is signed', async ({
    page,
  }) => {
    // Created before the task opens, because the screen fetches the file by itself. The pattern
    // contains `%20` since the document type stands encoded in the path.
    const fileRequest = page.waitForRequest((request) => /\/documents\/Consent%20to%20treat\/file/.test(request.url()));
    await openTodayTask(page, ...DOCUMENTS, 'Consent to treat');
    await expect.poll(() => route(page)).toBe('/user/task/signature-data');
    // Must come before the steps that wait for the file and its text, as the loader is visible
    // only until the document has been rendered.
    await expect(page.locator('.document-loader')).toBeVisible();
    const request = await fileRequest;
    // The token belongs in the header. In the address it could end up in logs and browser history.
    expect(request.url()).not.toContain('access_token');
    expect(await request.headerValue('authorization')).toMatch(/^Bearer \S+/);
    // Text in the viewer's text layer shows that a page was really rendered, not just that the
    // file arrived. Only after that is the loader expected to be gone.
    await expect(page.locator('app-pdf-viewer .textLayer').first()).toContainText('Consent to treat');
    await expect(page.locator('.document-loader')).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Click here to open document in the browser' })).toHaveAttribute(
      'target',
      '_blank',
    );

    await page.getByRole('link', { name: 'Click here to sign document' }).click();
    await expect.poll(() => route(page)).toBe('/user/task/signature-create');
    // Recording begins before the first Submit, and the pattern covers both forms of the signing
    // address, so a refused form that still sent something would be noticed.
    const signings = requestsTo(page, /sign-document|\/documents\/sign/);
    expect(await seriousViolations(page, 'app-signature-create')).toEqual([]);
    // With a signature drawn but the terms not accepted, only the terms error may appear. This
    // keeps the two form checks apart.
    await drawOn(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('.term-error')).toHaveText('You must agree to the terms and conditions before continue');
    await expect(page.locator('.signature-error')).toHaveCount(0);
    expect(signings).toHaveLength(0);

    await page.locator('#checkbox').check();
    // Signing outside a check-in goes to an address that carries the task's id. The check-in test
    // below expects a different address and body.
    const signing = page.waitForRequest((candidate) => candidate.url().endsWith('/api/user/tasks/70103/sign-document'));
    await page.getByRole('button', { name: 'Submit' }).click();
    expect((await signing).postDataJSON()).toMatchObject({
      userId: 107,
      clinicId: 7,
      documentType: 'Consent to treat',
      languageId: 1,
    });
    await expect.poll(() => route(page)).toBe('/user/task/success');
    await expect(page.locator('.success-title')).toHaveText('Thank you');
    expect(await isPictureStored(page)).toBe(false);
  });

  test('a drawing task asks for a drawing, then uploads it and ends on the success screen', async ({ page }) => {
    await openTodayTask(page, ...DOCUMENTS, 'Pain diagram');
    await expect.poll(() => route(page)).toBe('/user/task/image-draw');
    await expect(page.locator('.draw-title')).toHaveText('Please mark where it hurts.');
    // The clinic's picture (white with a grey frame) fills the pad.
    await expect.poll(() => padPixel(page, 1, 1)).toEqual([153, 153, 153]);
    // A point well inside the frame must be white. The frame pixel at 1, 1 and this one together
    // show that the picture is there and reaches the edge, and polling allows for its loading
    // time.
    await expect.poll(() => padPixel(page, 40, 40)).toEqual([255, 255, 255]);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('.draw-error')).toHaveText('Please draw');
    await drawOn(page);
    // The error disappears as soon as something is drawn, without another Submit.
    await expect(page.locator('.draw-error')).toHaveCount(0);
    const upload = page.waitForRequest((request) => request.url().endsWith('/api/clinics/7/users/107/drawn-pictures'));
    await page.getByRole('button', { name: 'Submit' }).click();
    const body = (await upload).postDataJSON();
    // The file name is the document type with `.png` added: `Pain diagram` becomes `Pain
    // diagram.png`.
    expect(body).toMatchObject({ documentType: 'Pain diagram', fileName: 'Pain diagram.png' });
    expect(body.content).toMatch(/^data:image\/png;base64,/);
    await expect.poll(() => route(page)).toBe('/user/task/success');
    expect(await isPictureStored(page)).toBe(false);
  });

  test('in a check-in, the document, drawing, licence and insurance-card tasks each go on to the next task', async ({
    page,
  }) => {
    await signIn(page, 'demo.signing', 'Demo-Pass-9');
    await expect.poll(() => route(page)).toBe('/user/check-in-landing');
    await page.getByRole('button', { name: 'Start Check In' }).click();

    await expect.poll(() => route(page)).toBe('/user/task/signature-data');
    // The counter ties each screen to its place in the check-in: document 1, drawing 2, licence 3,
    // insurance card 4.
    await expect(page.locator('.check-in-bar-pagination')).toHaveText('Task 1 / 4');
    await page.getByRole('link', { name: 'Click here to sign document' }).click();
    await expect.poll(() => route(page)).toBe('/user/task/signature-create');
    await drawOn(page);
    await page.locator('#checkbox').check();
    // In a check-in the signature goes to the user's check-in address instead of a task address,
    // and the body names the appointment and the setting that the document belongs to.
    const signing = page.waitForRequest((request) => request.url().endsWith('/api/users/109/check-in/sign-document'));
    await page.getByRole('button', { name: 'Submit' }).click();
    expect((await signing).postDataJSON()).toMatchObject({
      clinicId: 7,
      documentType: 'Consent to treat',
      appointmentId: 9123,
      settingId: 53011,
    });

    await expect.poll(() => route(page)).toBe('/user/task/image-draw');
    await expect(page.locator('.check-in-bar-pagination')).toHaveText('Task 2 / 4');
    await drawOn(page);
    await page.getByRole('button', { name: 'Submit' }).click();

    await expect.poll(() => route(page)).toBe('/user/task/driver-license');
    // `toBeHidden` also passes when the element does not exist, so this holds whether the screen's
    // own skip is hidden or not rendered at all.
    await expect(page.locator('app-driver-license .skip')).toBeHidden();
    await choosePicture(page, page.locator('app-driver-license').getByText('Upload', { exact: true }), 'licence.png');
    await page.getByRole('button', { name: 'Confirm' }).click();

    // The insurance card of the check-in: no insurance on file, so the photo screen, without its own skip.
    await expect.poll(() => route(page)).toBe('/user/task/insurance-card');
    await expect(page.locator('.check-in-bar-pagination')).toHaveText('Task 4 / 4');
    const card = page.locator('app-insurance-card');
    await expect(card.locator('.skip')).toBeHidden();
    await choosePicture(page, card.getByRole('button', { name: 'Upload Front' }), 'card-front.png');
    await choosePicture(page, card.getByRole('button', { name: 'Upload Back' }), 'card-back.png');
    await card.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => route(page)).toBe('/user/task/add-secondary-insurance-card');
    // Declining the secondary card is what marks the insurance task as done for appointment 9123.
    // The final screen is checked only after that request has gone out.
    const marked = page.waitForRequest((request) =>
      request.url().endsWith('/api/appointments/9123/check-in/tasks/504'),
    );
    await page.getByRole('button', { name: 'Go to next task' }).click();
    await marked;

    await expect.poll(() => route(page)).toBe('/user/check-in-final');
    await expect(page.locator('.check-in-final-message')).toHaveText('Your check-in is complete!');
    // One check at the very end covers the signature, the drawing, the licence and both card
    // photos of the whole check-in.
    expect(await isPictureStored(page)).toBe(false);
  });
});
