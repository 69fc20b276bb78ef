import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { EnvironmentInjector, Injectable, afterNextRender, inject } from '@angular/core';
import { Observable, catchError, defer, filter, finalize, share, switchMap, take, tap, throwError } from 'rxjs';
import { ErrorService } from '../service/error.service';
import { IN_BACKGROUND, LoaderService, TAP_CHAIN, WAIT_FOR_NETWORK } from '../service/loader.service';
import { NetworkService } from '../service/network.service';
import { fillPathPlaceholders } from '../util/path-placeholders';
import { isUnsentChange, markLostOffline, markUnsentChange } from '../util/unsent-change';

/**
 * First link of the request chain: counts each request for the busy overlay unless its
 * address is excluded or it is marked as running in the background, and hands every failed answer other than 401 to the error service.
 * The exclusions are tested against the address as it will be sent, placeholders filled, since
 * they name the polled paths by their ids.
 *
 * A load (GET) that fails for want of network while the device is offline waits, uncounted, for
 * the network and is sent again then, so the open screen fills in once the device is back online
 * with what the user typed kept. Loads waiting for the same address share one send. A load a
 * tap sends, or whose caller asks to hear of the outage (`WAIT_FOR_NETWORK`), and a poll's
 * round (`IN_BACKGROUND`) fail at once instead; one of an abandoned tap's chain (`TAP_CHAIN`) is
 * cancelled, or fails unsent. A request that changes data is never sent
 * again: its failure reaches the caller, marked as an unsent change (`markUnsentChange`). When
 * the network comes back, the failure the outage left is withdrawn; that of an unsent change is
 * shown again once the screen has returned, so it says the change could not be confirmed.
 */
@Injectable()
export class LoaderInterceptor implements HttpInterceptor {
  /** The one send again, once the network is back, of each address whose loads wait. */
  private readonly parked = new Map<string, Observable<HttpEvent<unknown>>>();

  constructor(
    private readonly loader: LoaderService,
    private readonly errors: ErrorService,
    private readonly network: NetworkService,
  ) {
    const injector = inject(EnvironmentInjector);
    network.reconnected$.subscribe(() => {
      const failure = errors.activeError.value;
      if (failure?.status !== 0) {
        return;
      }
      errors.initError();
      if (isUnsentChange(failure)) {
        // The screen that returns with the network clears the bar as it opens: the lost change is told after that.
        afterNextRender(
          () => {
            if (!errors.activeError.value) {
              errors.updateError(failure);
            }
          },
          { injector },
        );
      }
    });
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const address = request.clone({ url: fillPathPlaceholders(request.url, request.params) }).urlWithParams;
    const inBackground = request.context.get(IN_BACKGROUND);
    const counted = !inBackground && !this.loader.isExcluded(address);
    const waits = request.method === 'GET' && request.context.get(WAIT_FOR_NETWORK) && !inBackground;
    const attempt = (): Observable<HttpEvent<unknown>> =>
      defer(() => this.send(request, next, counted)).pipe(
        catchError((error: unknown) =>
          waits && error instanceof HttpErrorResponse && error.status === 0 && !this.network.isOnline()
            ? this.whenBack(address, attempt)
            : throwError(() => error),
        ),
      );
    const chain = request.context.get(TAP_CHAIN);
    return chain ? chain.guard(attempt()) : attempt();
  }

  /** `attempt` once the network is back, one send shared by every load of `address` waiting meanwhile. */
  private whenBack(address: string, attempt: () => Observable<HttpEvent<unknown>>): Observable<HttpEvent<unknown>> {
    const waiting = this.parked.get(address);
    if (waiting) {
      return waiting;
    }
    const forget = (): void => {
      if (this.parked.get(address) === resend) {
        this.parked.delete(address);
      }
    };
    const resend: Observable<HttpEvent<unknown>> = this.network.isOnline$.pipe(
      filter((online) => online),
      take(1),
      switchMap(() => {
        forget();
        return attempt();
      }),
      finalize(forget),
      share(),
    );
    this.parked.set(address, resend);
    return resend;
  }

  private send(request: HttpRequest<unknown>, next: HttpHandler, counted: boolean): Observable<HttpEvent<unknown>> {
    if (counted) {
      this.loader.start();
    }
    let stopped = false;
    const stopOnce = (): void => {
      if (counted && !stopped) {
        stopped = true;
        this.loader.stop();
      }
    };
    return next.handle(request).pipe(
      tap({
        error: (error: unknown) => {
          if (error instanceof HttpErrorResponse && error.status !== 401) {
            if (error.status === 0 && isChange(request) && request.context.get(WAIT_FOR_NETWORK)) {
              markUnsentChange(error);
            }
            if (error.status === 0 && !this.network.isOnline()) {
              markLostOffline(error, isChange(request) || (request.method !== 'GET' && isGuestChange(request)));
            }
            this.errors.updateError(error);
          }
        },
      }),
      finalize(stopOnce),
    );
  }
}

/**
 * A request that would change a signed-in person's data. A sign-in (the token endpoint) changes
 * none, and the guest requests ("/public/") are mostly look-ups whose screens stay and say so.
 */
function isChange(request: HttpRequest<unknown>): boolean {
  return (
    request.method !== 'GET' &&
    request.method !== 'HEAD' &&
    !request.url.includes('/oauth/') &&
    !request.url.startsWith('/public/')
  );
}

/** A guest's request that would change data (a sign-in changes none). */
function isGuestChange(request: HttpRequest<unknown>): boolean {
  return request.method !== 'HEAD' && request.url.startsWith('/public/');
}
