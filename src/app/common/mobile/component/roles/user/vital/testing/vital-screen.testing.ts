import { Provider } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { VITAL_CONFIG } from '@env/common/vital/vital-config';
import { copyData } from '@app/mobile/service/copy-data';
import { ConfigService } from '@app/mobile/service/config.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { TARGET_ROUTES, configurePatientScreen } from '../../testing/patient-screen.testing';
import { VitalModule } from '../vital.module';

/** A request the test answers by hand: what was asked, and its answer stream. */
export interface PendingRequest<T = unknown> {
  args: unknown[];
  answer: Subject<T>;
}

/** A stand-in for a client method whose every call waits for the test's answer. */
export function pendingCalls<T>() {
  const calls: PendingRequest<T>[] = [];
  const method = (...args: unknown[]): Observable<T> => {
    const answer = new Subject<T>();
    calls.push({ args, answer });
    return answer;
  };
  return { calls, method };
}

/** Answers a pending request once and completes it. */
export function reply<T>(request: PendingRequest<T>, value: T): void {
  request.answer.next(value);
  request.answer.complete();
}

/**
 * The vital screens as their module declares them, with the route parameters given, the build's
 * own vital tables and a translation dictionary (none by default) stored for the current language.
 */
export function configureVitalScreen(
  params: Record<string, string>,
  providers: Provider[],
  dictionary: Record<string, string> | null = null,
): BehaviorSubject<Record<string, string>> {
  const route = new BehaviorSubject(params);
  configurePatientScreen(
    [
      { provide: ActivatedRoute, useValue: { params: route } },
      {
        provide: ConfigService,
        useValue: { getVital: () => copyData(VITAL_CONFIG), getHighChartOption: () => ({}) },
      },
      { provide: TranslateService, useValue: { _: (key: string) => key, getTranslation: () => dictionary } },
      ...providers,
    ],
    TARGET_ROUTES,
    VitalModule,
  );
  return route;
}
