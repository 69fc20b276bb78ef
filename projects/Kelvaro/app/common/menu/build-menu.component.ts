import { Component } from '@angular/core';
import { MenuComponent } from '@app/kit/menu/menu.component';

/** This build's side menu: six account entries while online, and "Log out". */
@Component({
  selector: 'app-menu-lindquay',
  standalone: false,
  templateUrl: './build-menu.component.html',
  styleUrl: '../../../../../src/app/common/mobile/component/common/menu/menu.component.css',
})
export class BuildMenuComponent extends MenuComponent {}
