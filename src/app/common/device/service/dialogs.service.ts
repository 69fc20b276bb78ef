import { Inject, Injectable, NgZone } from '@angular/core';
import { ConfirmDialog, DIALOGS_PLUGIN } from '../plugin/dialogs.plugin';

/**
 * The app's confirm dialog. Inside the phone shell it is the native dialog (title, message and one
 * button per label; answers the 1-based number of the pressed button, 0 when dismissed); elsewhere
 * the web view's confirm box with the message alone (1 for OK, 0 for cancel). Which one is chosen
 * once, when the service is created. Callers pass the affirmative label first and act on 1 only.
 */
@Injectable()
export class DialogsService {
  constructor(
    @Inject(DIALOGS_PLUGIN) private readonly dialog: ConfirmDialog,
    private readonly zone: NgZone,
  ) {}

  /** Never fails: any trouble showing the dialog answers 0, as a dismissal. */
  confirm(message: string, title: string, buttonLabels: string[]): Promise<number> {
    return this.dialog.confirm(message, title, buttonLabels).then(
      (answer) => this.zone.run(() => answer),
      () => 0,
    );
  }
}
