import { Component } from '@angular/core';
import { AppFooterComponent } from '@app/kit/footer/app-footer.component';

/** This build's tab bar: to-do, messages, outstanding balance, news and appointments, none gated by brand. */
@Component({
  selector: 'app-footer-lindquay',
  standalone: false,
  templateUrl: './build-footer.component.html',
  styleUrl: '../../../../../src/app/common/mobile/component/common/footer/app-footer.component.css',
})
export class BuildFooterComponent extends AppFooterComponent {}
