import { Component } from '@angular/core';
import {
  LAYOUT_HOST_STYLES,
  LAYOUT_HOST_TEMPLATE,
  OnDemandLayoutHost,
} from '@app/layout/on-demand-layout/on-demand-layout-host';
import { OnDemandLayout } from '@app/mobile/service/on-demand-layout';

/** This build's patient frame's place in the patient table; the frame arrives with the first patient screen. */
@Component({
  selector: 'app-tarvik-pro-user-layout-host',
  standalone: false,
  template: LAYOUT_HOST_TEMPLATE,
  styles: LAYOUT_HOST_STYLES,
})
export class BuildUserLayoutHostComponent extends OnDemandLayoutHost {
  static readonly onDemandLayout = new OnDemandLayout(() =>
    import('./build-user-layout.module').then((layout) => layout.BuildUserLayoutComponent),
  );
}
