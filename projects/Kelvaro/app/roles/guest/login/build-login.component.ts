import { Component } from '@angular/core';
import { BaseLoginComponent } from '@app/screens/guest/login/base-login.component';

/**
 * This build's sign-in screen: the common login with the build's logo. Its phone step is the
 * build's own, declared beside it in `BuildLoginModule`.
 */
@Component({
  selector: 'app-hollowmere-login',
  standalone: false,
  templateUrl: './build-login.component.html',
  styleUrl: './build-login.component.css',
})
export class BuildLoginComponent extends BaseLoginComponent {}
