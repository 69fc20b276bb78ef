import { Component, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { FamilyLoginService } from '@app/api/service/family-login.service';
import { UserService } from '@app/api/service/user.service';
import { BasicAppSetupService } from '@app/mobile/service/basic-app-setup.service';
import { BrandConfigService } from '@app/mobile/service/brand-config.service';
import { ConfigService } from '@app/mobile/service/config.service';
import { ScreenRouteService } from '@app/mobile/service/screen-route.service';
import { sectionOf } from '@app/mobile/service/section-address';

/** One page-action rule: the first whose tests all pass picks the icon and its target. */
interface PageActionRule {
  contains: string;
  containsNone: readonly string[];
  applies: () => boolean;
  icon: string;
  url: () => string;
}

/**
 * The header's right-hand action: one icon link to the screen that creates something on the
 * current list, chosen anew after every router event by ordered rules on the current address.
 */
@Component({
  selector: 'app-header-page-action',
  standalone: false,
  template: `
    @if (icon && activeUrl && hasScreen(activeUrl)) {
      <a
        class="page-action only-app-nestovia"
        [routerLink]="activeUrl"
        routerLinkActive="active"
        [attr.aria-label]="label | translate"
      >
        <lib-svg-icon [name]="icon" color="#505050"></lib-svg-icon>
      </a>
    }
  `,
  styles: [
    `
      .page-action {
        display: inline-flex;
        align-items: center;
        justify-content: center;
        width: 44px;
        height: 44px;
      }
    `,
  ],
})
export class AppHeaderPageActionComponent implements OnInit, OnDestroy {
  icon: string | null = null;
  activeUrl: string | null = null;
  private isSorvaneBrand = false;
  private isDravonBrand = false;
  private subscription?: Subscription;
  private readonly rules: readonly PageActionRule[] = [
    {
      contains: 'message',
      containsNone: ['create', 'thread'],
      applies: () => !this.userService.isDefaultUserRoleProvider(),
      icon: 'edit',
      url: () => `/${this.userService.getUserRole()}/message/thread/create/clinic`,
    },
    {
      contains: '/appointment',
      containsNone: ['/appointment/create'],
      applies: () => this.userService.isDefaultUserRoleUser() && !this.brandConfigService.isBrandQuickCheckIn(),
      icon: 'plus',
      url: () =>
        this.isSorvaneBrand
          ? '/user/sorvane-schedule'
          : this.isDravonBrand
            ? '/user/dravon-schedule/select-visit-type'
            : '/user/appointment/create',
    },
    {
      contains: 'user/family',
      containsNone: [],
      applies: () => !this.familyLogin.isFamilyLogin(),
      icon: 'plus',
      url: () => '/user/family/connect',
    },
    {
      contains: 'provider',
      containsNone: ['provider/connect', 'message/thread'],
      applies: () => !this.userService.isDefaultUserRoleProvider(),
      icon: 'plus',
      url: () => '/user/provider/connect',
    },
    {
      contains: 'news',
      containsNone: ['news/edit'],
      applies: () =>
        this.userService.isDefaultUserRoleProvider() && this.basicAppSetupService.isPermissionApplied('news'),
      icon: 'plus',
      url: () => '/provider/news/edit',
    },
    {
      contains: 'message',
      containsNone: ['search-patient', 'search-provider', 'receiver-list', 'thread'],
      applies: () => this.userService.isDefaultUserRoleProvider(),
      icon: 'inbox',
      url: () => '/provider/message/receiver-list',
    },
    {
      contains: '/appointment',
      containsNone: ['appointment/select-', 'appointment/search-patient'],
      applies: () => this.userService.isDefaultUserRoleProvider(),
      icon: 'clock',
      url: () => '/provider/appointment/search-patient',
    },
  ];

  constructor(
    private readonly router: Router,
    private readonly configService: ConfigService,
    private readonly brandConfigService: BrandConfigService,
    private readonly basicAppSetupService: BasicAppSetupService,
    private readonly userService: UserService,
    private readonly familyLogin: FamilyLoginService,
    private readonly screenRoute: ScreenRouteService,
  ) {}

  /** Whether the target opens a screen; the action is offered only then. */
  hasScreen(url: string): boolean {
    return this.screenRoute.hasScreen(url);
  }

  /** The accessible name of the action, by its icon. */
  get label(): string {
    return this.icon === 'edit' || this.icon === 'inbox' ? 'New message' : this.icon === 'clock' ? 'Schedule' : 'Add';
  }

  ngOnInit(): void {
    const brand = this.configService.getMobile().brand;
    this.isSorvaneBrand = brand === 'Sorvane';
    this.isDravonBrand = brand === 'Dravon';
    this.drawEditIcon();
    this.subscription = this.router.events.subscribe(() => this.drawEditIcon());
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /**
   * Picks the icon and target of the first rule that matches the current address. A target in
   * another section than the current screen's is never offered: the person on a clinic-staff
   * screen cannot open a patient screen, and the other way round.
   */
  drawEditIcon(): void {
    const url = this.router.url;
    const rule = this.rules.find(
      (candidate) =>
        url.includes(candidate.contains) &&
        !candidate.containsNone.some((fragment) => url.includes(fragment)) &&
        candidate.applies() &&
        sectionOf(candidate.url()) === sectionOf(url),
    );
    this.icon = rule ? rule.icon : null;
    this.activeUrl = rule ? rule.url() : null;
  }
}
