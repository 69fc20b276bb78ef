import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { OrnavelLibConfig } from '@ornavel-library';
// The application module is loaded before this build's environment composes itself.
import { MobileModule } from '../../../src/app/common/mobile/mobile.module';
import { AppComponent } from '../../../src/app/common/mobile/app.component';
import { API_CONFIG, APP_CONFIG, MOBILE_CONFIG, OAUTH2_CONFIG } from '../../../src/app/common/mobile/type/config.token';
import { environment } from '../environments/environment';

/** Root module of the `Kelvaro` build. Its own providers come last, so they win. */
@NgModule({
  imports: [BrowserModule, FormsModule, ReactiveFormsModule, MobileModule],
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
