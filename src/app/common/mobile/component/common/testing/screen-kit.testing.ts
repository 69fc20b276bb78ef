import { Component, Provider } from '@angular/core';
import { Routes } from '@angular/router';
import { NetworkService, PageTitle, UserRoleEnum } from '@ornavel-library';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { LogoutService } from '@app/api/service/logout.service';
import { FamilyLoginService } from '@app/api/service/family-login.service';
import { UserFamilyService } from '@app/api/service/user-family.service';
import { UserService } from '@app/api/service/user.service';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { BasicAppSetupService } from '@app/mobile/service/basic-app-setup.service';
import { BrandConfigService } from '@app/mobile/service/brand-config.service';
import { ConfigService } from '@app/mobile/service/config.service';
import { HistoryService } from '@app/mobile/service/history.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { AppTypeEnum } from '@app/mobile/type/app-type.enum';

/** An empty routed screen for the route tables of the screen-kit tests. */
@Component({ selector: 'app-blank-screen', template: '<p>screen</p>', standalone: true })
export class BlankScreenComponent {}

/** The text of a title a screen hands the header: the text itself, or what the carrier's content reads. */
export function pageTitleText(title: PageTitle): string {
  if (typeof title === 'string') {
    return title;
  }
  const view = title.template.createEmbeddedView({});
  view.detectChanges();
  const text = view.rootNodes.map((node: Node) => node.textContent ?? '').join('');
  view.destroy();
  return text;
}

/** The user record the kit tests show. */
export const TEST_USER = { id: 7, name: 'Dana Reyes', image: '', birthdate: '1990-04-02' };

/** A network state a test switches: online at first. */
export function testNetwork(): { online: BehaviorSubject<boolean>; provider: Provider } {
  const online = new BehaviorSubject<boolean>(true);
  return {
    online,
    provider: { provide: NetworkService, useValue: { isOnline$: online.asObservable(), isOnline: () => online.value } },
  };
}

/** What the kit tests may change of the build: its brand, features and the signed-in state. */
export interface ScreenKitOptions {
  user?: unknown;
  isBackButtonVisible?: boolean;
  logout?: () => void;
  /** Announces the start of each logout, as the logout does. */
  sessionEnding?: Observable<void>;
  brand?: string;
  isFeaturesAllowed?: boolean;
  isQuickCheckInBrand?: boolean;
  buildRole?: UserRoleEnum;
  isFamilyLogin?: boolean;
}

/** Doubles of the app services the kit widgets call, each overridable by a test. */
export function screenKitProviders(options: ScreenKitOptions = {}): Provider[] {
  const buildRole = options.buildRole ?? UserRoleEnum.USER;
  return [
    {
      provide: ConfigService,
      useValue: {
        getMobile: () => ({ brand: options.brand ?? 'Kelvaro', type: AppTypeEnum.NESTOVIA }),
        isFeaturesAllowed: () => options.isFeaturesAllowed ?? false,
        getAppName: () => options.brand ?? 'Kelvaro',
      },
    },
    { provide: BrandConfigService, useValue: { isBrandQuickCheckIn: () => options.isQuickCheckInBrand ?? false } },
    {
      provide: BasicAppSetupService,
      useValue: { isDeviceApp: () => false, isFeatureAllowed: () => false, isPermissionApplied: () => false },
    },
    {
      provide: UserService,
      useValue: {
        getUserRole: () => buildRole,
        isDefaultUserRoleUser: () => buildRole === UserRoleEnum.USER,
        isDefaultUserRoleProvider: () => buildRole === UserRoleEnum.PROVIDER,
      },
    },
    { provide: UserFamilyService, useValue: { isFamilyLogin: () => options.isFamilyLogin ?? false } },
    { provide: FamilyLoginService, useValue: { isFamilyLogin: () => options.isFamilyLogin ?? false } },
    SimpleStorageService,
    { provide: TranslateService, useValue: { _: (key: string) => key } },
    {
      provide: CurrentUserService,
      useValue: { getModel: () => of(options.user ?? TEST_USER), getRole: () => of(UserRoleEnum.USER) },
    },
    {
      provide: HistoryService,
      useValue: { isBackButtonVisible$: of(options.isBackButtonVisible ?? false), goBack: vi.fn() },
    },
    {
      provide: LogoutService,
      useValue: { logout: options.logout ?? vi.fn(), sessionEnding: options.sessionEnding ?? new Subject<void>() },
    },
  ];
}

/** The screens of the patient section that the tab bar and the side menu lead to. */
export const PATIENT_SCREEN_CHILDREN: Routes = [
  { path: 'task', component: BlankScreenComponent, children: [{ path: '**', component: BlankScreenComponent }] },
  { path: 'questionnaire/main/:formId', component: BlankScreenComponent },
  { path: 'message', component: BlankScreenComponent },
  { path: 'appointment', component: BlankScreenComponent },
  { path: 'appointment/:id', component: BlankScreenComponent },
  { path: 'outstanding-balance-list', component: BlankScreenComponent },
  { path: 'outstanding-balance', component: BlankScreenComponent },
  { path: 'outstanding-balance-partial-payment', component: BlankScreenComponent },
  { path: 'news', component: BlankScreenComponent },
  { path: 'account-settings', component: BlankScreenComponent },
  { path: 'vital/group', component: BlankScreenComponent },
  { path: 'family', component: BlankScreenComponent },
  { path: 'provider', component: BlankScreenComponent },
  { path: 'score/dashboard', component: BlankScreenComponent },
  { path: 'menu', component: BlankScreenComponent },
  {
    path: 'single',
    component: BlankScreenComponent,
    children: [
      { path: 'health-card', component: BlankScreenComponent },
      { path: 'languages', component: BlankScreenComponent },
    ],
  },
];

/** The patient section without a layout, and the root address. */
export const PATIENT_SCREENS: Routes = [
  { path: 'user', children: PATIENT_SCREEN_CHILDREN },
  { path: '', component: BlankScreenComponent },
];
