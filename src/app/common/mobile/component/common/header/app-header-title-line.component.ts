import { Location } from '@angular/common';
import { Component, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { PageHeaderService, PageTitle, TapGate, nextNavigationSettled } from '@ornavel-library';
import { Subscription } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { HistoryService } from '@app/mobile/service/history.service';

/** The fields of the user record the title line shows when a screen gives no title. */
export interface TitleLineUser {
  name?: string | null;
  image?: string | null;
  birthdate?: string | null;
}

const STEP_MS = 50;

/**
 * The header's title line: the latest title a screen handed over, shown 100 ms after it arrives,
 * or the signed-in user's avatar and name when there is no title. A text title shows as plain
 * text; a carrier's title shows as the carrier's own live content. Nothing is ever inserted as
 * markup.
 */
@Component({
  selector: 'app-header-title-line',
  standalone: false,
  templateUrl: './app-header-title-line.component.html',
  styleUrl: './app-header-title-line.component.css',
})
export class AppHeaderTitleLineComponent implements OnDestroy {
  /**
   * What shows: a screen's title, nothing (the empty text), or null for the placeholder, an empty
   * title block shown at once when a title arrives, until the title itself shows.
   */
  title: PageTitle | null = '';
  modelUser?: TitleLineUser | null;
  isBackButtonVisible = false;
  /** One step back per tap of the back arrow. */
  private readonly backTaps = new TapGate();
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly pageHeaderService: PageHeaderService,
    private readonly router: Router,
    private readonly location: Location,
    historyService: HistoryService,
    currentUserService: CurrentUserService,
  ) {
    this.subscriptions.add(currentUserService.getModel().subscribe((user) => (this.modelUser = user)));
    // Listening starts as the header is built, before the first screen's carrier hands its title over.
    this.subscriptions.add(this.pageHeaderService.receiveUpdatedTitle().subscribe((markup) => this.onTitle(markup)));
    this.subscriptions.add(
      historyService.isBackButtonVisible$.subscribe((visible) => (this.isBackButtonVisible = visible)),
    );
  }

  /** One step back in the platform's navigation history. */
  goBack(): void {
    this.backTaps.tap(() => {
      const done = nextNavigationSettled(this.router);
      this.location.back();
      return done;
    });
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  private onTitle(received: PageTitle | null | undefined): void {
    const next = received ?? '';
    const hasMark = (mark: string) => (typeof next === 'string' ? next : next.marks).includes(mark);
    const keepsPrevious = () => next === '' && this.router.url.includes('questionId');
    const url = this.router.url;
    // A carrier hands its title over while the screen is being checked, after the header was; the
    // placeholder follows in the next turn, before any timer.
    Promise.resolve().then(() => {
      if (!(next === '' && url.includes('questionId') && !url.includes('success'))) {
        this.title = null;
      }
    });
    setTimeout(() => {
      if (keepsPrevious()) {
        return;
      }
      setTimeout(() => (this.title = next), STEP_MS);
      toggleClass('header', 'full-width-title', hasMark('full-width-title'));
      toggleClass('headerNavigation', 'history-double', hasMark('history-double'));
    }, STEP_MS);
  }
}

function toggleClass(elementId: string, className: string, on: boolean): void {
  document.getElementById(elementId)?.classList.toggle(className, on);
}
