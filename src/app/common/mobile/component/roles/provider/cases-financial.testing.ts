import type { MockInstance } from 'vitest';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ClinicApiService, LIB_ENVIRONMENT_CONFIG } from '@ornavel-library';
import { NEVER, Observable, of } from 'rxjs';
import { ApiHttpParamsInterceptor } from '@app/api/interceptor/api-http-params.interceptor';
import { UserFamilyService } from '@app/api/service/user-family.service';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { Oauth2TokenService } from '@app/oauth2/service/oauth2-token.service';
import { ConfigService } from '@app/mobile/service/config.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { Format } from '@env/common/date/format';
import { CasesFinancialModule } from './cases-financial.module';
import { picturesAsLinked } from '@app/mobile/pipe/server-image.testing';

/** A screen of the cases and financial feature, rendered as staff see it, with the router recording where it leads. */
export interface RenderedScreen<T> {
  fixture: ComponentFixture<T>;
  host: HTMLElement;
  navigate: MockInstance<Router['navigate']>;
  /** The requests, at the addresses the server receives. */
  http: HttpTestingController;
  /** The texts of the elements the selector finds, blanks folded. */
  texts(selector: string): string[];
  /** Taps the first element of the selector whose text reads the label. */
  tap(selector: string, label: string): void;
}

/** Renders a screen of the feature; the signed-in user is the one given, the clinic answers as told. */
export function renderScreen<T>(
  screen: Type<T>,
  options: {
    providers?: Provider[];
    user?: object;
    clinic?: () => Observable<unknown>;
    /** Runs once the services exist, before the screen opens. */
    arrange?: () => void;
  } = {},
): RenderedScreen<T> {
  picturesAsLinked();
  TestBed.configureTestingModule({
    imports: [CasesFinancialModule],
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      { provide: HTTP_INTERCEPTORS, useClass: ApiHttpParamsInterceptor, multi: true },
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: LIB_ENVIRONMENT_CONFIG, useValue: { mobile: { date: { format: Format } } } },
      { provide: TranslateService, useValue: { _: (key: string) => key } },
      { provide: CurrentUserService, useValue: { getModel: () => of(options.user ?? { id: 401, memberId: 7401 }) } },
      { provide: ClinicApiService, useValue: { getClinicInfoByToken: options.clinic ?? (() => of({ id: 7 })) } },
      // The report links are drawn without their final address.
      { provide: Oauth2TokenService, useValue: { tokenIdentity: null, isTokenSetup: () => NEVER } },
      { provide: UserFamilyService, useValue: { isFamilyLogin: () => false } },
      { provide: ConfigService, useValue: {} },
      ...(options.providers ?? []),
    ],
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  options.arrange?.();
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => {
    fixture.detectChanges();
    return [...host.querySelectorAll(selector)].map((element) =>
      (element.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  };
  return {
    fixture,
    host,
    navigate,
    http: TestBed.inject(HttpTestingController),
    texts,
    tap: (selector, label) => {
      const element = [...host.querySelectorAll<HTMLElement>(selector)].find(
        (candidate) => (candidate.textContent ?? '').replace(/\s+/g, ' ').trim() === label,
      );
      if (!element) throw new Error(`No "${label}" in ${selector}`);
      element.click();
      fixture.detectChanges();
    },
  };
}
