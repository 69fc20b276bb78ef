import { Component } from '@angular/core';
import { BaseSelectProvidersComponent, PROVIDER_PLACEHOLDER_IMAGE } from '@ornavel-library';

/** The second step of the schedule filter: the doctors. */
@Component({
  standalone: false,
  templateUrl: './select-providers.component.html',
  styleUrl: './schedule-filter.css',
})
export class SelectProvidersComponent extends BaseSelectProvidersComponent {
  readonly placeholder = PROVIDER_PLACEHOLDER_IMAGE;
}
