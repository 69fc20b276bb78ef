import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { BaseAnalyticsService } from '@ornavel-library';
import { Observable } from 'rxjs';
import { SimpleStorageService } from '../../api/storage/simple-storage.service';
import { ConfigService } from './config.service';

/** Where the kiosk reports each check-in milestone of an appointment. */
export const CHECK_IN_ANALYTICS_PATH = '/api/statistic/appointment/check-in';

/** The milestones the kiosk reports. */
export type CheckInAnalyticsStatus = 'start' | 'finish' | 'finish_and_go_to_desk' | 'session_expired';

/** The app's analytics: started once at start by the root component; adds the check-in statistic. */
@Injectable({ providedIn: 'root' })
export class AnalyticsMobileService extends BaseAnalyticsService {
  constructor(
    protected readonly http: HttpClient,
    protected readonly router: Router,
    protected readonly configService: ConfigService,
    protected readonly storage: SimpleStorageService,
  ) {
    super();
  }

  /**
   * Reports a check-in milestone of one appointment. The request goes out when the caller
   * subscribes; its answer is not read, and a failure reaches the caller's stream.
   */
  collectCheckInAnalytics(appointmentId: number, status: CheckInAnalyticsStatus | string): Observable<unknown> {
    return this.http.post<unknown>(CHECK_IN_ANALYTICS_PATH, { appointmentId, status });
  }
}
