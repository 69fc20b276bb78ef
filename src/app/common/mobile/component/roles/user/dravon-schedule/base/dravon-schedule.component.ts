import { Component, DestroyRef, inject } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { ClinicApiService } from '@ornavel-library';
import { Observable } from 'rxjs';
import { hasWholeNumbers, loadStepList } from '@app/kit/simple-list/schedule-step';

/**
 * The base of the client's scheduling steps: the query of the step's address, read once when
 * the step is built, the router that opens the next step and the clinic client that loads the
 * step's list. Never shown by itself.
 */
@Component({
  standalone: false,
  template: '',
})
export class DravonScheduleComponent {
  /** The query of the step's address as it stood when the step was built. */
  readonly params: Params;
  private readonly destroyRef = inject(DestroyRef);

  constructor(
    protected readonly route: ActivatedRoute,
    protected readonly router: Router,
    protected readonly clinicApiService: ClinicApiService,
  ) {
    this.params = route.snapshot.queryParams;
  }

  /**
   * Sends the step's one request when every named id of the query is a whole number (those ids
   * fill a request path), and hands the answer's list on; otherwise sends nothing. A failure
   * leaves the list unset: the error bar tells it.
   */
  protected loadList<T>(pathIds: readonly string[], request: () => Observable<T[]>, take: (list: T[]) => void): void {
    if (!hasWholeNumbers(this.params, pathIds)) {
      return;
    }
    loadStepList(this.destroyRef, request(), take);
  }

  /** Opens the next step with the query received, in its order, and the tapped record's id added. */
  protected openStep(path: string, name: string, id: unknown, received: readonly string[]): void {
    const queryParams: Params = {};
    for (const key of received) {
      queryParams[key] = this.params[key];
    }
    queryParams[name] = id;
    void this.router.navigate([`/user/dravon-schedule/${path}`], { queryParams });
  }
}
