import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, filter, tap } from 'rxjs';
import { ErrorService } from '../service/error.service';

/**
 * Forgets the failure the error service holds once it is out of date: when another screen or
 * page opens (the address, query included, changes; opening the same address again keeps it),
 * and when the very request that failed (same method and address) later succeeds. A failure
 * of another request stays on show. Sits in the request chain next to the link that records
 * failures.
 */
@Injectable()
export class StaleErrorInterceptor implements HttpInterceptor {
  /** The request behind each failure this link has seen pass. */
  private readonly failedRequests = new WeakMap<HttpErrorResponse, string>();

  constructor(
    private readonly errors: ErrorService,
    router: Router,
  ) {
    let address = router.url;
    router.events.pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd)).subscribe((event) => {
      if (event.urlAfterRedirects !== address) {
        address = event.urlAfterRedirects;
        this.errors.initError();
      }
    });
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const key = `${request.method} ${request.urlWithParams}`;
    return next.handle(request).pipe(
      tap({
        next: (event) => {
          const current = this.errors.activeError.value;
          if (event instanceof HttpResponse && current && this.failedRequests.get(current) === key) {
            this.errors.initError();
          }
        },
        error: (error: unknown) => {
          if (error instanceof HttpErrorResponse) {
            this.failedRequests.set(error, key);
          }
        },
      }),
    );
  }
}
