import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, catchError, defer, filter, finalize, switchMap, take, tap, throwError } from 'rxjs';
import { ErrorService } from '../service/error.service';
import { IN_BACKGROUND, LoaderService, WAIT_FOR_NETWORK } from '../service/loader.service';
import { NetworkService } from '../service/network.service';
import { fillPathPlaceholders } from '../util/path-placeholders';

/**
 * First link of the request chain: counts each request for the busy overlay unless its
 * address is excluded or it is marked as running in the background, and hands every failed answer other than 401 to the error service.
 * The exclusions are tested against the address as it will be sent, placeholders filled, since
 * they name the polled paths by their ids.
 *
 * A load (GET) that fails for want of network while the device is offline waits, uncounted, for
 * the network and is sent again then, so the open screen fills in once the device is back online
 * with what the user typed kept, unless its caller asks to hear of the outage (`WAIT_FOR_NETWORK`).
 * A request that changes data is never sent again: its failure reaches the caller. When the network comes back, the failure the outage left is withdrawn.
 */
@Injectable()
export class LoaderInterceptor implements HttpInterceptor {
  constructor(
    private readonly loader: LoaderService,
    private readonly errors: ErrorService,
    private readonly network: NetworkService,
  ) {
    network.reconnected$.subscribe(() => {
      if (errors.activeError.value?.status === 0) {
        errors.initError();
      }
    });
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const address = request.clone({ url: fillPathPlaceholders(request.url, request.params) }).urlWithParams;
    const counted = !request.context.get(IN_BACKGROUND) && !this.loader.isExcluded(address);
    const waits = request.method === 'GET' && request.context.get(WAIT_FOR_NETWORK);
    const attempt = (): Observable<HttpEvent<unknown>> =>
      defer(() => this.send(request, next, counted)).pipe(
        catchError((error: unknown) =>
          waits && error instanceof HttpErrorResponse && error.status === 0 && !this.network.isOnline()
            ? this.network.isOnline$.pipe(
                filter((online) => online),
                take(1),
                switchMap(attempt),
              )
            : throwError(() => error),
        ),
      );
    return attempt();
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
            this.errors.updateError(error);
          }
        },
      }),
      finalize(stopOnce),
    );
  }
}
