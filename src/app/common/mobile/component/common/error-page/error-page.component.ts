import { Component } from '@angular/core';
import { Router } from '@angular/router';

/** The general error page: "Back" opens the root address, "Dashboard" the patient's to-do list. */
@Component({
  selector: 'app-error-page',
  standalone: false,
  template: `
    <div class="error-page">
      <lib-svg-icon name="settings" color="#505050" [size]="64"></lib-svg-icon>
      <p class="error-page-text">{{ 'ooops, something went wrong' | translate }}</p>
      <div class="error-page-actions">
        <button type="button" class="btn" (click)="historyBack()">{{ 'Back' | translate }}</button>
        <button type="button" class="btn" (click)="goHome()">{{ 'Dashboard' | translate }}</button>
      </div>
    </div>
  `,
  styles: [
    `
      .error-page {
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: 16px;
        padding: 64px 24px;
        text-align: center;
        color: #505050;
      }
      .error-page-actions {
        display: flex;
        gap: 12px;
      }
      .btn {
        min-width: 120px;
        min-height: 44px;
        padding: 0 16px;
        border: 1px solid #005581;
        border-radius: 4px;
        background: #fff;
        color: #005581;
        cursor: pointer;
      }
    `,
  ],
})
export class ErrorPageComponent {
  constructor(private readonly router: Router) {}

  historyBack(): void {
    void this.router.navigateByUrl('/');
  }

  /** The to-do list. Without a trailing slash, which this router reads as one more, empty, segment. */
  goHome(): void {
    void this.router.navigateByUrl('/user/task');
  }
}
