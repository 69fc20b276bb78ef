import { Component, Inject, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { ClinicApiService, ClinicService, NewsOwnerKind, SendGate } from '@ornavel-library';
import { Subscription, take } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { UserService } from '@app/api/service/user.service';
import { IN_APP_BROWSER, InAppBrowser } from '@app/device/plugin/in-app-browser.plugin';
import { BasicAppSetupService } from '@app/mobile/service/basic-app-setup.service';
import { NewsDataService, NewsItem } from '../service/data.service';
import { NewsService } from '../service/news.service';

/** The most news items a feed asks for. */
export const NEWS_LIMIT = 100;
/** Frame height of the news videos; 1.7 times as high on a web view wider than 600 px. */
export const VIDEO_HEIGHT = 215;
export const WIDE_VIEW_WIDTH = 600;
export const WIDE_VIDEO_FACTOR = 1.7;

/** Links the feed offers: web pages only, so no typed address can run code in the app. */
export function isOpenableLink(link: string | null | undefined): boolean {
  if (!link) {
    return false;
  }
  try {
    return ['http:', 'https:'].includes(new URL(link).protocol);
  } catch {
    return false;
  }
}

/**
 * The practice's news in the server's order: the current patient's news in a patient build, the
 * news of the token's clinic with edit and remove controls for staff with the "news" permission
 * in a provider build.
 */
@Component({
  selector: 'app-list',
  standalone: false,
  templateUrl: './list.component.html',
  styleUrl: './list.component.css',
})
export class NewsListComponent implements OnInit, OnDestroy {
  videoHeight = VIDEO_HEIGHT;
  isProviderApp = false;
  clinicId: number | string | null = null;
  newsList: NewsItem[] | null = null;
  readonly isOpenableLink = isOpenableLink;
  private readonly subscriptions = new Subscription();
  private readonly removeGate = new SendGate();

  constructor(
    private readonly clinicService: ClinicService,
    private readonly clinicApiService: ClinicApiService,
    private readonly currentUserService: CurrentUserService,
    private readonly userService: UserService,
    private readonly basicAppSetupService: BasicAppSetupService,
    private readonly newsService: NewsService,
    private readonly newsDataService: NewsDataService,
    private readonly router: Router,
    @Inject(IN_APP_BROWSER) private readonly browser: InAppBrowser,
  ) {}

  ngOnInit(): void {
    this.videoHeight = window.innerWidth > WIDE_VIEW_WIDTH ? VIDEO_HEIGHT * WIDE_VIDEO_FACTOR : VIDEO_HEIGHT;
    this.isProviderApp = this.userService.isDefaultUserRoleProvider();
    if (this.isProviderApp) {
      this.initClinicInfo();
    } else {
      this.initUserInfo();
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  initUserInfo(): void {
    this.subscriptions.add(
      this.currentUserService
        .getModel()
        .pipe(take(1))
        .subscribe((user) => this.getNewsList(user.id, 'users')),
    );
  }

  initClinicInfo(): void {
    this.subscriptions.add(
      this.clinicApiService.getClinicInfoByToken().subscribe({
        next: (clinic) => {
          this.clinicId = clinic.id;
          this.getNewsList(clinic.id, 'clinics');
        },
        error: () => undefined,
      }),
    );
  }

  /** Loads the news and works out each video's embed address once. */
  getNewsList(ownerId: number | string, kind: NewsOwnerKind): void {
    this.subscriptions.add(
      this.clinicService.getNews(ownerId, kind, NEWS_LIMIT).subscribe({
        next: (answer) => {
          const list = (Array.isArray(answer) ? answer : []) as NewsItem[];
          for (const item of list) {
            const attachment = item.titleAttachment;
            if (attachment?.type === 'video' && attachment.content) {
              attachment.contentSrc = this.newsService.sanitize(attachment.content);
            }
          }
          this.newsList = list;
        },
        // The error bar tells the failure; the feed keeps what it showed.
        error: () => undefined,
      }),
    );
  }

  /** Whether staff may edit and remove the items; asked at every rendering. */
  canEditNews(): boolean {
    return this.isProviderApp && this.basicAppSetupService.isPermissionApplied('news');
  }

  /** Opens a web link in the phone's browser, outside the app. */
  openLink(link: string | null | undefined): void {
    if (link && isOpenableLink(link)) {
      this.browser.open(link, '_system');
    }
  }

  editNews(item: NewsItem): void {
    this.newsDataService.news.next(item);
    void this.router.navigate(['/provider/news/edit'], { queryParams: { newsId: item.id } });
  }

  /** Removes the item, then reloads the list; a tap while a removal is on its way sends nothing. */
  removeNews(item: NewsItem): void {
    if (this.clinicId === null || this.removeGate.busy) {
      return;
    }
    const clinicId = this.clinicId;
    this.subscriptions.add(
      this.removeGate
        .through(() => this.clinicService.deleteNews(clinicId, item.id))
        .subscribe({
          next: () => this.getNewsList(clinicId, 'clinics'),
          error: () => undefined,
        }),
    );
  }
}
