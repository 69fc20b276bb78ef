/*
 * The floor app's root component: a heading above the router outlet.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-floor',
  standalone: false,
  template: '<h1>Floor</h1><router-outlet></router-outlet>',
})
export class FloorComponent {}
