import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { Dayjs } from '@ornavel-library';
import { Subscription, interval, take } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { DateService } from '@app/mobile/service/date.service';
import { CareSessionRecord, TrackingTimeService } from './tracking-time.service';

/** A duration as "H:mm:ss": the hours counted in full, so a day and an hour reads "25:00:00"; never below 0:00:00. */
export function durationText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const two = (value: number) => String(value).padStart(2, '0');
  return `${Math.floor(whole / 3600)}:${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}

/**
 * The care-management timer of one patient: resumes the signed-in doctor's open session, counts
 * it second by second once the server has answered "start", and shows the month's total. One
 * request at a time: "Start" and "Stop" wait for the answer of the one before.
 */
@Component({
  selector: 'app-tracking-time',
  templateUrl: './tracking-time.component.html',
  styleUrls: ['./tracking-time.component.scss'],
  standalone: false,
})
export class TrackingTimeComponent implements OnInit, OnDestroy {
  @Input() patient: { id: number | string } | null = null;

  /** Now in UTC when the timer opened; it names the month of the total. */
  currentDate!: Dayjs;
  /** The open session while it is resumed, true once it runs, null while none runs. */
  activeSession: CareSessionRecord | true | null = null;
  /** Seconds shown; null until the open session is known. */
  time: number | null = null;
  /** The month's total as text; empty until a total above zero arrives. */
  monthTotal = '';

  private modelUser: { memberId?: number | string } | null = null;
  private tick: Subscription | null = null;
  private pending = false;
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly trackingTimeService: TrackingTimeService,
    private readonly currentUserService: CurrentUserService,
    private readonly dateService: DateService,
  ) {}

  get timeText(): string {
    return durationText(this.time ?? 0);
  }

  ngOnInit(): void {
    this.getActiveSession();
    this.getDoctorInfo();
  }

  ngOnDestroy(): void {
    // The session stays open on the server; the next card of this patient resumes it.
    this.stopTick();
    this.subscriptions.unsubscribe();
  }

  startTimer(): void {
    if (this.pending || this.tick || !this.patient) {
      return;
    }
    this.pending = true;
    this.subscriptions.add(
      this.trackingTimeService.startPatientSession(this.patient.id).subscribe({
        next: () => {
          this.pending = false;
          this.activeSession = true;
          this.tick ??= interval(1000).subscribe(() => (this.time = (this.time ?? 0) + 1));
        },
        error: () => (this.pending = false),
      }),
    );
  }

  stopTimer(): void {
    if (this.pending || !this.patient) {
      return;
    }
    this.pending = true;
    this.subscriptions.add(
      this.trackingTimeService.stopPatientSession(this.patient.id).subscribe({
        next: () => {
          this.pending = false;
          this.stopTick();
          this.activeSession = null;
          this.time = 0;
          this.getTimeByMonth();
        },
        error: () => (this.pending = false),
      }),
    );
  }

  private getActiveSession(): void {
    this.currentDate = this.dateService.getUtcDate();
    if (!this.patient) {
      return;
    }
    this.subscriptions.add(
      this.trackingTimeService.getActiveSession({ patientId: this.patient.id }).subscribe({
        next: (session) => this.setupTimer(session),
        error: () => undefined,
      }),
    );
  }

  private setupTimer(session: CareSessionRecord | null): void {
    if (!session || !session.startedAt) {
      this.time = 0;
      this.activeSession = null;
      return;
    }
    const elapsed = this.dateService.getTimestamp(this.currentDate) - this.dateService.getTimestamp(session.startedAt);
    // A start the device's clock has not reached yet counts as now.
    this.time = Number.isFinite(elapsed) && elapsed > 0 ? elapsed : 0;
    this.activeSession = session;
    this.startTimer();
  }

  private getDoctorInfo(): void {
    this.subscriptions.add(
      this.currentUserService
        .getModel()
        .pipe(take(1))
        .subscribe((user) => {
          this.modelUser = user;
          this.getTimeByMonth();
        }),
    );
  }

  private getTimeByMonth(): void {
    if (!this.patient) {
      return;
    }
    const month = this.currentDate.utc();
    this.subscriptions.add(
      this.trackingTimeService
        .getTimeByMonth({
          doctorId: this.modelUser?.memberId ?? 0,
          patientId: this.patient.id,
          year: month.format('YYYY'),
          month: month.format('M'),
        })
        .subscribe({
          next: (answer) => {
            const seconds = Number(answer?.seconds);
            if (Number.isFinite(seconds) && seconds > 0) {
              this.monthTotal = durationText(seconds);
            }
          },
          error: () => undefined,
        }),
    );
  }

  private stopTick(): void {
    this.tick?.unsubscribe();
    this.tick = null;
  }
}
