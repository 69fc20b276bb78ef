import { Component } from '@angular/core';
import { CommonLayoutComponent } from '@app/layout/common-layout/common-layout.component';

/** This build's plain frame of the guest section: the screen, the global loader and the error bar. */
@Component({
  selector: 'app-hollowmere-common-layout',
  standalone: false,
  templateUrl: './build-common-layout.component.html',
})
export class BuildCommonLayoutComponent extends CommonLayoutComponent {}
