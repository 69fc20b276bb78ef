import { Component, EventEmitter, Output } from '@angular/core';
import { DialogsService } from '@app/device/service/dialogs.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { ClinicRow } from '../clinic-row';

/** One connected clinic: picture, name and the trash icon that ends the connection. */
@Component({
  selector: 'app-provider-list-item',
  standalone: false,
  templateUrl: './provider-item.component.html',
  styleUrl: '../provider-row.css',
})
export class ProviderItemComponent extends ClinicRow {
  /** True after the connection is gone, on a later turn. */
  @Output() readonly deleted = new EventEmitter<boolean>();

  constructor(
    private readonly dialogsService: DialogsService,
    private readonly translateService: TranslateService,
  ) {
    super();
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
        this.forCurrentUser((userId) => this.clinicService.deleteConnectionToClinic(userId, clinicId)).subscribe({
          next: () => setTimeout(() => this.deleted.emit(true)),
          // The error bar shows the failure; the row stays.
          error: () => undefined,
        }),
      );
    });
  }
}
