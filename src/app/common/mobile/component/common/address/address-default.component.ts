/*
 * Draws an address record as a few text lines. The city line depends on the street, so a record
 * with a city but no street shows only its phone lines. The `bdi` elements keep a value's text
 * direction from disturbing the label or comma beside it.
 */
import { Component } from '@angular/core';
import { AddressRecord, AddressView } from './address.component';

/** The default address view: street line, city and zip code, phone and a differing mobile phone. */
@Component({
  selector: 'app-address-default',
  standalone: false,
  template: `
    @if (address) {
      <div class="address">
        @if (address.address) {
          <div class="address-street">{{ address.address }}</div>
          <div class="address-city">
            <bdi>{{ address.city || '' }}</bdi>{{ address.zipCode ? ', ' : '' }}<bdi>{{ address.zipCode || '' }}</bdi>
          </div>
        }
        @if (address.phone) {
          <div class="address-phone">
            {{ 'Tel:' | translate }} <bdi>{{ address.phone }}</bdi>
          </div>
        }
        @if (address.mobilePhone && address.mobilePhone !== address.phone) {
          <div class="address-mobile-phone">
            {{ 'Mobile:' | translate }} <bdi>{{ address.mobilePhone }}</bdi>
          </div>
        }
      </div>
    }
  `,
})
export class AddressDefaultComponent implements AddressView {
  /**
   * Not an input: `AddressComponent` assigns it right after creating this view.
   */
  address: AddressRecord | null | undefined;
}
