import { Component } from '@angular/core';
import { PRIMARY_OUTLET, Router } from '@angular/router';
import { RedirectTaskService } from '@ornavel-library';
import { ConfigService } from '@app/mobile/service/config.service';
import { ScreenRouteService } from '@app/mobile/service/screen-route.service';

/**
 * The patient tab bar: icon tabs to the main patient screens, each marked active while the
 * current address lies under the area it opens. Also the base of the build's own tab bar.
 */
@Component({
  selector: 'app-footer',
  standalone: false,
  templateUrl: './app-footer.component.html',
  styleUrl: './app-footer.component.css',
})
export class AppFooterComponent {
  constructor(
    protected readonly router: Router,
    protected readonly redirectTaskService: RedirectTaskService,
    protected readonly configService: ConfigService,
    protected readonly screenRoute: ScreenRouteService,
  ) {}

  isTodoActive(): boolean {
    return this.isUnder('/user/questionnaire') || this.isUnder('/user/task');
  }

  isOutstandingBalanceActive(): boolean {
    return this.isUnder('/user/outstanding-balance') || this.isUnder('/user/outstanding-balance-partial-payment');
  }

  /** A tap on the to-do tab: the to-do list forgets its date window and the cached task data. */
  goToTask(): void {
    this.redirectTaskService.setCalendarParams('');
    this.redirectTaskService.clearCachedData();
  }

  /**
   * Whether the current address lies under a prefix: its path begins with the prefix's segments
   * as whole segments; the query does not matter.
   */
  isUnder(prefix: string): boolean {
    const current = this.pathSegments(this.router.url);
    const wanted = this.pathSegments(prefix);
    return wanted.length <= current.length && wanted.every((segment, index) => segment === current[index]);
  }

  /** Whether a tab's target opens a screen; tabs are offered only then. */
  hasScreen(url: string): boolean {
    return this.screenRoute.hasScreen(url);
  }

  private pathSegments(url: string): string[] {
    const group = this.router.parseUrl(url).root.children[PRIMARY_OUTLET];
    return (group?.segments ?? []).map((segment) => segment.path);
  }
}
