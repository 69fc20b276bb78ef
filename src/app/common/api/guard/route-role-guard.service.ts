import { Inject, Injectable, NgZone } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivate,
  CanActivateChild,
  CanMatch,
  Route,
  Router,
  RouterStateSnapshot,
  UrlTree,
} from '@angular/router';
import { UserRoleEnum } from '@ornavel-library';
import { Observable, map, of, shareReplay } from 'rxjs';
import { MOBILE_CONFIG } from '../../mobile/type/config.token';
import { MobileConfig } from '../../mobile/type/environment.type';
import { CurrentUserService } from '../service/current-user.service';
import { defaultRouteOf } from './default-route';

/**
 * Keeps each role in its own section: a navigation enters a route only when the current
 * user's role is among the route's `allowedRoles`. A refused role is sent to its default
 * screen, unless that screen is already the current address.
 *
 * As `canMatch` on a section entry it makes the same decision before the router fetches any
 * screen of the section loaded on demand, so a refused role never downloads a section it cannot
 * open.
 *
 * It only decides which screens open; what data a person may read is the server's to enforce.
 */
@Injectable()
export class RouteRoleGuardService implements CanActivate, CanActivateChild, CanMatch {
  /** The section entry that `canMatch` last admitted, and in which navigation. */
  private admitted: { route: Route; navigationId: number | undefined } | null = null;
  /** The role as the navigation under way read it: read once however many entries ask. */
  private roleRead: { navigationId: number; role: Observable<UserRoleEnum> } | null = null;

  constructor(
    private readonly currentUserService: CurrentUserService,
    @Inject(MOBILE_CONFIG) private readonly mobile: MobileConfig,
    private readonly router: Router,
    private readonly zone: NgZone,
  ) {}

  canActivate(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean> {
    void state;
    // Admitted while this very navigation was matched: the role is not read a second time.
    const admitted = this.admitted;
    if (admitted && admitted.route === route.routeConfig && admitted.navigationId === this.navigationId()) {
      return of(true);
    }
    return this.isAllowed(route);
  }

  canActivateChild(childRoute: ActivatedRouteSnapshot, state: RouterStateSnapshot): Observable<boolean> {
    void state;
    return this.isAllowed(childRoute);
  }

  /**
   * Admits a navigation into the section when the role may open it; a refused role is sent to
   * its default screen (or kept where it is, as `canActivate` does), never on to the next entry,
   * and nothing of the section is fetched. A navigation between screens of the section the app
   * already shows passes unasked, so the guard still decides only when a section is entered.
   */
  canMatch(route: Route): Observable<boolean | UrlTree> {
    if (this.router.routerState.snapshot.root.firstChild?.routeConfig === route) {
      return of(true);
    }
    return this.role().pipe(
      map((role) => {
        const { permitted, defaultRoute, redirect } = this.decide(route.data, role);
        if (permitted) {
          this.admitted = { route, navigationId: this.navigationId() };
          return true;
        }
        return this.router.parseUrl(redirect ? defaultRoute : this.router.url);
      }),
    );
  }

  /** Answers once and completes; a refusal then starts the navigation to the role's default screen. */
  isAllowed(route: ActivatedRouteSnapshot): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      const subscription = this.role().subscribe((role) => {
        const { permitted, defaultRoute, redirect } = this.decide(route.data, role);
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
   * The current user's role, one answer: within a navigation the one read of it that the
   * navigation made first (the root address's redirect, then the entries it passes), so a start
   * reads the stored session once.
   */
  role(): Observable<UserRoleEnum> {
    const navigationId = this.navigationId();
    if (navigationId === undefined) {
      return this.currentUserService.getRole();
    }
    if (this.roleRead?.navigationId !== navigationId) {
      this.roleRead = { navigationId, role: this.currentUserService.getRole().pipe(shareReplay(1)) };
    }
    return this.roleRead.role;
  }

  /** The id of the navigation under way, if any. */
  private navigationId(): number | undefined {
    return this.router.currentNavigation()?.id;
  }

  /**
   * Whether the role may open the entry and, when not, whether to send it to its default screen:
   * not when that screen is already the current address. Decided before answering: the refusal
   * ends the navigation that is asked about.
   */
  private decide(
    data: Route['data'],
    role: UserRoleEnum,
  ): { permitted: boolean; defaultRoute: string; redirect: boolean } {
    const allowedRoles: unknown = data?.['allowedRoles'];
    const permitted = Array.isArray(allowedRoles) && allowedRoles.includes(role);
    const defaultRoute = defaultRouteOf(this.mobile, role);
    const redirect =
      !permitted && !!defaultRoute && defaultRoute !== this.router.url && !this.isHeadingFor(defaultRoute);
    return { permitted, defaultRoute, redirect };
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
