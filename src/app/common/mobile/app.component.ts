import { Location } from '@angular/common';
import { Component, OnInit } from '@angular/core';
import { DoubleTapGuardService } from '@ornavel-library';
import { ClinicAuthService, KIOSK_SEARCH_ROUTE } from '../api/service/clinic-auth.service';
import { LogoutService } from '../api/service/logout.service';
import { SimpleStorageService } from '../api/storage/simple-storage.service';
import { AnalyticsMobileService } from './service/analytics-mobile.service';
import { BrandConfigService } from './service/brand-config.service';
import { UrlReopenService } from './service/url-reopen.service';

/** How long after start a kiosk session left open is ended. */
export const KIOSK_LOGOUT_DELAY_MS = 1000;

/** The root component: every screen of every section is shown in its router outlet. */
@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
})
export class AppComponent implements OnInit {
  constructor(
    private readonly storage: SimpleStorageService,
    private readonly logoutService: LogoutService,
    private readonly analyticsMobileService: AnalyticsMobileService,
    private readonly brandConfigService: BrandConfigService,
    private readonly urlReopenService: UrlReopenService,
    private readonly clinicAuthService: ClinicAuthService,
    private readonly location: Location,
    doubleTapGuard: DoubleTapGuardService,
  ) {
    // Before the first screen draws: every tap of every screen passes the double-tap rule.
    doubleTapGuard.start();
  }

  /**
   * The start sequence, run once per page load before the router's first navigation. A kiosk
   * session never survives a restart: the check runs a second later, so it also catches a kiosk
   * screen that opened in the meantime. A kiosk patient's session found stored (a reload during a
   * visit) ends at once, and the first screen is the clinic's patient look-up.
   */
  ngOnInit(): void {
    setTimeout(() => {
      if (this.storage.get('appMode') === 'selfCheckIn') {
        this.logoutService.logout();
      }
    }, KIOSK_LOGOUT_DELAY_MS);
    if (this.clinicAuthService.endStoredPatient()) {
      this.location.replaceState(`/${KIOSK_SEARCH_ROUTE}`);
    }
    this.analyticsMobileService.initAnalytics();
    this.brandConfigService.setupBrandConfig();
    this.storage.set('appFlow', 'default');
    this.urlReopenService.checkUrlToReopen();
  }
}
