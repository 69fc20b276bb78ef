import { Component } from '@angular/core';
import { BaseVideoCallLinkActionsComponent } from '@ornavel-library';

/** A video visit's two link actions: send the patient the link, open the visit on the professional site. */
@Component({
  selector: 'app-provider-video-call-actions',
  standalone: false,
  templateUrl: './provider-video-call-actions.component.html',
})
export class ProviderVideoCallActionsComponent extends BaseVideoCallLinkActionsComponent {}
