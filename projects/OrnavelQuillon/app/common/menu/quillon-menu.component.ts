/*
 * Adapts the shared menu to the provider side, inheriting its behaviour and adding two library
 * values.
 */
import { Component } from '@angular/core';
import { PROVIDER_PLACEHOLDER_IMAGE, showProviderPlaceholder } from '@ornavel-library';
import { MenuComponent } from '@app/kit/menu/menu.component';

/** The provider side menu: who is signed in, and "Log out". */
@Component({
  selector: 'app-quillon-menu',
  standalone: false,
  templateUrl: './quillon-menu.component.html',
  styleUrl: '../../../../../src/app/common/mobile/component/common/menu/menu.component.css',
})
export class QuillonMenuComponent extends MenuComponent {
  /**
   * Held as fields because a template reaches its component's members, not the imports of the
   * component's file.
   */
  readonly placeholder = PROVIDER_PLACEHOLDER_IMAGE;
  readonly usePlaceholder = showProviderPlaceholder;
}
