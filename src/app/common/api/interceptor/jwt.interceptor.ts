import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Injector } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { LogoutService } from '../service/logout.service';

/**
 * Innermost link of the request chain: a 401 answer from any address ends the session and
 * brings the app back to the guest landing screen; the error still reaches the caller.
 */
@Injectable()
export class JwtInterceptor implements HttpInterceptor {
  constructor(private readonly injector: Injector) {}

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      tap({
        error: (error: unknown) => {
          if (error instanceof HttpErrorResponse && error.status === 401) {
            // Looked up here: the logout depends on services that need the HTTP client.
            this.injector.get(LogoutService).logout();
          }
        },
      }),
    );
  }
}
