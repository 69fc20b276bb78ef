import { Component } from '@angular/core';
import { BaseLandingComponent } from './base-landing.component';

/** The common welcome screen with its own view; a build with a view of its own extends `BaseLandingComponent`. */
@Component({
  selector: 'app-landing',
  standalone: false,
  templateUrl: './landing.component.html',
  styleUrl: './landing.component.css',
})
export class LandingComponent extends BaseLandingComponent {}
