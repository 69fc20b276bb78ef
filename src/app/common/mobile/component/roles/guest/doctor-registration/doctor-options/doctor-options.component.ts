import { Component, NgZone, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { SendGate } from '@ornavel-library';
import { switchMap } from 'rxjs';
import { ConfigService } from '@app/mobile/service/config.service';
import { DoctorCareCentre, DoctorRegistrationService } from '../service/doctor-registration.service';

/**
 * The care-centre choice of a doctor whom the look-up found in several: the look-up runs again
 * for the chosen care centre, the pin code is sent and the pin-code step opens.
 */
@Component({
  selector: 'app-doctor-options',
  standalone: false,
  templateUrl: './doctor-options.component.html',
  styleUrls: ['../registration-frame.scss'],
})
export class DoctorOptionsComponent implements OnInit {
  /** One request chain per accepted tap: taps while it runs send nothing. */
  private readonly gate = new SendGate();
  /** The care centres of the look-up, taken once when the screen opens. */
  clinicList: DoctorCareCentre[] = [];
  selectedClinic: DoctorCareCentre | null = null;
  appName = '';

  constructor(
    private readonly doctorRegistrationService: DoctorRegistrationService,
    private readonly router: Router,
    private readonly configService: ConfigService,
    private readonly ngZone: NgZone,
  ) {}

  ngOnInit(): void {
    const list: unknown = this.doctorRegistrationService.doctorInfo.value;
    this.clinicList = Array.isArray(list) ? (list as DoctorCareCentre[]) : [];
    this.appName = this.configService.getAppName();
  }

  onSelectionChange(clinic: DoctorCareCentre): void {
    this.selectedClinic = clinic;
  }

  /** Looks the doctor up in the chosen care centre, has the pin code sent and opens the pin-code step. */
  sendPinCode(): void {
    const auth = this.doctorRegistrationService.doctorAuth.value;
    const clinic = this.selectedClinic;
    if (!clinic) {
      return;
    }
    // The look-up's failures are on the error bar's exclusion list: this screen stays as it is.
    this.gate
      .through(() =>
        this.doctorRegistrationService
          .getDoctorInfo(auth?.lastName ?? '', auth?.email ?? '', clinic.clinicId)
          .pipe(switchMap(({ providerId }) => this.doctorRegistrationService.requestPinCode(providerId))),
      )
      .subscribe({
        next: () => this.ngZone.run(() => void this.router.navigateByUrl('guest/doctor-registration/pin-code')),
        error: () => undefined,
      });
  }
}
