import { Component } from '@angular/core';
import { AbstractNavigationComponent } from '@app/screens/provider/workspace/navigation/abstract-navigation.component';

/** The provider tab bar: schedule, messages, patients, news and insurances, with red dots for unread messages and new cards. */
@Component({
  selector: 'app-quillon-footer',
  standalone: false,
  templateUrl: './quillon-footer.component.html',
  styleUrls: [
    '../../../../../src/app/common/mobile/component/common/footer/app-footer.component.css',
    './quillon-footer.component.css',
  ],
})
export class QuillonFooterComponent extends AbstractNavigationComponent {}
