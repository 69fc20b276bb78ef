import { Component } from '@angular/core';
import { UserLayoutComponent } from '@app/layout/user-layout/user-layout.component';

/** This build's patient frame: the common patient layout with the build's tab bar and side menu. */
@Component({
  selector: 'app-tarvik-pro-user-layout',
  standalone: false,
  templateUrl: './build-user-layout.component.html',
  styleUrl: '../../../../../src/app/common/mobile/component/layout/user-layout/user-layout.component.css',
})
export class BuildUserLayoutComponent extends UserLayoutComponent {}
