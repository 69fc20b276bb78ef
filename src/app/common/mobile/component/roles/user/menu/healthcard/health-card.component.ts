import { Component, OnDestroy, OnInit } from '@angular/core';
import { Subscription } from 'rxjs';
import { HealthCard, HealthCardService } from '@app/api/service/health-card.service';
import { HistoryService } from '@app/mobile/service/history.service';
import { OrientationService } from '@app/mobile/service/orientation.service';
import { isFollowedLink } from '@app/mobile/pipe/followed-link';

/**
 * The patient's health card, turned to landscape: the name, a QR code and a link of the
 * dashboard address. The landscape lock is given back however the screen closes.
 */
@Component({
  selector: 'app-health-card',
  standalone: false,
  templateUrl: './health-card.component.html',
  styleUrl: './health-card.component.css',
})
export class HealthCardComponent implements OnInit, OnDestroy {
  /** The card; absent until the answer arrives. */
  healthcard: HealthCard | null = null;

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly healthCardService: HealthCardService,
    private readonly orientationService: OrientationService,
    private readonly historyService: HistoryService,
  ) {}

  /** The dashboard address as a link: only an http, https or relative one; anything else stays text. */
  get dashboardLink(): string | null {
    const url = this.healthcard?.dashboardUrl;
    return typeof url === 'string' && isFollowedLink(url) ? url : null;
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.healthCardService.get().subscribe({
        next: (card) => (this.healthcard = card ?? null),
        // The error bar shows the failure; only the close control stays.
        error: () => undefined,
      }),
    );
    void this.orientationService.setLandscapeMode();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    // A back gesture or a navigation elsewhere must not leave the app in landscape.
    void this.orientationService.restorePortraitMode();
  }

  /** The close control: portrait again, then one step back. */
  goBack(): void {
    void this.orientationService.restorePortraitMode();
    this.historyService.goBack();
  }
}
