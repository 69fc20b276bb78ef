import { Component, Input } from '@angular/core';
import { FormControl } from '@angular/forms';

/**
 * The two channel choices of a recovery step: a text to the phone number and an e-mail to the
 * address, each offered while its `show…` input holds. The number and the address show as given.
 */
@Component({
  selector: 'app-recovery-channel-options',
  standalone: false,
  template: `
    <div role="radiogroup" class="recovery-options">
      @if (showPhone) {
        <app-recovery-option value="sms" [control]="control" [color]="color"
          >{{ 'Text to phone number' | translate }}&nbsp;<bdi>{{ phone }}</bdi></app-recovery-option
        >
      }
      @if (showEmail) {
        <app-recovery-option value="email" [control]="control" [color]="color"
          >{{ 'E-mail to' | translate }} <bdi>{{ email }}</bdi></app-recovery-option
        >
      }
    </div>
  `,
})
export class RecoveryChannelOptionsComponent {
  @Input({ required: true }) control!: FormControl;
  @Input() color = '';
  @Input() phone: string | null | undefined = '';
  @Input() email: string | null | undefined = '';
  @Input() showPhone = true;
  @Input() showEmail = true;
}
