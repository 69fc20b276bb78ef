/*
 * Checks how the root module of this build is wired, by importing the real `KelvaroModule` and
 * asking the injector for what the application would receive. The expected values come from the
 * same `environment` object the module reads, so most checks compare identity and not content. The
 * last test draws the root component to see that the routed screens have their outlet.
 */
import { HashLocationStrategy, LocationStrategy } from '@angular/common';
import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { LoaderInterceptor, OrnavelLibConfig } from '@ornavel-library';
import { AppComponent } from '@app/mobile/app.component';
import {
  API_CONFIG,
  APP_CONFIG,
  DEVICE_CONFIG,
  ENVIRONMENT_CONFIG,
  MOBILE_CONFIG,
  OAUTH2_CONFIG,
} from '@app/mobile/type/config.token';
import { environment } from '../environments/environment';
import { KelvaroModule } from './kelvaro.module';

describe('KelvaroModule', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [KelvaroModule] });
  });

  it('hands every reader of the app token the app section', () => {
    // The token is cast to `never` to get past its declared type, and the result is then typed as
    // the section it should be.
    const app = TestBed.inject(APP_CONFIG as never) as typeof environment.app;
    expect(app).toBe(environment.app);
    expect(app.phoneLength).toBe(4);
  });

  it('provides each section of the composed environment', () => {
    expect(TestBed.inject(OAUTH2_CONFIG as never)).toBe(environment.oauth2);
    expect(TestBed.inject(API_CONFIG as never)).toBe(environment.api);
    expect(TestBed.inject(MOBILE_CONFIG as never)).toBe(environment.mobile);
    // The device section and the whole environment are not in `KelvaroModule`'s own provider list,
    // so these two lines check that they are provided from elsewhere with this build's object.
    expect(TestBed.inject(DEVICE_CONFIG as never)).toBe(environment.device);
    expect(TestBed.inject(ENVIRONMENT_CONFIG as never)).toBe(environment);
    expect((TestBed.inject(MOBILE_CONFIG as never) as typeof environment.mobile).brand).toBe('Kelvaro');
  });

  it('configures the shared library with the user role', () => {
    expect(TestBed.inject(OrnavelLibConfig).userRole).toBe('user');
  });

  it('puts the loader interceptor first in the request chain', () => {
    const interceptors = TestBed.inject(HTTP_INTERCEPTORS);
    // Interceptors run in array order, so the first one sees a request before the others and its
    // response after them.
    expect(interceptors[0]).toBeInstanceOf(LoaderInterceptor);
  });

  it('keeps route addresses in the fragment', () => {
    expect(TestBed.inject(LocationStrategy)).toBeInstanceOf(HashLocationStrategy);
  });

  it('renders the router outlet in the root component', () => {
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    const children = Array.from((fixture.nativeElement as HTMLElement).children).map((e) => e.tagName.toLowerCase());
    expect(children[0]).toBe('router-outlet');
  });
});
