import { Component, NgZone, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { SendGate } from '@ornavel-library';
import { ConfigService } from '@app/mobile/service/config.service';
import { registeringProviderId } from '../service/doctor-entry';
import { DoctorRegistrationService } from '../service/doctor-registration.service';

/** The doctor's security question and reply, the registration's last step; the message list follows. */
@Component({
  selector: 'app-security-question',
  standalone: false,
  templateUrl: './security-question.component.html',
  styleUrls: ['../registration-frame.scss'],
})
export class SecurityQuestionComponent implements OnInit {
  /** One request chain per accepted tap: taps while it runs send nothing. */
  private readonly gate = new SendGate();
  readonly form = new FormGroup({
    question: new FormControl('', { nonNullable: true, validators: Validators.required }),
    reply: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  appName = '';

  constructor(
    private readonly doctorRegistrationService: DoctorRegistrationService,
    private readonly router: Router,
    private readonly configService: ConfigService,
    private readonly ngZone: NgZone,
  ) {}

  ngOnInit(): void {
    this.appName = this.configService.getAppName();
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
      .subscribe({
        next: () => this.ngZone.run(() => void this.router.navigateByUrl('provider/message')),
        // The error bar shows the failure; the texts stay for another try.
        error: () => undefined,
      });
  }
}
