import { Injectable, NgZone } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, CanActivateChild, Router, RouterStateSnapshot } from '@angular/router';
import { Observable } from 'rxjs';
import { ConfigService } from '../../mobile/service/config.service';
import { CurrentUserService } from '../service/current-user.service';

/**
 * Keeps each role in its own section: a navigation enters a route only when the current
 * user's role is among the route's `allowedRoles`. A refused role is sent to its default
 * screen, unless that screen is already the current address.
 *
 * It only decides which screens open; what data a person may read is the server's to enforce.
 */
@Injectable()
export class RouteRoleGuardService implements CanActivate, CanActivateChild {
  constructor(
    private readonly currentUserService: CurrentUserService,
    private readonly configService: ConfigService,
    private readonly router: Router,
    private readonly zone: NgZone,
  ) {}

  canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean> {
    void state;
    return this.isAllowed(route);
  }

  canActivateChild(childRoute: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean> {
    void state;
    return this.isAllowed(childRoute);
  }

  /** Answers once and completes; a refusal then starts the navigation to the role's default screen. */
  isAllowed(route: ActivatedRouteSnapshot): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      const subscription = this.currentUserService.getRole().subscribe((role) => {
        const allowedRoles: unknown = route.data?.['allowedRoles'];
        const permitted = Array.isArray(allowedRoles) && allowedRoles.includes(role);
        const defaultRoute = this.configService.getDefaultRoute(role);
        // Decided before answering: the refusal ends the navigation that is asked about.
        const redirect =
          !permitted && !!defaultRoute && defaultRoute !== this.router.url && !this.isHeadingFor(defaultRoute);
        subscriber.next(permitted);
        subscriber.complete();
        if (redirect) {
          // The role arrives from an indexed-database callback, outside the framework's zone.
          this.zone.run(() => {
            this.router.navigateByUrl(defaultRoute).catch((error: unknown) => {
              console.log('Could not open the default screen', error);
            });
          });
        }
      });
      return () => subscription.unsubscribe();
    });
  }

  /**
   * Whether the navigation being refused set out for that very address: its default screen
   * did not resolve into the role's own section, and sending it there again would only loop.
   */
  private isHeadingFor(address: string): boolean {
    const initialUrl = this.router.currentNavigation()?.initialUrl;
    return !!initialUrl && this.router.serializeUrl(initialUrl) === address;
  }
}
