import { NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { OrnavelLibConfig } from '@ornavel-library';
// The application module is loaded before this build's environment composes itself.
import { MobileModule } from '@app/mobile/mobile.module';
import { AppComponent } from '@app/mobile/app.component';
import { API_CONFIG, APP_CONFIG, MOBILE_CONFIG, OAUTH2_CONFIG } from '@app/mobile/type/config.token';
import { environment } from '../environments/environment';
import { BuildLandingComponent } from './roles/guest/landing/build-landing.component';
import { BuildCommonLayoutComponent } from './layout/common-layout/build-common-layout.component';
import { BuildUserLayoutHostComponent } from './layout/user-layout/build-user-layout-host.component';

/**
 * Root module of the `Kelvaro` build. Its own providers come last, so they win. The build's
 * sign-in (its login and phone step) is declared by `BuildLoginModule` and its patient frame by
 * `BuildUserLayoutModule`, both loaded on demand.
 */
@NgModule({
  declarations: [BuildLandingComponent, BuildCommonLayoutComponent, BuildUserLayoutHostComponent],
  imports: [BrowserModule, MobileModule],
  exports: [MobileModule],
  providers: [
    { provide: OAUTH2_CONFIG, useValue: environment.oauth2 },
    { provide: OrnavelLibConfig, useValue: { userRole: environment.api.defaultUserRole } },
    { provide: API_CONFIG, useValue: environment.api },
    { provide: APP_CONFIG, useValue: environment.app },
    { provide: MOBILE_CONFIG, useValue: environment.mobile },
  ],
  bootstrap: [AppComponent],
})
export class KelvaroModule {}
