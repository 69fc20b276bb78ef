import { Location } from '@angular/common';
import { Injectable } from '@angular/core';
import { NavigationEnd, ResolveEnd, Router } from '@angular/router';
import { PageHeaderService, TapGate, nextNavigationSettled } from '@ornavel-library';
import { BehaviorSubject, Observable, filter } from 'rxjs';

/** The main pages: no back arrow there. A path must equal an entry to match. */
export const EXCLUDE_BACK_BUTTON_LIST: readonly string[] = [
  '/user/task',
  '/user/message',
  '/provider/message',
  '/provider/appointment',
  '/provider/news',
  '/user/vital/group',
  '/user/appointment/list',
  '/user/appointment',
  '/user/choose-appointment',
  '/user/confirm-patient',
  '/provider/cases/case-info',
  '/provider/financial',
  '/provider/cases',
  '/user/account-settings',
  '/provider/waiting-room',
  '/provider/waiting-room-telehealth',
  '/user/outstanding-balance',
];

/** Fragments that hide the back arrow wherever they occur in the path (insurance review, questionnaires). */
export const BACK_BUTTON_MASK_LIST: readonly string[] = ['/provider/insurances', 'user/questionnaire'];

/**
 * Records every completed navigation, decides whether the header shows its back arrow, steps
 * back, and clears the page title before every new screen shows so each screen sets its own.
 */
@Injectable()
export class HistoryService {
  readonly excludeBackBtnList = EXCLUDE_BACK_BUTTON_LIST;
  readonly maskList = BACK_BUTTON_MASK_LIST;

  /** The addresses reached, after redirects and with their query, in order. */
  history: string[] = [];

  private readonly backButtonVisible = new BehaviorSubject<boolean>(true);
  /** One step back per tap: a double tap on a back arrow goes back once. */
  private readonly backTaps = new TapGate();

  /** Whether the back arrow shows; replays the latest value to every new subscriber. */
  readonly isBackButtonVisible$: Observable<boolean> = this.backButtonVisible.asObservable();

  constructor(
    private readonly router: Router,
    private readonly location: Location,
    pageHeaderService: PageHeaderService,
  ) {
    // Cleared once the next screen is about to show (its guards and loads have passed), not when
    // the change starts: a screen that holds the change (a booking still deciding) keeps its header.
    this.router.events
      .pipe(filter((event): event is ResolveEnd => event instanceof ResolveEnd))
      .subscribe(() => pageHeaderService.updateTitle(''));
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        this.history.push(event.urlAfterRedirects);
        this.backButtonVisible.next(this.isBackButtonAllowed(event.urlAfterRedirects));
      });
    // Created after a navigation ended (by a header built later): start from the current page.
    if (this.router.navigated) {
      this.backButtonVisible.next(this.isBackButtonAllowed(this.router.url));
    }
  }

  /** One step back in the web view's history; before any recorded navigation, to the empty address. */
  goBack(): void {
    this.backTaps.tap(() => {
      const done = nextNavigationSettled(this.router);
      if (this.history.length > 0) {
        this.location.back();
      } else {
        this.router.navigateByUrl('').catch((error) => console.log('Could not open the start page', error));
      }
      return done;
    });
  }

  resetHistory(): void {
    this.history = [];
  }

  /** The arrow shows unless the path is a main page or holds one of the masks. */
  isBackButtonAllowed(url: string): boolean {
    const queryStart = url.indexOf('?');
    const path = queryStart === -1 ? url : url.slice(0, queryStart);
    return !this.excludeBackBtnList.includes(path) && !this.maskList.some((mask) => path.includes(mask));
  }
}
