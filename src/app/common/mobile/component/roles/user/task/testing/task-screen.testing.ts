import { NO_ERRORS_SCHEMA, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { OrnavelLibConfig, UserRoleEnum, UserTimezoneSource } from '@ornavel-library';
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
import { TARGET_ROUTES } from '../../testing/patient-screen.testing';
import { TaskModule } from '../task.module';

/** The signed-in patient of the task screen tests. */
export const PATIENT = { id: 101, name: 'Dana Patient', timezone: 'America/New_York' };

/**
 * A testing module for the task screens as the task module declares them: the app's translate
 * pipe (the wording as it stands), the library's pipes and icons, the real key-value store, a
 * signed-in patient, and the doubles given.
 */
export function configureTaskScreen(providers: Provider[]): void {
  vi.spyOn(ExternalLinkPipe.prototype, 'transform').mockImplementation((link) =>
    of(`https://portal.example.org${link}`),
  );
  vi.spyOn(ServerImagePipe.prototype, 'transform').mockImplementation((link, fallback) =>
    of(link ? `blob:picture${link}` : (fallback ?? '')),
  );
  TestBed.configureTestingModule({
    imports: [TaskModule],
    providers: [
      provideRouter(TARGET_ROUTES),
      SimpleStorageService,
      { provide: TranslateService, useValue: { _: (key: string) => key } },
      { provide: 'ENVIRONMENT_CONFIG', useValue: { mobile: { date: { format: Format } } } },
      { provide: ConfigService, useValue: { getMobile: () => ({ brand: 'Kelvaro' }), isFeaturesAllowed: () => false } },
      { provide: Oauth2TokenService, useValue: {} },
      { provide: OrnavelLibConfig, useValue: { userRole: UserRoleEnum.USER } },
      { provide: UserFamilyService, useValue: {} },
      { provide: CurrentUserService, useValue: { getModel: () => of(PATIENT) } },
      { provide: UserTimezoneSource, useValue: { getTimezone: () => of(PATIENT.timezone) } },
      ...providers,
    ],
    schemas: [NO_ERRORS_SCHEMA],
  });
}

/** Creates the screen and runs its first change detection. */
export function render<T>(type: Type<T>): ComponentFixture<T> {
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  return fixture;
}

/** The texts of the elements that match, trimmed. */
export function texts(fixture: ComponentFixture<unknown>, selector: string): string[] {
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return [...root.querySelectorAll(selector)].map((node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim());
}

/** Waits for promises and timers of 0 ms to settle. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await fixture.whenStable();
  fixture.detectChanges();
}
