import { Component } from '@angular/core';

/** The bare frame of the error page: the screen alone. */
@Component({
  selector: 'app-general-layout',
  standalone: false,
  template: '<router-outlet></router-outlet>',
})
export class GeneralLayoutComponent {}
