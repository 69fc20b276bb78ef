import { NgModule } from '@angular/core';
import { DialogsService } from './service/dialogs.service';
import { KeyboardService } from './service/keyboard.service';
import { PushNotificationService } from './service/push-notification.service';

/** Services over the phone shell's plugins, each with a plain-browser fall-back. */
@NgModule({
  providers: [PushNotificationService, DialogsService, KeyboardService],
})
export class DeviceModule {}
