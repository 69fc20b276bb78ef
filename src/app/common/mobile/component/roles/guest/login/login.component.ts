import { Component } from '@angular/core';
import { BaseLoginComponent } from './base-login.component';

/** The common sign-in screen with its own view; a build with a view of its own extends `BaseLoginComponent`. */
@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.component.html',
  styleUrl: './login.component.css',
})
export class LoginComponent extends BaseLoginComponent {}
