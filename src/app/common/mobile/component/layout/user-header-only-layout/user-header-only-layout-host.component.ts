import { Component } from '@angular/core';
import { OnDemandLayout } from '@app/mobile/service/on-demand-layout';
import {
  LAYOUT_HOST_STYLES,
  LAYOUT_HOST_TEMPLATE,
  OnDemandLayoutHost,
} from '../on-demand-layout/on-demand-layout-host';

/** The header-only layout's place in the route tables; the layout arrives with the patient shell's code. */
@Component({
  selector: 'app-user-header-only-layout-host',
  standalone: false,
  template: LAYOUT_HOST_TEMPLATE,
  styles: LAYOUT_HOST_STYLES,
})
export class UserHeaderOnlyLayoutHostComponent extends OnDemandLayoutHost {
  static readonly onDemandLayout = new OnDemandLayout(() =>
    import('../user-layout/user-layout.module').then((layouts) => layouts.UserHeaderOnlyLayoutComponent),
  );
}
