import { Component, OnDestroy, TemplateRef, ViewEncapsulation } from '@angular/core';
import { PageHeaderService, VideoCallService } from '@ornavel-library';
import { Observable, Subscription } from 'rxjs';
import { BrandConfigService } from '@app/mobile/service/brand-config.service';
import { HistoryService } from '@app/mobile/service/history.service';

/**
 * The bar at the top of a layout: the header a screen hands over through the library, or the
 * default content (left action, back link, title line, page action).
 */
@Component({
  selector: 'app-header',
  standalone: false,
  templateUrl: './app-header.component.html',
  styleUrl: './app-header.component.css',
  // The title line and the page action are styled from here, by their place in the bar.
  encapsulation: ViewEncapsulation.None,
})
export class AppHeaderComponent implements OnDestroy {
  readonly headerTemplate$: Observable<TemplateRef<unknown> | null>;
  isHistory?: boolean;
  private subscription?: Subscription;

  constructor(
    pageHeaderService: PageHeaderService,
    private readonly historyService: HistoryService,
    brandConfigService: BrandConfigService,
    readonly videoCallService: VideoCallService,
  ) {
    this.headerTemplate$ = pageHeaderService.receiveHeaderTemplate();
    if (!brandConfigService.isBrandQuickCheckIn()) {
      this.subscription = this.historyService.isBackButtonVisible$.subscribe((visible) => (this.isHistory = visible));
    }
  }

  historyBack(): void {
    this.historyService.goBack();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }
}
