/**
 * Base of the app's analytics service. Starting analytics is a one-time step of each run; the
 * app's subclass adds the statistics it sends.
 */
export abstract class BaseAnalyticsService {
  private started = false;

  /** Starts analytics for this run; later calls do nothing. Takes no argument and answers nothing. */
  initAnalytics(): void {
    if (this.started) {
      return;
    }
    this.started = true;
  }

  /** Whether analytics has been started in this run. */
  isAnalyticsStarted(): boolean {
    return this.started;
  }
}
