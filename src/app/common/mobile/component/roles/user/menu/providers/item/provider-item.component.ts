import { Component, EventEmitter, Input, OnDestroy, Output } from '@angular/core';
import { ClinicInfo, ClinicService, SendGate } from '@ornavel-library';
import { Subscription, switchMap, take } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { DialogsService } from '@app/device/service/dialogs.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { clinicPicture, clinicTitle } from '../clinic-row';

/** One connected clinic: picture, name and the trash icon that ends the connection. */
@Component({
  selector: 'app-provider-list-item',
  standalone: false,
  templateUrl: './provider-item.component.html',
  styleUrl: '../provider-row.css',
})
export class ProviderItemComponent implements OnDestroy {
  @Input() clinic: ClinicInfo | null = null;
  /** True after the connection is gone, on a later turn. */
  @Output() readonly deleted = new EventEmitter<boolean>();

  private readonly subscriptions = new Subscription();
  private readonly gate = new SendGate();

  constructor(
    private readonly clinicService: ClinicService,
    private readonly currentUserService: CurrentUserService,
    private readonly dialogsService: DialogsService,
    private readonly translateService: TranslateService,
  ) {}

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  get picture(): string {
    return clinicPicture(this.clinic);
  }

  get title(): string {
    return clinicTitle(this.clinic);
  }

  /** Asks first; only "Remove" ends the current user's connection to the clinic. */
  deleteProvider(message: string, title: string, accept: string, decline: string): void {
    const clinicId = this.clinic?.id;
    const _ = (text: string) => this.translateService._(text);
    void this.dialogsService.confirm(_(message), _(title), [_(accept), _(decline)]).then((answer) => {
      if (answer !== 1 || clinicId === undefined || clinicId === null || this.gate.busy) {
        return;
      }
      this.subscriptions.add(
        this.gate
          .through(() =>
            this.currentUserService.getModel().pipe(
              take(1),
              switchMap((user) => this.clinicService.deleteConnectionToClinic(user.id, clinicId)),
              take(1),
            ),
          )
          .subscribe({
            next: () => setTimeout(() => this.deleted.emit(true)),
            // The error bar shows the failure; the row stays.
            error: () => undefined,
          }),
      );
    });
  }
}
