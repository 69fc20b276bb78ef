import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ForgotUsernameFormComponent } from './forgot-username-form.component';

/** The library's credential-recovery elements, for the recovery screens that load on demand. */
@NgModule({
  declarations: [ForgotUsernameFormComponent],
  imports: [CommonModule, ReactiveFormsModule],
  exports: [ForgotUsernameFormComponent],
})
export class ForgotCredentialLibModule {}
