import { Component } from '@angular/core';
import { Router } from '@angular/router';

/** The plain frame: the screen, the global loader and the error bar. */
@Component({
  selector: 'app-common-layout',
  standalone: false,
  templateUrl: './common-layout.component.html',
})
export class CommonLayoutComponent {
  constructor(protected readonly router: Router) {}

  /** Whether the current address is a step of the forgotten-password flow. */
  isBrandingLogoAllowed(): boolean {
    return this.router.url.includes('/guest/forgot-password/');
  }
}
