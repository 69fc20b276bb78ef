import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import {
  ClinicApiService,
  ClinicInfo,
  DocumentTypeNameEnum,
  InsuranceCardApiService,
  InsuranceCardReviewRecord,
  InsuranceCardStatusEnum,
  ProviderDataService,
} from '@ornavel-library';
import { EMPTY, Observable, Subscription, catchError, forkJoin, shareReplay, switchMap, tap } from 'rxjs';
import { DialogsService } from '@app/device/service/dialogs.service';
import { BasicAppSetupService } from '@app/mobile/service/basic-app-setup.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { PATIENT_PLACEHOLDER_IMAGE, insuranceCardAddress } from '../insurance-card-address';

/** The question asked before a card leaves the list without an import. */
export const REMOVE_CARD_QUESTION = 'Are you sure want to remove this from the list of insurance cards?';

/**
 * The new card after the one on display, in the list's order: the next entry, the first after
 * the last, the first when the card is not listed; none for a list of that card alone or an empty one.
 */
export function findNextInsurance(
  card: InsuranceCardReviewRecord | null | undefined,
  list: InsuranceCardReviewRecord[] | null | undefined,
): InsuranceCardReviewRecord | undefined {
  const cards = Array.isArray(list) ? list : [];
  let next = cards.findIndex((entry) => entry.id === card?.id) + 1;
  if (cards.length > 1 && next === cards.length) {
    next = 0;
  }
  return cards[next];
}

/** The record with its image asked for under a new address, so no stale copy of the picture shows. */
export function withFreshImage(
  card: InsuranceCardReviewRecord,
  random: () => number = Math.random,
): InsuranceCardReviewRecord {
  const href = card.document?.href;
  if (typeof href !== 'string' || !href.startsWith('/api/')) {
    return card;
  }
  const digits = String(random()).replace(/^0\./, '');
  return { ...card, document: { ...card.document, href: `${href}?noRedirect=${digits}` } };
}

/** One uploaded insurance card under review: import it, remove it from the list, or go on to the next new card. */
@Component({
  selector: 'app-provider-insurance-view',
  templateUrl: './insurance-view.component.html',
  styleUrls: ['./insurance-view.component.scss'],
  standalone: false,
})
export class InsuranceViewComponent implements OnInit, OnDestroy {
  clinic?: ClinicInfo;
  insuranceCard?: InsuranceCardReviewRecord;
  nextInsuranceCard?: InsuranceCardReviewRecord;
  isInsuranceApproved = false;
  readonly isDeviceApp: boolean;
  readonly placeholderImage = PATIENT_PLACEHOLDER_IMAGE;
  readonly cardAddress = insuranceCardAddress;
  readonly primaryType = DocumentTypeNameEnum.INSURANCE_CARD_PRIMARY;

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly clinicApiService: ClinicApiService,
    private readonly insuranceCardApiService: InsuranceCardApiService,
    private readonly providerDataService: ProviderDataService,
    private readonly dialogsService: DialogsService,
    private readonly translateService: TranslateService,
    basicAppSetupService: BasicAppSetupService,
  ) {
    this.isDeviceApp = basicAppSetupService.isDeviceApp();
  }

  ngOnInit(): void {
    const clinic$ = this.clinicApiService.getClinicInfoByToken().pipe(
      tap((clinic) => (this.clinic = clinic)),
      shareReplay(1),
    );
    this.subscriptions.add(
      this.route.paramMap
        .pipe(
          tap(() => this.resetInsuranceData()),
          // A later address abandons the load under way; a failed load (the error bar tells it)
          // ends only that load, and the next address loads its own.
          switchMap((params) =>
            clinic$.pipe(
              switchMap((clinic) => this.load(clinic, params)),
              catchError(() => EMPTY),
            ),
          ),
        )
        .subscribe({
          next: ([card, list]) => {
            this.onInsuranceDataLoaded(card, list);
            this.nextInsuranceCard = findNextInsurance(card, list);
          },
        }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  resetInsuranceData(): void {
    this.isInsuranceApproved = false;
    this.insuranceCard = undefined;
    this.nextInsuranceCard = undefined;
  }

  onInsuranceDataLoaded(card: InsuranceCardReviewRecord, list: InsuranceCardReviewRecord[]): void {
    this.setInsuranceCard(card);
    this.providerDataService.changeNewInsuranceCount(Array.isArray(list) ? list.length : 0);
  }

  setInsuranceCard(card: InsuranceCardReviewRecord): void {
    this.insuranceCard = withFreshImage(card);
  }

  markInsuranceCardAsApproved(): void {
    const card = this.insuranceCard;
    if (!card || !this.clinic) {
      return;
    }
    this.subscriptions.add(
      this.insuranceCardApiService
        .changeInsuranceCardStatus(this.clinic.id, card.userId, card.id, InsuranceCardStatusEnum.APPROVED)
        .subscribe({
          next: () => {
            // Only the first import of a card that was not approved yet lowers the count.
            if (card.status !== InsuranceCardStatusEnum.APPROVED) {
              this.providerDataService.decNewInsuranceCount();
              card.status = InsuranceCardStatusEnum.APPROVED;
            }
            this.isInsuranceApproved = true;
          },
          error: () => undefined,
        }),
    );
  }

  removeFromList(): Promise<void> {
    const t = (text: string) => this.translateService._(text);
    return this.dialogsService.confirm(t(REMOVE_CARD_QUESTION), t(''), [t('Yes'), t('No')]).then((answer) => {
      if (answer === 1) {
        this.markInsuranceCardAsReviewed();
      }
    });
  }

  markInsuranceCardAsReviewed(): void {
    const card = this.insuranceCard;
    if (!card || !this.clinic) {
      return;
    }
    this.subscriptions.add(
      this.insuranceCardApiService
        .changeInsuranceCardStatus(this.clinic.id, card.userId, card.id, InsuranceCardStatusEnum.REVIEWED)
        .subscribe({
          next: () => {
            this.providerDataService.decNewInsuranceCount();
            const target = this.nextInsuranceCard
              ? insuranceCardAddress(this.nextInsuranceCard)
              : '/provider/insurances';
            this.nextInsuranceCard = undefined;
            void this.router.navigateByUrl(target);
          },
          error: () => undefined,
        }),
    );
  }

  private load(
    clinic: ClinicInfo,
    params: ParamMap,
  ): Observable<[InsuranceCardReviewRecord, InsuranceCardReviewRecord[]]> {
    return forkJoin([
      this.insuranceCardApiService.getInsuranceCardDetails(
        clinic.id,
        Number(params.get('userId')),
        params.get('type') ?? '',
      ),
      this.insuranceCardApiService.getInsuranceCardList(clinic.id, InsuranceCardStatusEnum.NEW),
    ]);
  }
}
