import { Component, Input } from '@angular/core';

/**
 * The frame of a doctor-registration screen, on the screen's own outer `div`: the app's logo,
 * the heading (a text key, given as `appRegistrationFrame`) and then the screen's own content.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the frame sits on the screen's own outer div, so the page keeps its elements.
  selector: 'div[appRegistrationFrame]',
  standalone: false,
  template: `
    <header class="registration-header">
      <img src="assets/img/svg/app-logo.svg" [alt]="appName" width="64" height="64" />
    </header>
    <h1 class="registration-title" [attr.id]="titleId">{{ heading | translate }}</h1>
    <ng-content></ng-content>
  `,
  styleUrls: ['./registration-frame.component.scss'],
})
export class RegistrationFrameComponent {
  /** The heading's text key. */
  @Input({ alias: 'appRegistrationFrame', required: true }) heading!: string;
  /** The app's name, the logo's text. */
  @Input({ required: true }) appName!: string;
  /** The heading's id, for a group that it names; none by default. */
  @Input() titleId: string | null = null;
}
