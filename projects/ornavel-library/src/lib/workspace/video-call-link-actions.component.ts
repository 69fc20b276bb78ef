import { Component, Directive, Input, OnInit, inject } from '@angular/core';
import { AppointmentApiService } from '../service/appointment-api.service';
import { SendGate } from '../util/send-gate';

type Id = number | string;

/** The page of a video visit on the professional site, before the appointment id. */
export const VIDEO_CONSULTATION_PATH = '/doz/backend/clinic-appointment/video-consultation/';

/**
 * A video visit's two link actions: have the patient sent the visit's link ("Send link "), and
 * open the visit's page on the professional site. The page's address is made when the element
 * opens, from the appointment bound then.
 */
@Directive()
export abstract class BaseVideoCallLinkActionsComponent implements OnInit {
  @Input() appointment: { id?: Id | null; appointmentId?: Id | null } | null | undefined = null;
  isLinkSent = false;
  private readonly gate = new SendGate();
  browserLink = '';

  private readonly appointmentApi = inject(AppointmentApiService);

  ngOnInit(): void {
    this.browserLink = VIDEO_CONSULTATION_PATH + String(this.getAppointmentId() ?? '');
  }

  /** `id`, or `appointmentId` when `id` is empty (absent or 0). */
  getAppointmentId(): Id | null | undefined {
    const id = this.appointment?.id;
    return id === undefined || id === null || id === 0 || id === '' ? this.appointment?.appointmentId : id;
  }

  /** Sends the reminder; once answered, "Sent" stands in place of the button. A tap while it is on its way sends nothing. */
  sendLink(): void {
    const id = this.getAppointmentId();
    if (id === undefined || id === null) return;
    this.gate
      .through(() => this.appointmentApi.sendReminder(id))
      .subscribe({
        next: () => (this.isLinkSent = true),
        error: () => undefined,
      });
  }
}

/**
 * The library's element of the two actions. Declared by the module that places it, whose scope
 * gives its template the app's "translate" and "externalLink" pipes.
 */
@Component({
  selector: 'lib-video-call-link-actions',
  standalone: false,
  template: `
    <span class="link-actions">
      @if (!isLinkSent) {
        <button type="button" class="link-actions-send" (click)="sendLink()">{{ 'Send link ' | translate }}</button>
      } @else {
        <span class="link-actions-sent"
          ><lib-svg-icon name="ok" color="#39ba85"></lib-svg-icon>{{ 'Sent' | translate }}</span
        >
      }
      <a
        class="link-actions-browser"
        target="_blank"
        rel="noopener noreferrer"
        [attr.href]="browserLink | externalLink: 'link' | async"
        >{{ 'Open in Browser' | translate }}</a
      >
    </span>
  `,
  styles: [
    '.link-actions { display: inline-flex; flex-direction: column; align-items: flex-end; gap: 2px; font-size: 12px; }',
    '.link-actions-send { min-height: 24px; padding: 0 6px; border: 1px solid #005480; border-radius: 4px; background: #fff; color: #005480; font: inherit; }',
    '.link-actions-sent { display: inline-flex; align-items: center; gap: 2px; color: #1f7a55; }',
    '.link-actions-browser { color: #005480; }',
  ],
})
export class VideoCallLinkActionsComponent extends BaseVideoCallLinkActionsComponent {}
