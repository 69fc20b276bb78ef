/*
 * Checks that the guard admits a recovery step only while the shared state holds an account found
 * by the same flow, and otherwise answers with a redirect to that flow's first step. Guard, state
 * and router come from one injector, set up anew before each test, so the guard sees what a test
 * puts into the service.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, provideRouter } from '@angular/router';
import { ForgotCredentialFoundUserGuard } from './forgot-credential-found-user.guard';
import { ForgotCredentialService } from './forgot-credential.service';

/** A step snapshot below the flow `flow`, as the recovery tables nest it (flow, frame, step). */
function stepOf(flow: string): ActivatedRouteSnapshot {
  // Only `pathFromRoot` with its `routeConfig.path` values is filled in; the double cast hides
  // that every other snapshot member is undefined.
  return {
    pathFromRoot: [{ routeConfig: { path: '' } }, { routeConfig: { path: flow } }, { routeConfig: { path: '' } }],
  } as unknown as ActivatedRouteSnapshot;
}

const at = (url: string) => ({ url }) as RouterStateSnapshot;

describe('ForgotCredentialFoundUserGuard', () => {
  let guard: ForgotCredentialFoundUserGuard;
  let state: ForgotCredentialService;
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    guard = TestBed.inject(ForgotCredentialFoundUserGuard);
    state = TestBed.inject(ForgotCredentialService);
    router = TestBed.inject(Router);
  });

  it.each([
    ['forgot-password', '/guest/forgot-password/receive-password-channel-step', '/guest/forgot-password/username-step'],
    ['forgot-username', '/guest/forgot-username/sent-info-step', '/guest/forgot-username/form-step'],
  ])('sends a guest of %s without an account from %s to %s', (flow, url, first) => {
    const answer = guard.canActivate(stepOf(flow), at(url));
    // A refusal is expected to be a `UrlTree`, which `serializeUrl` turns into comparable text.
    expect(router.serializeUrl(answer as never)).toBe(first);
  });

  it('admits the steps of the flow that found the account, not those of the other flow', () => {
    state.setUser('forgot-username', { recoveryId: 'key' });
    expect(guard.canActivate(stepOf('forgot-username'), at('/guest/forgot-username/channel-step'))).toBe(true);
    const other = guard.canActivate(stepOf('forgot-password'), at('/guest/forgot-password/sent-info-step'));
    expect(router.serializeUrl(other as never)).toBe('/guest/forgot-password/username-step');
    // Starting the flow again must drop the found account, so the step admitted above is now
    // refused.
    state.start('forgot-username');
    expect(guard.canActivate(stepOf('forgot-username'), at('/guest/forgot-username/channel-step'))).not.toBe(true);
  });
});
