import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import {
  FORGOT_CREDENTIAL_FIRST_STEP,
  ForgotCredentialFlow,
  ForgotCredentialService,
} from './forgot-credential.service';

function isFlow(path: string): path is ForgotCredentialFlow {
  return Object.hasOwn(FORGOT_CREDENTIAL_FIRST_STEP, path);
}

/**
 * Opens a recovery step after the first only once its flow has found an account; otherwise the
 * guest goes to the flow's first step. The flow is the path of the route above the step that
 * names one.
 */
@Injectable({ providedIn: 'root' })
export class ForgotCredentialFoundUserGuard {
  constructor(
    private readonly router: Router,
    private readonly forgotCredentialService: ForgotCredentialService,
  ) {}

  canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean | UrlTree {
    const flow = route.pathFromRoot.map((step) => step.routeConfig?.path ?? '').find((path) => isFlow(path)) ?? '';
    if (this.forgotCredentialService.hasFoundUser(flow)) {
      return true;
    }
    const flowUrl = state.url.split(/[?#]/)[0].replace(/\/[^/]*$/, '');
    const firstStep = isFlow(flow) ? FORGOT_CREDENTIAL_FIRST_STEP[flow] : '';
    return this.router.parseUrl(`${flowUrl}/${firstStep}`);
  }
}
