import { Component, NO_ERRORS_SCHEMA, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Routes, provideRouter } from '@angular/router';
import { OrnavelLibConfig, UserRoleEnum } from '@ornavel-library';
import { of } from 'rxjs';
import { Format } from '@env/common/date/format';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { UserFamilyService } from '@app/api/service/user-family.service';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { Oauth2TokenService } from '@app/oauth2/service/oauth2-token.service';
import { ExternalLinkPipe } from '@app/mobile/pipe/external-link.pipe';
import { ServerImagePipe } from '@app/mobile/pipe/server-image.pipe';
import { ConfigService } from '@app/mobile/service/config.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { MOBILE_CONFIG } from '@app/mobile/type/config.token';
import { AppointmentModule } from '../appointment/appointment.module';

/** An empty routed screen, the target of the navigation in the tests. */
@Component({ selector: 'app-target-screen', template: '', standalone: true })
export class TargetScreenComponent {}

/** Every patient address the screens navigate to. */
export const TARGET_ROUTES: Routes = [{ path: '**', component: TargetScreenComponent }];

/** The address a link gets in the tests, as the real pipe gives it for a signed-in patient. */
export const linkAddress = (link: string | null | undefined) => `https://portal.example.org${link ?? ''}`;
/** What the picture double answers for a picture on the server: fetched, and shown from memory. */
export const pictureAddress = (link: string) => `blob:picture${link}`;

/**
 * A testing module for the patient screens as the app declares them (the appointment module, or
 * the feature module given, and the shared module it imports): the app's translate pipe (the wording as it stands), the
 * library's date pipes and icons, the real key-value store, and the doubles given. Elements the
 * screens place but that a test does not render stay unrendered.
 */
export function configurePatientScreen(
  providers: Provider[],
  routes: Routes = TARGET_ROUTES,
  feature: Type<unknown> = AppointmentModule,
): void {
  vi.spyOn(ExternalLinkPipe.prototype, 'transform').mockImplementation((link) => of(linkAddress(link)));
  vi.spyOn(ServerImagePipe.prototype, 'transform').mockImplementation((link, fallback) =>
    of(link ? pictureAddress(link) : (fallback ?? '')),
  );
  TestBed.configureTestingModule({
    imports: [feature],
    providers: [
      provideRouter(routes),
      SimpleStorageService,
      { provide: TranslateService, useValue: { _: (key: string) => key } },
      { provide: 'ENVIRONMENT_CONFIG', useValue: { mobile: { date: { format: Format } } } },
      { provide: ConfigService, useValue: { getMobile: () => ({ brand: 'Kelvaro' }) } },
      { provide: MOBILE_CONFIG, useValue: { brand: 'Kelvaro', addressComponent: null } },
      { provide: Oauth2TokenService, useValue: {} },
      { provide: OrnavelLibConfig, useValue: { userRole: UserRoleEnum.USER } },
      { provide: UserFamilyService, useValue: {} },
      { provide: CurrentUserService, useValue: { getModel: () => of({ id: 105 }) } },
      ...providers,
    ],
    schemas: [NO_ERRORS_SCHEMA],
  });
}

/** Reads a key-value entry as the app stores it (JSON text). */
export function readEntry(key: string): unknown {
  const text = localStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/** Writes a key-value entry as the app stores it. */
export function writeEntry(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value));
}
