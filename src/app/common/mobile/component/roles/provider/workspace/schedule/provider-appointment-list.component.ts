import { Component } from '@angular/core';
import {
  BaseProviderAppointmentListComponent,
  PROVIDER_PLACEHOLDER_IMAGE,
  ProviderAppointmentRecord,
  showProviderPlaceholder,
} from '@ornavel-library';
import { PROGRESS_COLORS, balanceOf, isCheckInOffered, progressFill, scheduleTitle } from './schedule-row';

/** The pale neutral track of a row whose visit status has no colour. */
const NEUTRAL_TRACK = '#eeeeee';

/** The provider's day schedule: the view over the base's day, order and actions. */
@Component({
  standalone: false,
  templateUrl: './provider-appointment-list.component.html',
  styleUrl: './provider-appointment-list.component.css',
})
export class ProviderAppointmentListComponent extends BaseProviderAppointmentListComponent {
  // The view's rules, kept as plain functions beside the screen.
  readonly progressFill = progressFill;
  readonly balanceOf = balanceOf;
  readonly isCheckInOffered = isCheckInOffered;
  readonly scheduleTitle = scheduleTitle;
  readonly placeholder = PROVIDER_PLACEHOLDER_IMAGE;
  readonly usePlaceholder = showProviderPlaceholder;

  /** The fill's colour by visit status; none for a status without one. */
  fillColor(appointment: ProviderAppointmentRecord): string | null {
    return PROGRESS_COLORS[String(appointment.visitStatus)] ?? null;
  }

  /** The track: a pale tint of the status colour, else a pale neutral one. */
  trackColor(appointment: ProviderAppointmentRecord): string {
    const color = PROGRESS_COLORS[String(appointment.visitStatus)];
    return color ? `${color}33` : NEUTRAL_TRACK;
  }
}
