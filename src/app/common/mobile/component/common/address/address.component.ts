import { Component, ComponentRef, Inject, Input, OnDestroy, OnInit, Type, ViewContainerRef } from '@angular/core';
import { MOBILE_CONFIG } from '@app/mobile/type/config.token';
import { MobileConfig } from '@app/mobile/type/environment.type';

/** An address record as the address widgets read it. */
export interface AddressRecord {
  address?: string | null;
  city?: string | null;
  zipCode?: string | null;
  phone?: string | null;
  mobilePhone?: string | null;
  title?: string | null;
  lat?: number | string | null;
  lng?: number | string | null;
  [field: string]: unknown;
}

/** A component that renders an address record set on its `address` field. */
export interface AddressView {
  address: AddressRecord | null | undefined;
}

/**
 * Shows an address through the component class the environment configures. The address is
 * handed over once, when the widget opens.
 */
@Component({
  selector: 'app-address',
  standalone: false,
  template: '',
})
export class AddressComponent implements OnInit, OnDestroy {
  @Input() address: AddressRecord | null | undefined;
  private view?: ComponentRef<AddressView>;

  constructor(
    private readonly viewContainer: ViewContainerRef,
    @Inject(MOBILE_CONFIG) private readonly mobile: MobileConfig,
  ) {}

  ngOnInit(): void {
    const viewClass = this.getAddressComponent();
    if (viewClass) {
      this.view = this.viewContainer.createComponent(viewClass);
      this.view.instance.address = this.address;
    }
  }

  getAddressComponent(): Type<AddressView> | null {
    return (this.mobile.addressComponent as Type<AddressView> | null) ?? null;
  }

  ngOnDestroy(): void {
    this.view?.destroy();
  }
}
