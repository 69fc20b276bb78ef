/*
 * Tests the emergency contact step through its page, with the record, the phone check and the
 * router replaced by doubles. Each test renders by calling open(), acts on the boxes or buttons,
 * then compares the shared record, the messages and the requested route.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';
import { render, settle, texts } from '@app/screens/user/task/testing/task-screen.testing';
import { DemographicsDouble, configureDemographicsStep, demographicsDouble, type } from '../demographics-testing';
import { EmergencyInfoComponent } from './emergency-info.component';

describe('EmergencyInfoComponent', () => {
  let state: DemographicsDouble;
  let phoneValidation: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<EmergencyInfoComponent>;
  let navigateByUrl: ReturnType<typeof vi.spyOn>;

  const root = () => fixture.nativeElement as HTMLElement;
  const press = async (selector: string) => {
    (root().querySelector(selector) as HTMLButtonElement).click();
    await settle(fixture);
  };

  async function open(): Promise<void> {
    // This base address replaces the double's default, so the expected routes show that the step
    // takes its prefix from the redirect service and has none of its own.
    configureDemographicsStep(state, { getBaseUrl: () => '/provider/patient/task' }, { phoneValidation });
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture = render(EmergencyInfoComponent);
    await settle(fixture);
  }

  beforeEach(() => {
    state = demographicsDouble();
    // Numbers starting with 555 are refused with status 400; others pass.
    phoneValidation = vi.fn(({ phone }: { phone: string }) =>
      phone.startsWith('555')
        ? throwError(() => new HttpErrorResponse({ status: 400, error: { message: 'refused' } }))
        : of({ valid: true }),
    );
  });

  it('binds the name and the number, digits only, to the shared record', async () => {
    await open();
    // The field starts at 0, so a 4 here shows that the configured length was set after
    // construction.
    expect(fixture.componentInstance.phoneLength).toBe(4);
    await type(fixture, '#demographics-emergency-name', 'Sam Patient');
    // The letter is dropped and twelve digits remain, 617555012345; the mask keeps the first ten,
    // shown with punctuation but stored without it.
    const phone = await type(fixture, '#demographics-emergency-phone', '617x555012345');
    expect(phone.value).toBe('(617)555-0123');
    expect(state.userData.emergency).toEqual({ name: 'Sam Patient', phone: '6175550123' });
  });

  it('marks a refused number and stays; a valid or empty one goes on to step 4', async () => {
    state.userData.emergency!.phone = '5550100000';
    await open();
    await press('.demographics-next');
    expect(texts(fixture, '.demographics-error')).toEqual(['This value is not a valid mobile number.']);
    expect(navigateByUrl).not.toHaveBeenCalled();

    state.userData.emergency!.phone = '';
    await press('.demographics-next');
    // The single call is the one from the first press: an empty number goes on without being sent
    // for checking.
    expect(phoneValidation).toHaveBeenCalledTimes(1);
    expect(texts(fixture, '.demographics-error')).toEqual([]);
    expect(navigateByUrl).toHaveBeenCalledWith('/provider/patient/task/demographic/additional-info');
  });

  it('goes back to step 2 without a check, and shows nothing without the emergency part', async () => {
    await open();
    await press('.demographics-back');
    expect(navigateByUrl).toHaveBeenCalledWith('/provider/patient/task/demographic/contact-info');
    expect(phoneValidation).not.toHaveBeenCalled();

    // A testing module cannot be configured again once it has been used, so the first page is
    // destroyed and the module reset before the second open().
    fixture.destroy();
    TestBed.resetTestingModule();
    // This record has no emergency part, and the step must then show no buttons at all.
    state = demographicsDouble({ personal: {}, address: {} });
    await open();
    expect(root().querySelector('button')).toBeNull();
  });
});
