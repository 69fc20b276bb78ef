import { Component } from '@angular/core';
import { OnDemandLayout } from '@app/mobile/service/on-demand-layout';
import {
  LAYOUT_HOST_STYLES,
  LAYOUT_HOST_TEMPLATE,
  OnDemandLayoutHost,
} from '../on-demand-layout/on-demand-layout-host';

/** The patient shell's place in the route table; the shell itself arrives with the first patient screen. */
@Component({
  selector: 'app-user-layout-host',
  standalone: false,
  template: LAYOUT_HOST_TEMPLATE,
  styles: LAYOUT_HOST_STYLES,
})
export class UserLayoutHostComponent extends OnDemandLayoutHost {
  static readonly onDemandLayout = new OnDemandLayout(() =>
    import('./user-layout.module').then((layouts) => layouts.UserLayoutComponent),
  );
}
