import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { APP_FLOW_KEY, APPOINTMENT_LIST_URL, CHECK_IN_LANDING_URL, DEFAULT_FLOW } from '../check-in-entries';

/** Asks a patient who closes a running check-in whether to leave it. */
@Component({
  selector: 'app-check-in-warning',
  standalone: false,
  templateUrl: './check-in-warning.component.html',
  styleUrl: './check-in-warning.component.css',
})
export class CheckInWarningComponent {
  constructor(
    protected readonly router: Router,
    protected readonly storage: SimpleStorageService,
  ) {}

  /** Back to the check-in's landing, where it resumes; nothing is written. */
  goBack(): void {
    void this.router.navigateByUrl(CHECK_IN_LANDING_URL);
  }

  /** Leaves the check-in mode (the check-in's entries stay) and opens the appointments. */
  goToDefault(): void {
    this.storage.set(APP_FLOW_KEY, DEFAULT_FLOW);
    void this.router.navigateByUrl(APPOINTMENT_LIST_URL);
  }
}
