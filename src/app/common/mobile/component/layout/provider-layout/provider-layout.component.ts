import { Component } from '@angular/core';
import { UserLayoutComponent } from '../user-layout/user-layout.component';

/**
 * The frame of the provider workspace: header with the menu button, the screen with the loader
 * and the error bar, the provider tab bar and the provider side menu sliding in from the right,
 * and an idle watch (1200 s, then 30 s of prompt) inside the phone shell. It keeps showing the
 * screen while offline and has no check-in mode. It arrives with the workspace's screens.
 */
@Component({
  selector: 'app-provider-layout',
  standalone: false,
  templateUrl: './provider-layout.component.html',
  styleUrls: ['../user-layout/user-layout.component.css', './provider-layout.component.css'],
})
export class ProviderLayoutComponent extends UserLayoutComponent {}
