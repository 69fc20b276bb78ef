import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable, map } from 'rxjs';

/** The frame of every recovery step: the logo, the flow's title from the route data, the step. */
@Component({
  selector: 'app-credential-recovery-layout',
  standalone: false,
  template: `
    <div class="credential-recovery">
      <header class="credential-recovery-header">
        <img src="assets/img/svg/credential-recovery-logo.svg" alt="" width="64" height="64" />
      </header>
      <h1 class="credential-recovery-title">{{ title$ | async | translate }}</h1>
      <router-outlet></router-outlet>
    </div>
  `,
  styles: [
    '.credential-recovery { padding: 16px; color: #1a1a1a; }',
    '.credential-recovery-header { display: flex; justify-content: center; margin: 8px 0 16px; }',
    '.credential-recovery-title { margin: 0 0 16px; font-size: 22px; text-align: center; }',
  ],
})
export class CredentialRecoveryLayoutComponent {
  /** The `title` of the route that shows the layout; empty without one. */
  readonly title$: Observable<string>;

  constructor(route: ActivatedRoute) {
    this.title$ = route.data.pipe(map((data) => (typeof data['title'] === 'string' ? data['title'] : '')));
  }
}
