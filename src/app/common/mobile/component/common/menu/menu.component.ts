import { Component, OnDestroy } from '@angular/core';
import { NetworkService } from '@ornavel-library';
import { Subscription } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { LogoutService } from '@app/api/service/logout.service';
import { ConfigService } from '@app/mobile/service/config.service';
import { ScreenRouteService } from '@app/mobile/service/screen-route.service';

/** The fields of the user record the side menu shows. */
export interface MenuUser {
  name?: string | null;
  image?: string | null;
}

/**
 * The patient's side menu: the user's avatar and name, links to the account screens while
 * online, and "Log out". Also the base of the build's and the edition's own menus, which bring
 * their own view.
 */
@Component({
  selector: 'app-menu',
  standalone: false,
  templateUrl: './menu.component.html',
  styleUrl: './menu.component.css',
})
export class MenuComponent implements OnDestroy {
  modelUser?: MenuUser | null;
  isNetworkUp?: boolean;
  protected readonly subscriptions = new Subscription();

  constructor(
    protected readonly currentUserService: CurrentUserService,
    protected readonly networkService: NetworkService,
    protected readonly logoutService: LogoutService,
    protected readonly configService: ConfigService,
    protected readonly screenRoute: ScreenRouteService,
  ) {
    this.subscriptions.add(this.networkService.isOnline$.subscribe((isUp) => (this.isNetworkUp = isUp)));
    this.subscriptions.add(this.currentUserService.getModel().subscribe((user) => (this.modelUser = user)));
  }

  /** Signs the user out; the stores are cleared and the guest landing opens. */
  logout(): void {
    this.logoutService.logout();
  }

  /** Whether an entry's target opens a screen; entries are offered only then. */
  hasScreen(url: string): boolean {
    return this.screenRoute.hasScreen(url);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }
}
