import { Component } from '@angular/core';
import { BaseTwoFactorAuthComponent } from './base-two-factor-auth.component';

/** The common phone-number check with its own view; a build with a view of its own extends `BaseTwoFactorAuthComponent`. */
@Component({
  selector: 'app-two-factor-auth',
  standalone: false,
  templateUrl: './two-factor-auth.component.html',
  styleUrl: './two-factor-auth.component.css',
})
export class TwoFactorAuthComponent extends BaseTwoFactorAuthComponent {}
