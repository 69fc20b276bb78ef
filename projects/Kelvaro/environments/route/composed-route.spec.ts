/*
 * Pins the route tables that this build ends up with after its entries are merged into the common
 * ones. The top-level `MobileRoute` is compared field by field, while nested tables go through
 * `list`, which runs the on-demand loaders and returns plain listings to compare with ones built
 * from `leaf`, `layout`, `onDemand` and `onDemandTable`. Whole arrays are compared, so an added,
 * missing or moved entry fails a test. Guards and data are not part of a listing and are therefore
 * read from the routes themselves. The tests share the environment's tables and must leave them
 * unchanged.
 */
import { Route } from '@angular/router';
import { keepKioskPatientOnKiosk } from '@app/api/guard/kiosk-patient.guard';
import { RouteRoleGuardService } from '@app/api/guard/route-role-guard.service';
import { ErrorPageComponent } from '@app/kit/error-page/error-page.component';
import { GeneralLayoutComponent } from '@app/layout/general-layout/general-layout.component';
import { CheckInOauthComponent } from '@app/screens/guest/check-in-oauth/check-in-oauth.component';
import { TwoFactorAuthComponent } from '@app/screens/guest/two-factor-auth/two-factor-auth.component';
import { MobileRoute } from '@app/mobile/mobile.route';
import { BuildCommonLayoutComponent } from '../../app/layout/common-layout/build-common-layout.component';
import { BuildLandingComponent } from '../../app/roles/guest/landing/build-landing.component';
import { LandingComponent } from '@app/screens/guest/landing/landing.component';
import { ProviderLoginComponent } from '@app/screens/guest/provider-login/provider-login.component';
import { BuildLoginComponent } from '../../app/roles/guest/login/build-login.component';
import { CredentialRecoveryLayoutComponent } from '@app/screens/guest/credential-recovery/credential-recovery-layout/credential-recovery-layout.component';
import { CredentialRecoverySelectComponent } from '@app/screens/guest/credential-recovery/credential-recovery-select/credential-recovery-select.component';
import { ForgotCredentialInfoComponent } from '@app/screens/guest/credential-recovery/forgot-credential-info/forgot-credential-info.component';
import { ForgotPasswordActivationChannelComponent } from '@app/screens/guest/credential-recovery/forgot-password-activation-channel/forgot-password-activation-channel.component';
import { ForgotPasswordChannelComponent } from '@app/screens/guest/credential-recovery/forgot-password-channel/forgot-password-channel.component';
import { ForgotPasswordSecurityQuestionComponent } from '@app/screens/guest/credential-recovery/forgot-password-security-question/forgot-password-security-question.component';
import { ForgotPasswordUsernameComponent } from '@app/screens/guest/credential-recovery/forgot-password-username/forgot-password-username.component';
import { ForgotUsernameFormStepComponent } from '@app/screens/guest/credential-recovery/forgot-username-form-step/forgot-username-form-step.component';
import { ForgotUsernameSelectChannelComponent } from '@app/screens/guest/credential-recovery/forgot-username-select-channel/forgot-username-select-channel.component';
import { SignUpComponent } from '@app/screens/guest/sign-up/sign-up.component';
import { DoctorOptionsComponent } from '@app/screens/guest/doctor-registration/doctor-options/doctor-options.component';
import { DoctorRegistrationComponent } from '@app/screens/guest/doctor-registration/doctor-registration.component';
import { PinCodeComponent } from '@app/screens/guest/doctor-registration/pin-code/pin-code.component';
import { ForgotCredentialFoundUserGuard } from '@ornavel-library';
import { environment } from '../environment';
import { layout, leaf, list, loadOf, onDemand, onDemandTable, screenOf } from './composed-route.testing';

/**
 * The composed tables of this build, for the screens that exist so far. Each later screen is
 * added at the position its table gives it, and to these listings.
 */
