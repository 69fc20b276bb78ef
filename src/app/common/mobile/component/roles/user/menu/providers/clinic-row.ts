import { Directive, Input, OnDestroy, inject } from '@angular/core';
import { ClinicInfo, ClinicService, SendGate } from '@ornavel-library';
import { Observable, Subscription, switchMap, take } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { DOCTOR_PLACEHOLDER_IMAGE } from '@app/kit/pick-list';

/** A clinic's picture, or the placeholder when it has none. */
export function clinicPicture(clinic: ClinicInfo | null | undefined): string {
  const image = clinic?.['image'];
  return typeof image === 'string' && image !== '' ? image : DOCTOR_PLACEHOLDER_IMAGE;
}

/** A clinic's display name; empty when it has none. */
export function clinicTitle(clinic: ClinicInfo | null | undefined): string {
  return typeof clinic?.title === 'string' ? clinic.title : '';
}

/**
 * The base of a clinic row: the clinic, its picture and name, and one change of the current
 * user's connection at a time, which ends with the row.
 */
@Directive()
export abstract class ClinicRow implements OnDestroy {
  @Input() clinic: ClinicInfo | null = null;
  /** Shown when the clinic's picture cannot be had. */
  readonly placeholder = DOCTOR_PLACEHOLDER_IMAGE;

  protected readonly subscriptions = new Subscription();
  protected readonly gate = new SendGate();
  protected readonly clinicService = inject(ClinicService);
  private readonly currentUserService = inject(CurrentUserService);

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  get picture(): string {
    return clinicPicture(this.clinic);
  }

  get title(): string {
    return clinicTitle(this.clinic);
  }

  /** Runs the change for the current user's id through the gate: one answer, then done. */
  protected forCurrentUser<T>(change: (userId: number | string) => Observable<T>): Observable<T> {
    return this.gate.through(() =>
      this.currentUserService.getModel().pipe(
        take(1),
        switchMap((user) => change(user.id)),
        take(1),
      ),
    );
  }
}
