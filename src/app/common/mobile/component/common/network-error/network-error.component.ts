import { Component } from '@angular/core';

/** The offline notice, shown by a layout in place of its screen while the network is down. */
@Component({
  selector: 'app-network-error',
  standalone: false,
  template: `
    <div class="network-error" role="status">
      <p>{{ 'Ooops... network connection problem, trying to reconnect.' | translate }}</p>
    </div>
  `,
  styles: [
    `
      :host {
        display: block;
        flex: 1;
      }
      .network-error {
        display: flex;
        align-items: center;
        justify-content: center;
        min-height: 60vh;
        padding: 24px;
        text-align: center;
        color: #505050;
      }
    `,
  ],
})
export class NetworkErrorComponent {}
