import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ClinicApiService, ClinicSettings, ParticipantTypeEnum, ProviderRecord } from '@ornavel-library';
import { MessageService } from '@ornavel-library/messages';
import { Subscription } from 'rxjs';

/** The second step of a new message: a doctor of the clinic who accepts messages. */
@Component({
  selector: 'app-message-thread-create-clinic',
  standalone: false,
  templateUrl: './provider.component.html',
})
export class ProviderComponent implements OnInit, OnDestroy {
  clinicId: string | null = null;
  clinic: ClinicSettings | null = null;
  private readonly subscriptions = new Subscription();
  private settings?: Subscription;

  /** Only doctors who accept messages are listed. */
  readonly filterList = (doctor: ProviderRecord): boolean => doctor?.permission?.messaging === true;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly clinicApiService: ClinicApiService,
    private readonly messageService: MessageService,
  ) {}

  ngOnInit(): void {
    this.subscriptions.add(
      this.route.paramMap.subscribe((params) => {
        this.clinicId = params.get('clinicId');
        this.clinic = null;
        this.settings?.unsubscribe();
        if (this.clinicId) {
          this.settings = this.clinicApiService.getClinicSettings(this.clinicId).subscribe({
            next: (settings) => (this.clinic = settings ?? null),
            error: () => undefined,
          });
        }
      }),
    );
    this.messageService.initThreadList();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Hands the thread request to the library, which opens the existing thread or the new one. */
  selectDoctor(doctor: ProviderRecord): void {
    this.messageService.redirectToFoundOrCreatedThread({
      clinicId: this.clinicId!,
      participantType: ParticipantTypeEnum.DOCTOR,
      participantId: doctor.id,
      participantName: doctor.name,
      participantImage: doctor.image,
    });
  }
}
