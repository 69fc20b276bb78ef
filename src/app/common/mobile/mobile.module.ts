import { HashLocationStrategy, LocationStrategy } from '@angular/common';
import { NgModule, inject, provideEnvironmentInitializer } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { OrnavelLibConfig, OrnavelLibModule } from '@ornavel-library';
import { environment } from '@env/environment';
import { ApiModule } from '../api/api.module';
import { DeviceModule } from '../device/device.module';
import { AppComponent } from './app.component';
import { SharedModule } from './component/common/shared/shared.module';
import { LayoutModule } from './component/layout/layout.module';
import { CoreModule } from './core.module';
import { MobileRoute } from './mobile.route';
import { OnDemandPreloadingService } from './service/on-demand-preloading.service';
import { OnDemandRecoveryService } from './service/on-demand-recovery.service';

/**
 * The application module: the app proper, shared by every brand build. It loads at start with
 * the shell, the session and the guest landing; every other feature module is fetched the first
 * time one of its screens opens (the route tables name them) and preloaded in the background
 * once the first screen has painted.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    CoreModule,
    SharedModule,
    LayoutModule,
    OrnavelLibModule,
    ApiModule,
    DeviceModule,
    RouterModule.forRoot(MobileRoute, {
      preloadingStrategy: OnDemandPreloadingService,
      // A failed navigation is reported as an event, never as an unhandled rejection.
      resolveNavigationPromiseOnError: true,
    }),
  ],
  providers: [
    { provide: LocationStrategy, useClass: HashLocationStrategy },
    // Taken when this module loads, before the build's overrides are merged.
    { provide: OrnavelLibConfig, useValue: { userRole: environment.api.defaultUserRole } },
    provideEnvironmentInitializer(() => inject(OnDemandRecoveryService).start()),
    provideEnvironmentInitializer(() =>
      inject(OnDemandPreloadingService).fetchStartScreen(location.hash.replace(/^#/, '') || '/'),
    ),
  ],
  exports: [SharedModule, RouterModule, BrowserModule, AppComponent],
  bootstrap: [AppComponent],
})
export class MobileModule {}
