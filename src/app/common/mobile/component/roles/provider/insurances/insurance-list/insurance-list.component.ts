import { Component, OnInit } from '@angular/core';
import {
  ClinicApiService,
  ClinicInfo,
  InsuranceCardApiService,
  InsuranceCardReviewRecord,
  InsuranceCardStatusEnum,
  ProviderDataService,
} from '@ornavel-library';
import { switchMap, tap } from 'rxjs';
import { PATIENT_PLACEHOLDER_IMAGE, insuranceCardAddress } from '../insurance-card-address';

/** The new insurance cards of the clinic that staff have not dealt with yet; each row leads to its review. */
@Component({
  selector: 'app-provider-insurance-list',
  templateUrl: './insurance-list.component.html',
  styleUrls: ['./insurance-list.component.scss'],
  standalone: false,
})
export class InsuranceListComponent implements OnInit {
  clinic?: ClinicInfo;
  insuranceList?: InsuranceCardReviewRecord[];
  readonly placeholderImage = PATIENT_PLACEHOLDER_IMAGE;
  readonly cardAddress = insuranceCardAddress;

  constructor(
    private readonly clinicApiService: ClinicApiService,
    private readonly insuranceCardApiService: InsuranceCardApiService,
    private readonly providerDataService: ProviderDataService,
  ) {}

  ngOnInit(): void {
    this.clinicApiService
      .getClinicInfoByToken()
      .pipe(
        tap((clinic) => (this.clinic = clinic)),
        switchMap((clinic) => this.listOf(clinic)),
      )
      .subscribe({ next: (list) => this.show(list), error: () => undefined });
  }

  /** Loads the new cards of the kept clinic again; the rows shown stay until the answer replaces them. */
  refreshInsuranceList(): void {
    if (this.clinic) {
      this.listOf(this.clinic).subscribe({ next: (list) => this.show(list), error: () => undefined });
    }
  }

  private listOf(clinic: ClinicInfo) {
    return this.insuranceCardApiService.getInsuranceCardList(clinic.id, InsuranceCardStatusEnum.NEW);
  }

  private show(list: InsuranceCardReviewRecord[]): void {
    this.insuranceList = Array.isArray(list) ? list : [];
    this.providerDataService.changeNewInsuranceCount(this.insuranceList.length);
  }
}
