/*
 * Tests the personal details step through its page, with doubles for the shared record, the ZIP
 * check and the router. Tests set the record, the base address or the check first, then call
 * open() to render, and finally type or press Next. What they compare is the record, the messages
 * shown and the route asked for, so a refused or unanswered check can be told from a passed one.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { render, settle, texts } from '@app/screens/user/task/testing/task-screen.testing';
import { DemographicsDouble, configureDemographicsStep, demographicsDouble, type } from '../demographics-testing';
import { PersonalComponent } from './personal.component';

describe('PersonalComponent', () => {
  let state: DemographicsDouble;
  let zipCodeValidation: ReturnType<typeof vi.fn>;
  let baseUrl: string;
  let fixture: ComponentFixture<PersonalComponent>;
  let navigateByUrl: ReturnType<typeof vi.spyOn>;

  const root = () => fixture.nativeElement as HTMLElement;
  const next = async () => {
    (root().querySelector('.demographics-next') as HTMLButtonElement).click();
    await settle(fixture);
  };

  async function open(): Promise<void> {
    // The base address is read through a function at the time of navigation, but the ZIP check is
    // handed over as it is now, so a test that replaces the check must do so before open().
    configureDemographicsStep(state, { getBaseUrl: () => baseUrl }, { zipCodeValidation });
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = render(PersonalComponent);
    await settle(fixture);
  }

  beforeEach(() => {
    state = demographicsDouble();
    baseUrl = '/user/task';
    // Accepts five digits, or five and four with a dash: 02110 and 02110-1234 pass, while 0211 is
    // refused with status 400.
    zipCodeValidation = vi.fn(({ zipCode }: { zipCode: string }) =>
      /^\d{5}(-\d{4})?$/.test(zipCode)
        ? of({ valid: true })
        : throwError(() => new HttpErrorResponse({ status: 400, error: { message: 'refused' } })),
    );
  });

  it('shows the name read-only and binds the other fields to the shared record', async () => {
    await open();
    const first = root().querySelector('#demographics-first-name') as HTMLInputElement;
    expect([first.value, first.disabled]).toEqual(['Dana', true]);
    expect((root().querySelector('#demographics-last-name') as HTMLInputElement).disabled).toBe(true);
    expect((root().querySelector('#demographics-ssn') as HTMLInputElement).getAttribute('autocomplete')).toBe('off');
    await type(fixture, '#demographics-city', 'Cambridge');
    expect(state.userData.address!.city).toBe('Cambridge');
    expect(texts(fixture, '#demographics-state option')).toEqual(['Select', 'Colorado', 'New York']);
    // The loaded record has a null state id, which must select the placeholder and not the first
    // real state.
    expect((root().querySelector('#demographics-state') as HTMLSelectElement).selectedIndex).toBe(0);
  });

  it('takes only digits into the social security number, nine at most', async () => {
    await open();
    // Twelve digits remain once the letters and the dash are dropped, 123456789012, and only the
    // first nine are kept.
    const ssn = await type(fixture, '#demographics-ssn', '12a3-45b6789012');
    expect(state.userData.personal!.ssn).toBe('123456789');
    expect(ssn.value).toBe('123456789');
  });

  it('keeps the dash of a nine-digit ZIP code in the record', async () => {
    await open();
    // Typed without a dash; the mask adds it after the fifth digit, and unlike the social security
    // number the record keeps the text as shown.
    const zip = await type(fixture, '#demographics-zip', '021101234');
    expect(zip.value).toBe('02110-1234');
    expect(state.userData.address!.zipCode).toBe('02110-1234');
  });

  it('stays on the step with every value when the ZIP code is refused, and goes on once it passes', async () => {
    await open();
    // The mask accepts an incomplete code, so the refusal comes only from the check that Next
    // starts.
    await type(fixture, '#demographics-zip', '0211');
    await type(fixture, '#demographics-ssn', '123456789');
    await next();
    expect(zipCodeValidation).toHaveBeenCalledWith({ zipCode: '0211' });
    expect(texts(fixture, '.demographics-error')).toEqual(['This value is not a valid ZIP code.']);
    expect(navigateByUrl).not.toHaveBeenCalled();
    // A refusal must not cost the user what was typed in the other boxes.
    expect(state.userData.personal!.ssn).toBe('123456789');

    await type(fixture, '#demographics-zip', '02110');
    await next();
    expect(texts(fixture, '.demographics-error')).toEqual([]);
    expect(navigateByUrl).toHaveBeenCalledWith('/user/task/demographic/contact-info');
  });

  // Angular reports status 0 when no response arrived, so that row expects the connection message;
  // the 503 row expects the server's own text. Neither may read as a wrong ZIP code, and both keep
  // the user on the step.
  it.each([
    [
      'got no answer online',
      new HttpErrorResponse({ status: 0 }),
      'The server cannot be reached. Please check your connection and try again.',
    ],
    [
      'failed on the server',
      new HttpErrorResponse({ status: 503, error: { message: 'Checks are down' } }),
      'Checks are down',
    ],
  ])('a ZIP check that %s says so, never that the code is wrong', async (_, failure, line) => {
    zipCodeValidation = vi.fn(() => throwError(() => failure));
    await open();
    await type(fixture, '#demographics-zip', '021101234');
    await next();
    expect(texts(fixture, '.demographics-error')).toEqual([line]);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('ignores taps while the check runs, and a check answering after the step was left opens nothing', async () => {
    // A subject answers only when told to, which holds the check open across both presses and past
    // the end of the page.
    const pending = new Subject<unknown>();
    zipCodeValidation = vi.fn(() => pending);
    await open();
    await next();
    await next();
    expect(zipCodeValidation).toHaveBeenCalledTimes(1);
    fixture.destroy();
    // The answer arrives after the component is destroyed; acting on it would pull the user away
    // from wherever they had gone.
    pending.next({ valid: true });
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('goes on under the kiosk prefix on the kiosk', async () => {
    // Changed before rendering; the loaded ZIP code 02110 passes, so only the prefix of the route
    // differs from the usual case.
    baseUrl = '/provider/patient/task';
    await open();
    await next();
    expect(navigateByUrl).toHaveBeenCalledWith('/provider/patient/task/demographic/contact-info');
  });

  it.each([
    ['no personal part', { address: {} }],
    ['no address part', { personal: {} }],
  ])('shows nothing with %s', async (_case, userData) => {
    // Each record holds one part and lacks the other, and either gap must leave the whole step
    // unrendered.
    state = demographicsDouble(userData);
    await open();
    expect(root().querySelector('.demographics')).toBeNull();
  });

  it.each([[undefined], ['']])('shows "Select " as chosen for a state of %j, and can go back to it', async (empty) => {
    state.userData.address!.countryStateId = empty;
    await open();
    const select = root().querySelector('#demographics-state') as HTMLSelectElement;
    expect(select.selectedIndex).toBe(0);
    // Index 2 is New York, after the placeholder and Colorado. The value is copied from the option
    // itself, so the test does not depend on how Angular encodes it.
    select.value = select.options[2].value;
    select.dispatchEvent(new Event('change'));
    await settle(fixture);
    // The record receives the id as the number 3, not as text from the page.
    expect(state.userData.address!.countryStateId).toBe(3);
    select.value = select.options[0].value;
    select.dispatchEvent(new Event('change'));
    await settle(fixture);
    // Going back to the placeholder stores null, whichever empty value the record started with.
    expect(state.userData.address!.countryStateId).toBeNull();
  });

  it('has no state drop-down without a state list', async () => {
    // Only the drop-down depends on the list; the rest of the step, such as the ZIP box, must
    // still appear.
    delete state.userData.stateList;
    await open();
    expect(root().querySelector('#demographics-state')).toBeNull();
    expect(root().querySelector('#demographics-zip')).not.toBeNull();
  });
});
