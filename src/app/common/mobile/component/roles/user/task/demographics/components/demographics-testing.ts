import { Provider } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { DemographicsInfoData, DemographicsUserData, InfoService, RedirectTaskService } from '@ornavel-library';
import { of } from 'rxjs';
import { ConfigService } from '@app/mobile/service/config.service';
import { APP_CONFIG } from '@app/mobile/type/config.token';
import { configureTaskScreen, settle } from '../../testing/task-screen.testing';
import { MobileDemographicsTaskService } from '../mobile-demographics-task.service';

/** The demographics state a step test starts from: a double of the shared service, whose record the test sets. */
export interface DemographicsDouble {
  userData: DemographicsUserData;
  infoData: DemographicsInfoData;
  consentToCall: boolean | undefined;
  taskClinicId: number | string | undefined;
  publish: ReturnType<typeof vi.fn>;
}

/** A record with every part, as a load leaves it. */
export function loadedRecord(): DemographicsUserData {
  return {
    personal: { firstName: 'Dana', lastName: 'Patient', ssn: '', birthdate: '1985-04-12', email: '', gender: 'Female' },
    address: { address: '12 Harbor Street', city: 'Boston', zipCode: '02110', countryStateId: null, mobilePhone: '' },
    emergency: { name: '', phone: '' },
    stateList: [
      { id: 1, title: 'Colorado' },
      { id: 3, title: 'New York' },
    ],
  };
}

/**
 * The testing module of a demographics step: the task screens' module, the shared state double,
 * the task flow and the library's reference-data checks as given, and this build's phone length.
 */
export function configureDemographicsStep(
  state: DemographicsDouble,
  redirect: Partial<Record<keyof RedirectTaskService, unknown>>,
  info: Partial<Record<keyof InfoService, unknown>> = {},
  providers: Provider[] = [],
): void {
  configureTaskScreen([
    { provide: MobileDemographicsTaskService, useValue: state },
    { provide: RedirectTaskService, useValue: { getBaseUrl: () => '/user/task', ...redirect } },
    { provide: InfoService, useValue: info },
    {
      provide: ConfigService,
      useValue: { getPhoneLength: () => 4, getMobile: () => ({}), isFeaturesAllowed: () => false },
    },
    { provide: APP_CONFIG, useValue: { phoneLength: 4 } },
    ...providers,
  ]);
}

export function demographicsDouble(userData: DemographicsUserData = loadedRecord()): DemographicsDouble {
  return {
    userData,
    infoData: {},
    consentToCall: false,
    taskClinicId: undefined,
    publish: vi.fn(() => of(true)),
  };
}

/** Types into a box as a person does: the value as typed, then the input event the mask reads. */
export async function type(
  fixture: ComponentFixture<unknown>,
  selector: string,
  text: string,
): Promise<HTMLInputElement> {
  const input = (fixture.nativeElement as HTMLElement).querySelector(selector) as HTMLInputElement;
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await settle(fixture);
  return input;
}
