import { Component } from '@angular/core';
import { BaseLandingComponent } from '@app/screens/guest/landing/base-landing.component';

/** This build's welcome screen: the landing photo with the build's tagline, and the way on to the login. */
@Component({
  selector: 'app-hollowmere-landing',
  standalone: false,
  templateUrl: './build-landing.component.html',
  styleUrl: './build-landing.component.css',
})
export class BuildLandingComponent extends BaseLandingComponent {}
