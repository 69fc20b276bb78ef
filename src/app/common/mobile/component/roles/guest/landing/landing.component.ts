import { Component } from '@angular/core';

/** The guest section's welcome screen: the app's title over the landing picture, and the way on to the login. */
@Component({
  selector: 'app-landing',
  standalone: false,
  templateUrl: './landing.component.html',
  styleUrl: './landing.component.css',
})
export class LandingComponent {}
