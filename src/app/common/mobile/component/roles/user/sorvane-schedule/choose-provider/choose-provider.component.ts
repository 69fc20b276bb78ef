import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { SchedulingProvider } from '@ornavel-library';
import { IN_APP_BROWSER } from '@app/device/plugin/in-app-browser.plugin';
import { bookableProviders, hasWholeNumbers, loadStepList } from '@app/kit/simple-list/schedule-step';
import { URGENT_CARE_ID } from '@app/kit/simple-list/simple-list.component';
import { AppointmentCreateDataService } from '../../appointment/create/service/appointment-create-data.service';
import { SORVANE_BRAND } from '../sorvane-brand';
import { SorvaneScheduleService } from '../service/sorvane-schedule.service';

/**
 * The provider step: the bookable providers of the clinic for the specialty, or the walk-in
 * message for urgent care. Opening it clears the booking wizard; a tap stores the provider.
 */
@Component({
  selector: 'app-choose-provider',
  standalone: false,
  templateUrl: './choose-provider.component.html',
  styleUrl: '../../../../common/simple-list/schedule-step.css',
})
export class ChooseProviderComponent implements OnInit {
  params: Params = {};
  providerList?: SchedulingProvider[];
  /** Urgent care was chosen: no providers are asked for. */
  isUrgentCare = false;
  private readonly destroyRef = inject(DestroyRef);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly sorvaneScheduleService: SorvaneScheduleService,
    private readonly router: Router,
    private readonly appointmentCreateDataService: AppointmentCreateDataService,
  ) {}

  ngOnInit(): void {
    this.appointmentCreateDataService.subscribeOnAppointmentData();
    this.appointmentCreateDataService.resetData();
    this.params = this.route.snapshot.queryParams;
    this.isUrgentCare = this.params['specialtyId'] === URGENT_CARE_ID;
    if (!this.isUrgentCare) {
      this.getProviderList();
    }
  }

  /** Loads the providers and keeps those a patient may book; nothing without a whole-number clinic id. */
  getProviderList(): void {
    if (!hasWholeNumbers(this.params, ['clinicId'])) {
      return;
    }
    loadStepList<SchedulingProvider>(
      this.destroyRef,
      this.sorvaneScheduleService.getProviderList(this.params['clinicId'], this.params['specialtyId']),
      (list) => (this.providerList = bookableProviders(list) ?? undefined),
    );
  }

  /** Stores the provider; the client's outside provider opens its page and the list stays. */
  selectItem(provider: SchedulingProvider): void {
    this.appointmentCreateDataService.setDoctor(provider);
    if (provider.name === SORVANE_BRAND.outsideProviderName) {
      this.inAppBrowser.open(SORVANE_BRAND.outsideProviderUrl, '_blank');
      return;
    }
    void this.router.navigate(['/user/sorvane-schedule/choose-department'], {
      queryParams: {
        clinicId: this.params['clinicId'],
        specialtyId: this.params['specialtyId'],
        doctorId: provider.id,
      },
    });
  }
}
