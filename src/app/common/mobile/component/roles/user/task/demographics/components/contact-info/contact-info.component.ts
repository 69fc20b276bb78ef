import { Component, Inject } from '@angular/core';
import { Router } from '@angular/router';
import { uncheckedLine } from '@app/kit/ajax-error/error-messages';
import { BaseContactInfoComponent, DateTimeService, InfoService, RedirectTaskService } from '@ornavel-library';
import { ConfigService } from '@app/mobile/service/config.service';
import { isValidEmail } from '@app/mobile/service/email-rule';
import { AppConfig } from '@app/mobile/type/environment.type';
import { APP_CONFIG } from '@app/mobile/type/config.token';
import { MobileDemographicsTaskService } from '../../mobile-demographics-task.service';
import { isSameChoice } from '../input-mask';

/** Demographics step 2: date of birth shown, gender, home and mobile phone, e-mail and contact preference. */
@Component({
  selector: 'app-user-contact-info',
  standalone: false,
  templateUrl: './contact-info.component.html',
  styleUrls: ['../demographics-step.css'],
})
export class ContactInfoComponent extends BaseContactInfoComponent {
  readonly isSameChoice = isSameChoice;
  /** What a field says of a check that could not be made. */
  readonly uncheckedLine = uncheckedLine;
  /** The least number of digits of a phone number. */
  phoneLength: number;

  constructor(
    demographicsTaskService: MobileDemographicsTaskService,
    dateTimeService: DateTimeService,
    infoService: InfoService,
    @Inject(APP_CONFIG) appConfig: AppConfig,
    private readonly router: Router,
    private readonly configService: ConfigService,
    private readonly redirectTaskService: RedirectTaskService,
  ) {
    super(demographicsTaskService, dateTimeService, infoService, appConfig);
    this.phoneLength = appConfig.phoneLength;
  }

  get data() {
    return this.demographicsTaskService.userData;
  }

  get infoData() {
    return this.demographicsTaskService.infoData;
  }

  /** Whether the e-mail breaks the e-mail rule (an empty one does not). */
  get isEmailInvalid(): boolean {
    return !isValidEmail(this.data.personal?.email);
  }

  /** Neither a mobile phone nor an e-mail: the patient cannot be reached. */
  get isContactMissing(): boolean {
    return !this.data.personal?.email && !this.data.address?.mobilePhone;
  }

  goToPrevPage(): void {
    this.navigate('personal');
  }

  goToNextPage(): void {
    this.navigate('emergency-info');
  }

  setPhoneLength(): void {
    this.phoneLength = this.configService.getPhoneLength();
  }

  private navigate(step: string): void {
    void this.router.navigateByUrl(`${this.redirectTaskService.getBaseUrl()}/demographic/${step}`);
  }
}
