import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, finalize, tap } from 'rxjs';
import { ErrorService } from '../service/error.service';
import { LoaderService } from '../service/loader.service';
import { fillPathPlaceholders } from '../util/path-placeholders';

/**
 * First link of the request chain: counts each request for the busy overlay unless its
 * address is excluded, and hands every failed answer other than 401 to the error service.
 * The exclusions are tested against the address as it will be sent, placeholders filled, since
 * they name the polled paths by their ids.
 * Requests, answers and errors pass on unchanged.
 */
@Injectable()
export class LoaderInterceptor implements HttpInterceptor {
  constructor(
    private readonly loader: LoaderService,
    private readonly errors: ErrorService,
  ) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const address = request.clone({ url: fillPathPlaceholders(request.url, request.params) }).urlWithParams;
    const counted = !this.loader.isExcluded(address);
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