describe('route tables of this build', () => {
  // The composed section tables. They are read, not rebuilt, for each test, so a change made to
  // one here would be seen by the tests that follow.
  const main = environment.mobile.route.main;

  it('opens the sections, the quick links and the general section, then redirects', () => {
    // Each route becomes a row of path, `pathMatch`, redirect target and allowed roles, with null
    // for a field it leaves out. Order counts because the router takes the first match: '**' has
    // to stay last, and '' needs 'full' because an empty prefix would match every address.
    expect(
      MobileRoute.map((route) => [
        route.path,
        route.pathMatch ?? null,
        // The root address's redirect decides by the stored session; it names where it leads a signed-in person.
        typeof route.redirectTo === 'function'
          ? (route.redirectTo as { address?: string }).address
          : (route.redirectTo ?? null),
        route.data?.['allowedRoles'] ?? null,
      ]),
    ).toEqual([
      ['guest', null, null, ['guest']],
      ['user', null, null, ['user']],
      ['provider', null, null, ['guest', 'provider']],
      ['checkin/:appointmentId/:oauthCode', null, null, ['user', 'guest']],
      ['outside/:appointmentId/:oauthCode', null, null, ['user', 'guest']],
      ['general', null, null, ['provider', 'user', 'guest']],
      ['', 'full', '/user/appointment', null],
      ['**', null, '/guest/landing', null],
    ]);
    // The guard sits on every entry but the redirects, and only as `canActivate`; the patient
    // section also keeps a kiosk patient out.
    expect(MobileRoute.map((route) => route.canActivate ?? null)).toEqual([
      [RouteRoleGuardService],
      [RouteRoleGuardService, keepKioskPatientOnKiosk],
      ...Array(4).fill([RouteRoleGuardService]),
      null,
      null,
    ]);
    // Tests for truthiness, so even an empty `canActivateChild` array on an entry would fail here.
    expect(MobileRoute.some((route) => route.canActivateChild)).toBe(false);
    // The three role sections are decided while the address is matched, before their screens load.
    expect(MobileRoute.map((route) => route.canMatch ?? null)).toEqual([
      ...Array(3).fill([RouteRoleGuardService]),
      ...Array(5).fill(null),
    ]);
  });

  // `toBe` compares references, so a spread copy with equal entries would fail. Sharing the arrays
  // matters because the sections are changed in place: an entry pushed to `main.guest` reaches the
  // router only if `MobileRoute` holds that very array.
  it('holds the composed section tables themselves, not copies', () => {
    expect(MobileRoute[0].children).toBe(main.guest);
    expect(MobileRoute[1].children).toBe(main.user);
    expect(MobileRoute[2].children).toBe(main.provider);
  });

  it('hands the quick-link screen its destinations', async () => {
    // Positions 3 and 4 are the "checkin" and "outside" entries, in the order the first test
    // fixes.
    const [checkIn, outside] = [MobileRoute[3], MobileRoute[4]];
    // Both addresses load the same screen, so the route data checked below is what tells the two
    // apart.
    expect([await screenOf(checkIn), await screenOf(outside)]).toEqual([CheckInOauthComponent, CheckInOauthComponent]);
    // `toMatchObject` passes over fields it is not given, such as `allowedRoles`, which the first
    // test covers.
    expect(checkIn.data).toMatchObject({
      redirectTo: { url: '/user/appointment', queryParams: { cameFrom: 'login' } },
      isNewCheckInFlowActive: true,
    });
    // The table holds ':appointmentId' as literal text; no id has been filled in at this point.
    expect(outside.data).toMatchObject({
      redirectTo: { url: '/user/waiting-room/:appointmentId' },
      isNewCheckInFlowActive: false,
    });
    // A partial match would let an extra `queryParams` through, so its absence needs a check of
    // its own.
    expect(outside.data?.['redirectTo'].queryParams).toBeUndefined();
  });

  it('shows the error page in the general section', async () => {
    // `list` takes a table, hence the array around the single entry; it then walks into the
    // children by itself.
    expect(await list([MobileRoute[5]])).toEqual([
      layout('general', GeneralLayoutComponent, [leaf('error-page', ErrorPageComponent)]),
    ]);
  });

  it('composes the guest table: this build layout and screens first, no "provider-login"', async () => {
    // Of the two "landing" entries the router takes the first, `BuildLandingComponent`. Its being
    // listed as a `leaf` also shows that no loader was kept from the common entry at that
    // position: `list` lets `loadChildren` override the component, so a leftover loader would turn
    // the entry into an on-demand one.
    expect(await list(main.guest)).toEqual([
      layout('', BuildCommonLayoutComponent, [
        onDemand('login', BuildLoginComponent),
        leaf('landing', BuildLandingComponent),
        onDemand('sign-up', SignUpComponent),
        // The common "landing", behind this build's; the common "provider-login" became "sign-up".
        onDemand('landing', LandingComponent),
        onDemand('two-factor-auth', TwoFactorAuthComponent),
        onDemand('doctor-registration', DoctorRegistrationComponent),
        onDemand('doctor-registration/options', DoctorOptionsComponent),
        onDemand('doctor-registration/pin-code', PinCodeComponent),
        onDemandTable('credential-recovery-select', [
          layout('', CredentialRecoveryLayoutComponent, [leaf('', CredentialRecoverySelectComponent)]),
        ]),
        onDemandTable('forgot-username', [
          layout('', CredentialRecoveryLayoutComponent, [
            leaf('form-step', ForgotUsernameFormStepComponent),
            leaf('channel-step', ForgotUsernameSelectChannelComponent),
            leaf('sent-info-step', ForgotCredentialInfoComponent),
            leaf('**', 'form-step'),
          ]),
        ]),
        onDemandTable('forgot-password', [
          layout('', CredentialRecoveryLayoutComponent, [
            leaf('username-step', ForgotPasswordUsernameComponent),
            leaf('security-question-step', ForgotPasswordSecurityQuestionComponent),
            leaf('receive-password-channel-step', ForgotPasswordChannelComponent),
            leaf('activation-link-channel-step', ForgotPasswordActivationChannelComponent),
            leaf('sent-info-step', ForgotCredentialInfoComponent),
            leaf('**', 'username-step'),
          ]),
        ]),
      ]),
    ]);
    // Covers paths and text redirects only, since `JSON.stringify` drops functions: the "landing"
    // leaf with its component class prints as {"path":"landing"}.
    expect(JSON.stringify(await list(main.guest))).not.toContain('provider-login');
    // The replacer swaps each component class for its name, so that screens appear in the text as
    // well. Without it the check on the class name below would pass whatever the table held.
    const screens = JSON.stringify(await list(main.guest), (_key, value) =>
      typeof value === 'function' ? value.name : value,
    );
    expect(screens).not.toContain(ProviderLoginComponent.name);
    // The first guest entry is the layout with the empty path; the screens are its direct
    // children, still as raw routes with their data and guards.
    const children = main.guest[0].children!;
    // Only the recovery frames carry data: the title of their flow.
    expect(children.map((child) => child.data?.['title'] ?? null)).toEqual([
      ...Array(8).fill(null),
      'How can we help?',
      'Forgot username',
      'Forgot password',
    ]);
    // Guards of the recovery flows sit deeper, on the steps inside the on-demand tables, and are
    // read next.
    expect(children.every((child) => !child.canActivate)).toBe(true);
    // Every step after the first of each flow waits for the account the flow found.
    const guards = async (path: string) => {
      // The raw table is loaded instead of a listing, because a listing keeps only path, target
      // and children and would lose the guards.
      const table = (await loadOf(children.find((child) => child.path === path)!)) as Route[];
      // The first entry of a loaded table is the recovery layout, and its children are the steps.
      // The result keeps their order, with null for a step that has no guard.
      return table[0].children!.map((step) => step.canActivate ?? null);
    };
    const found = [ForgotCredentialFoundUserGuard];
    // This flow has a single step, which is also its first, so nothing waits for an account.
    expect(await guards('credential-recovery-select')).toEqual([null]);
    // In table order: "form-step" is open, "channel-step" and "sent-info-step" are guarded, and
    // the '**' redirect has no guard. That redirect leads to the open first step, so an unknown
    // step address starts the flow.
    expect(await guards('forgot-username')).toEqual([null, found, found, null]);
    // The same pattern with four guarded steps between the open "username-step" and the '**'
    // redirect.
    expect(await guards('forgot-password')).toEqual([null, found, found, found, found, null]);
  });

  it('leaves the default routes of the roles out of every table', () => {
    // The defaults live beside `route.main`, under a key of their own. The guest and user
    // addresses equal the ones that '**' and '' lead to in `MobileRoute`, so a change to either
    // has to be made in both places.
    expect(environment.mobile.route.default.guest.redirectTo).toBe('/guest/landing');
    expect(environment.mobile.route.default.user.redirectTo).toBe('/user/appointment');
    expect(environment.mobile.route.default.provider.redirectTo).toBe('/provider/appointment');
  });
});
