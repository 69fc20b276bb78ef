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
          <div class="address-city">{{ address.city || '' }}{{ address.zipCode ? ', ' + address.zipCode : '' }}</div>
        }
        @if (address.phone) {
          <div class="address-phone">{{ 'Tel:' | translate }} {{ address.phone }}</div>
        }
        @if (address.mobilePhone && address.mobilePhone !== address.phone) {
          <div class="address-mobile-phone">{{ 'Mobile:' | translate }} {{ address.mobilePhone }}</div>
        }
      </div>
    }
  `,
})
export class AddressDefaultComponent implements AddressView {
  address: AddressRecord | null | undefined;
}
