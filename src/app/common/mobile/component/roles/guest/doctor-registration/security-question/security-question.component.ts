import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { registeringProviderId } from '../service/doctor-entry';
import { RegistrationStep } from '../registration-step';

/** The doctor's security question and reply, the registration's last step; the message list follows. */
@Component({
  selector: 'app-security-question',
  standalone: false,
  templateUrl: './security-question.component.html',
  styleUrls: ['../registration-frame.scss'],
})
export class SecurityQuestionComponent extends RegistrationStep implements OnInit {
  readonly form = new FormGroup({
    question: new FormControl('', { nonNullable: true, validators: Validators.required }),
    reply: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  override ngOnInit(): void {
    super.ngOnInit();
    registeringProviderId(this.doctorRegistrationService, this.router);
  }

  /** Saves the question and the reply as typed, then opens the message list. */
  submitForm(): void {
    const providerId = registeringProviderId(this.doctorRegistrationService, this.router);
    if (providerId === null) {
      return;
    }
    const { question, reply } = this.form.getRawValue();
    this.gate
      .through(() => this.doctorRegistrationService.patchSecurityQuestion(providerId, question, reply))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.open('provider/message'),
        // The error bar shows the failure; the texts stay for another try.
        error: () => undefined,
      });
  }
}
