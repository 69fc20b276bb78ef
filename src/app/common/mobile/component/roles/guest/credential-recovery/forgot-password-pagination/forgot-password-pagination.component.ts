import { Component, EventEmitter, Input, Output } from '@angular/core';
import { Router } from '@angular/router';
import { BrandConfigService } from '@app/mobile/service/brand-config.service';

/** The foot of a recovery step: "Continue", and "Go back" whose own target is the landing. */
@Component({
  selector: 'app-forgot-password-pagination',
  standalone: false,
  template: `
    <div class="recovery-pagination">
      <button
        class="recovery-continue"
        type="button"
        [disabled]="disableNextButton"
        [style.background-color]="colorLanding"
        (click)="nextClick.emit()"
      >
        {{ 'Continue' | translate }}
      </button>
      <a class="recovery-back" href="#/guest/landing" (click)="onBack($event)">{{ 'Go back' | translate }}</a>
    </div>
  `,
  styles: [
    '.recovery-pagination { display: flex; flex-direction: column; align-items: center; gap: 16px; margin-top: 24px; }',
    '.recovery-continue { width: 100%; padding: 12px; border: none; border-radius: 4px; color: #1a1a1a; font-size: 16px; }',
    '.recovery-continue:disabled { opacity: 0.5; cursor: not-allowed; }',
    '.recovery-back { color: #005581; }',
  ],
})
export class ForgotPasswordPaginationComponent {
  /** While true, "Continue" is disabled. */
  @Input() disableNextButton: boolean | null | undefined = false;
  @Output() readonly nextClick = new EventEmitter<void>();
  @Output() readonly backClick = new EventEmitter<void>();

  constructor(
    private readonly brandConfigService: BrandConfigService,
    private readonly router: Router,
  ) {}

  /** Starts for the landing, then tells the host, whose own navigation takes its place. */
  onBack(event: Event): void {
    event.preventDefault();
    void this.router.navigateByUrl('/guest/landing');
    this.backClick.emit();
  }

  get colorLanding(): string {
    return this.brandConfigService.getAppBrandSetup()?.colorLanding ?? '';
  }
}
