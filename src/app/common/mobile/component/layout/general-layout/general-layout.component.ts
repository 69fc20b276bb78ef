import { Component } from '@angular/core';
import { NetworkService } from '@ornavel-library';

/**
 * The bare frame of the error page: the screen alone, or the offline notice in its place while
 * the device is offline (a screen whose code could not be fetched offline lands here).
 */
@Component({
  selector: 'app-general-layout',
  standalone: false,
  template: `
    @if ((networkService.isOnline$ | async) === false) {
      <app-network-error></app-network-error>
    }
    <div [hidden]="(networkService.isOnline$ | async) === false">
      <router-outlet></router-outlet>
    </div>
  `,
})
export class GeneralLayoutComponent {
  constructor(protected readonly networkService: NetworkService) {}
}
