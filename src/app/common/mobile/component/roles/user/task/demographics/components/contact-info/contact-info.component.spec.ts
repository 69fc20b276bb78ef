/*
 * Drives the contact step through its rendered page: each test adjusts a shared record, renders
 * the component, then presses buttons or types and reads the boxes, messages and requested route.
 * The record, the phone check and the navigation are doubles, so nothing reaches a server or a
 * real route. A fresh record and check are made before each test, and open() builds the testing
 * module from them, so changes meant for the first render come before it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { render, settle, texts } from '@app/screens/user/task/testing/task-screen.testing';
import { DemographicsDouble, configureDemographicsStep, demographicsDouble, type } from '../demographics-testing';
import { ContactInfoComponent } from './contact-info.component';

describe('ContactInfoComponent', () => {
  let state: DemographicsDouble;
  let phoneValidation: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<ContactInfoComponent>;
  let navigateByUrl: ReturnType<typeof vi.spyOn>;

  // Looked up at each call, because the fixture exists only once open() has run.
  const root = () => fixture.nativeElement as HTMLElement;
  const nextButton = () => root().querySelector('.demographics-next') as HTMLButtonElement;
  const press = async (selector: string) => {
    (root().querySelector(selector) as HTMLButtonElement).click();
    await settle(fixture);
  };

  // The module has to be configured before the router is injected, and the router spy is in place
  // before rendering, so any navigation is recorded instead of carried out.
  async function open(): Promise<void> {
    // The empty redirect object keeps the double's own base address, which is why the routes
    // expected below begin with /user/task.
    configureDemographicsStep(state, {}, { phoneValidation });
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = render(ContactInfoComponent);
    await settle(fixture);
  }

  beforeEach(() => {
    state = demographicsDouble();
    state.infoData = {
      genderList: ['Female', 'Male'],
      contactPreferenceList: [
        { label: 'email', title: 'Email' },
        { label: 'phone', title: 'Phone call' },
      ],
    };
    // The loaded record has no contact preference, and Next stays on the step without one, so a
    // valid choice is set for the tests about other rules.
    state.userData.personal!.contactPreference = 'email';
    // The first three digits decide the answer: 5550100000 fails with status 400, while 6175550101
    // passes because its 555 is not at the start.
    phoneValidation = vi.fn(({ phone }: { phone: string }): Observable<unknown> =>
      phone.startsWith('555')
        ? throwError(() => new HttpErrorResponse({ status: 400, error: { message: 'refused' } }))
        : of({ valid: true }),
    );
  });

  it('shows the date of birth as its calendar day, whatever the device zone', async () => {
    // Midnight UTC is the telling case: turned into local time west of Greenwich it would fall on
    // 1985-04-11, so the expected 12 proves that no zone shift is applied.
    state.userData.personal!.birthdate = '1985-04-12T00:00:00+00:00';
    await open();
    const birthdate = root().querySelector('#demographics-birthdate') as HTMLInputElement;
    expect([birthdate.value, birthdate.disabled]).toEqual(['1985-04-12', true]);
  });

  // Each row gives changes to the personal part, changes to the address part, whether Next is
  // disabled and whether the note shows. The last row separates the two rules: a badly formed
  // e-mail disables Next, yet the note stays away because an e-mail and a mobile phone are both
  // present.
  it.each([
    [
      'no e-mail and no mobile phone, a home phone alone',
      { email: '' },
      { mobilePhone: '', phone: '6175550100' },
      true,
      true,
    ],
    ['a mobile phone and no e-mail', { email: '' }, { mobilePhone: '6175550101' }, false, false],
    ['an e-mail and no mobile phone', { email: 'dana@example.org' }, { mobilePhone: '' }, false, false],
    ['an e-mail that breaks the rule', { email: 'dana@example.ORG' }, { mobilePhone: '6175550101' }, true, false],
  ])('with %s: Next disabled %s, note shown %s', async (_case, personal, address, disabled, note) => {
    Object.assign(state.userData.personal!, personal);
    Object.assign(state.userData.address!, address);
    await open();
    expect(nextButton().disabled).toBe(disabled);
    expect(texts(fixture, '.demographics-note')).toEqual(note ? ['Either Mobile Phone or Email is required.'] : []);
  });

  it('judges the e-mail at every change, the loaded value included', async () => {
    // Set before rendering, so the first error comes from the loaded value without any typing. The
    // mobile phone meets the contact rule, which leaves the e-mail alone to decide Next.
    state.userData.personal!.email = 'dana@example';
    state.userData.address!.mobilePhone = '6175550101';
    await open();
    expect(texts(fixture, '.demographics-error')).toEqual(['This value is not a valid email.']);
    await type(fixture, '#demographics-email', 'dana@example.org');
    expect(texts(fixture, '.demographics-error')).toEqual([]);
    expect(nextButton().disabled).toBe(false);
  });

  it('takes only digits into a phone box, ten at most, and shows them with the mask', async () => {
    await open();
    // Without the letter and punctuation the text holds twelve digits, 617555010199; the first ten
    // are kept, and the record gets them without the mask.
    const mobile = await type(fixture, '#demographics-mobile-phone', '(617)a55-5010199');
    expect(mobile.value).toBe('(617)555-0101');
    expect(state.userData.address!.mobilePhone).toBe('6175550101');
  });

  it('sends only the numbers given for checking and goes on when they pass', async () => {
    state.userData.address!.mobilePhone = '6175550101';
    await open();
    await press('.demographics-next');
    // Comparing the whole call list also proves that the home phone, which the loaded record
    // lacks, caused no second request.
    expect(phoneValidation.mock.calls).toEqual([[{ phone: '6175550101', region: 'US', type: 'mobile' }]]);
    expect(navigateByUrl).toHaveBeenCalledWith('/user/task/demographic/emergency-info');
  });

  it('marks each refused number and stays; an empty home phone is never refused', async () => {
    // Both numbers start with 555, so both are refused, and the two messages are expected in page
    // order, home phone first.
    state.userData.address = { ...state.userData.address, phone: '5550100000', mobilePhone: '5550100001' };
    await open();
    await press('.demographics-next');
    expect(texts(fixture, '.demographics-error')).toEqual([
      'This value is not a valid phone number.',
      'This value is not a valid mobile number.',
    ]);
    expect(navigateByUrl).not.toHaveBeenCalled();

    // The record is changed directly, without typing; the next press must judge these new values
    // and clear both old messages.
    state.userData.address!.phone = '';
    state.userData.address!.mobilePhone = '6175550101';
    await press('.demographics-next');
    expect(texts(fixture, '.demographics-error')).toEqual([]);
    expect(navigateByUrl).toHaveBeenCalledWith('/user/task/demographic/emergency-info');
  });

  it('asks for a contact preference after Next and stays without one', async () => {
    state.userData.personal!.contactPreference = '';
    // The loaded e-mail is empty, so without this number Next would be disabled and the click
    // would do nothing.
    state.userData.address!.mobilePhone = '6175550101';
    await open();
    expect(texts(fixture, '.demographics-error')).toEqual([]);
    expect(texts(fixture, '#demographics-contact-preference option')).toEqual(['Click here...', 'Email', 'Phone call']);
    const select = root().querySelector('#demographics-contact-preference') as HTMLSelectElement;
    // The placeholder is the chosen entry for an empty preference, and the error appears only
    // after Next is pressed.
    expect(select.selectedIndex).toBe(0);
    await press('.demographics-next');
    expect(texts(fixture, '.demographics-error')).toEqual(['This value can not be empty']);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('offers no empty choice once a gender is set, and goes back to step 1 at once', async () => {
    // The loaded record has neither e-mail nor mobile phone, so this also shows that Back works
    // while the contact rule is unmet.
    await open();
    expect(texts(fixture, '#demographics-gender option')).toEqual(['Female', 'Male']);
    await press('.demographics-back');
    expect(navigateByUrl).toHaveBeenCalledWith('/user/task/demographic/personal');
    expect(phoneValidation).not.toHaveBeenCalled();
  });

  it('shows nothing without the address part', async () => {
    // Removed before rendering, so the step has no address to bind to and must leave out even its
    // buttons.
    delete state.userData.address;
    await open();
    expect(root().querySelector('button')).toBeNull();
  });
});
