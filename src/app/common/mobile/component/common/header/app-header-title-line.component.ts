import { Location } from '@angular/common';
import { Component, OnDestroy } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { PageHeaderService } from '@ornavel-library';
import { Subscription } from 'rxjs';
import { CurrentUserService } from '../../../../api/service/current-user.service';
import { HistoryService } from '../../../service/history.service';

/** The fields of the user record the title line shows when a screen gives no title. */
export interface TitleLineUser {
  name?: string | null;
  image?: string | null;
  birthdate?: string | null;
}

/** Shown at once when a title arrives, until the title itself shows. */
const PLACEHOLDER = '<div></div>';
const STEP_MS = 50;

/**
 * The header's title line: the latest title markup that a screen's carrier handed over, shown
 * 100 ms after it arrives, or the signed-in user's avatar and name when there is no title.
 */
@Component({
  selector: 'app-header-title-line',
  standalone: false,
  templateUrl: './app-header-title-line.component.html',
  styleUrl: './app-header-title-line.component.css',
})
export class AppHeaderTitleLineComponent implements OnDestroy {
  titleHtml: SafeHtml | string = '';
  modelUser?: TitleLineUser | null;
  isBackButtonVisible = false;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly pageHeaderService: PageHeaderService,
    private readonly router: Router,
    private readonly sanitizer: DomSanitizer,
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
    this.location.back();
  }

  /** Marks markup as trusted: it only ever comes from the carriers' own serialised content. */
  sanitize(markup: string): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(markup);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  private onTitle(received: string | null | undefined): void {
    const markup = received ?? '';
    const keepsPrevious = () => markup === '' && this.router.url.includes('questionId');
    const url = this.router.url;
    // A carrier hands its title over while the screen is being checked, after the header was; the
    // placeholder follows in the next turn, before any timer.
    Promise.resolve().then(() => {
      if (!(markup === '' && url.includes('questionId') && !url.includes('success'))) {
        this.titleHtml = PLACEHOLDER;
      }
    });
    setTimeout(() => {
      if (keepsPrevious()) {
        return;
      }
      setTimeout(() => (this.titleHtml = markup ? this.sanitize(markup) : ''), STEP_MS);
      toggleClass('header', 'full-width-title', markup.includes('full-width-title'));
      toggleClass('headerNavigation', 'history-double', markup.includes('history-double'));
    }, STEP_MS);
  }
}

function toggleClass(elementId: string, className: string, on: boolean): void {
  document.getElementById(elementId)?.classList.toggle(className, on);
}
