/*
 * Gives the registration screens' specs a service double, a renderer and small helpers for typing
 * and reading the page. A spec creates the double, sets its state and answers, and passes it to
 * `renderScreen`, which provides that same object to the screen. Later changes to the double
 * therefore reach the rendered screen, and its mocks record what the screen calls.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ErrorService } from '@ornavel-library';
import { Observable, of } from 'rxjs';
import { AuthFeatureModule } from '../../auth-feature.module';
import { ConfigService } from '@app/mobile/service/config.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { DoctorRegistrationService } from './doctor-registration.service';

/** A double of the registration service: its real state, calls that answer `of({})` unless a test says otherwise. */
export function fakeRegistrationService() {
  // Each use makes a separate mock, so changing one call's answer leaves the others alone.
  // `of({})` answers synchronously, within the click that caused it.
  const call = () => vi.fn<(...args: unknown[]) => Observable<unknown>>(() => of({}));
  // Only the three subjects are taken from this instance, so its empty HTTP client is not used;
  // the constructor does need `register`.
  const state = new DoctorRegistrationService({} as never, { register: () => undefined } as never);
  const service = {
    doctorInfo: state.doctorInfo,
    doctorAuth: state.doctorAuth,
    doctorId: state.doctorId,
    getDoctorInfo: call(),
    sendPinCode: call(),
    patchName: call(),
    patchPassword: call(),
    patchSecurityQuestion: call(),
    requestPinCode: vi.fn((providerId: unknown): Observable<unknown> => {
      // Keeps the real service's order, the id before the send. Going through the double's own
      // `sendPinCode` means an answer set there also applies here.
      service.doctorId.next(providerId as string);
      return service.sendPinCode(providerId);
    }),
  };
  return service;
}

export type FakeRegistrationService = ReturnType<typeof fakeRegistrationService>;

/** A failed answer as the HTTP client delivers it. */
export const failure = (status: number, body: unknown, url = '/api/x'): HttpErrorResponse =>
  new HttpErrorResponse({ status, error: body, url });

/** Renders a registration screen with the service double, the app name and the router's navigation watched. */
export function renderScreen<T>(
  screen: Type<T>,
  service: FakeRegistrationService,
  options: { appName?: string; providers?: Provider[] } = {},
): { fixture: ComponentFixture<T>; navigate: ReturnType<typeof vi.spyOn>; element: HTMLElement } {
  // Must run before anything is injected, so a test renders one screen. The caller's providers
  // come last and so override the defaults above them.
  TestBed.configureTestingModule({
    imports: [AuthFeatureModule],
    providers: [
      provideRouter([]),
      { provide: DoctorRegistrationService, useValue: service },
      { provide: ConfigService, useValue: { getAppName: () => options.appName ?? 'Kelvaro' } },
      { provide: TranslateService, useValue: { _: (key: string) => key } },
      ErrorService,
      ...(options.providers ?? []),
    ],
  });
  // Watched before the screen is created, because `ngOnInit` may already navigate. The mocked
  // result keeps the router from moving, so the screen stays up for further checks.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(screen);
  // The first change detection runs `ngOnInit`.
  fixture.detectChanges();
  return { fixture, navigate, element: fixture.nativeElement as HTMLElement };
}

/** Types into an input as a person does. */
export function type(fixture: ComponentFixture<unknown>, selector: string, value: string): void {
  const input = (fixture.nativeElement as HTMLElement).querySelector(selector) as HTMLInputElement;
  input.value = value;
  // Setting `value` from code fires no event, and the form control takes its value from this one.
  input.dispatchEvent(new Event('input'));
  fixture.detectChanges();
}

/** The submit button of the screen. */
export const submitButton = (element: HTMLElement): HTMLButtonElement =>
  element.querySelector('.registration-submit') as HTMLButtonElement;

/** The error lines on show. */
export const errorLines = (element: HTMLElement): string[] =>
  Array.from(element.querySelectorAll('.registration-error')).map((line) => (line.textContent ?? '').trim());
