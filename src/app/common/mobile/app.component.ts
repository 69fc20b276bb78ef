import { Component } from '@angular/core';

/** The root component: every screen of every section is shown in its router outlet. */
@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
})
export class AppComponent {}
