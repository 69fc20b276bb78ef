import { HttpEvent, HttpHandler, HttpInterceptor, HttpParams, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { fillPathPlaceholders } from '@ornavel-library';
import { Observable } from 'rxjs';
import { CustomHttpEncodingCodec } from '../codec/custom-http-encoding.codec';

/**
 * Fills the placeholders of a path ("/api/users/{userId}/family") from the parameters of the
 * same name, each value percent-encoded so it stays within its path segment, and encodes the
 * query parameters of GET requests strictly. The body is never touched.
 */
@Injectable()
export class ApiHttpParamsInterceptor implements HttpInterceptor {
  private readonly codec = new CustomHttpEncodingCodec();

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const isGet = request.method === 'GET';
    const hasPlaceholder = request.url.includes('{') || request.url.includes('}');
    if (!hasPlaceholder && !isGet) {
      return next.handle(request);
    }

    const url = hasPlaceholder ? fillPathPlaceholders(request.url, request.params) : request.url;
    let params = isGet ? new HttpParams({ encoder: this.codec }) : new HttpParams();
    for (const name of request.params.keys()) {
      if (!(hasPlaceholder && request.url.includes(`{${name}}`))) {
        params = params.set(name, request.params.get(name) ?? '');
      }
    }
    return next.handle(request.clone({ url, params }));
  }
}
