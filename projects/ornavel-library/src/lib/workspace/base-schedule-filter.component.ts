import { Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { ErrorService } from '../service/error.service';
import { ProviderAppointmentApiService } from './provider-appointment-api.service';
import { ProviderAppointmentDataService } from './provider-appointment-data.service';
import { ScheduleDepartment, ScheduleProvider } from './provider-appointment.model';

type Id = number | string;

/** The lists a filter may lead back to, by the route data `cameFrom`. */
const LISTS = ['appointment', 'waiting-room', 'waiting-room-telehealth'];

/** The common part of the two filter steps: the route's list, the tick map, the ticked ids. */
@Directive()
abstract class BaseScheduleFilterComponent implements OnDestroy {
  /** Ticks by record id. */
  selectionList: Record<string, boolean> = {};

  protected readonly api = inject(ProviderAppointmentApiService);
  protected readonly dataService = inject(ProviderAppointmentDataService);
  protected readonly router = inject(Router);
  protected readonly route = inject(ActivatedRoute);
  protected readonly errorService = inject(ErrorService);
  protected loading?: Subscription;

  /** The list the filter belongs to; the day schedule when the route names none it knows. */
  protected get cameFrom(): string {
    const value = this.route.snapshot.data['cameFrom'];
    return typeof value === 'string' && LISTS.includes(value) ? value : 'appointment';
  }

  /** Never disabled: with nothing ticked the list is cleared. */
  isNextButtonDisabled(): boolean {
    return false;
  }

  protected tick(ids: Id[]): void {
    this.selectionList = Object.fromEntries(ids.map((id) => [String(id), true]));
  }

  protected isTicked(id: Id): boolean {
    return this.selectionList[String(id)] === true;
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
  }
}

/** The locations step: opens ticked with the current choice; "Next" keeps the ticks for "Save". */
@Directive()
export abstract class BaseSelectDepartmentsComponent extends BaseScheduleFilterComponent implements OnInit {
  departmentList?: ScheduleDepartment[];

  ngOnInit(): void {
    this.errorService.initError();
    this.tick(this.dataService.getDraftDepartmentIds());
    this.loading = this.api.getDepartments().subscribe({
      next: (list) => (this.departmentList = Array.isArray(list) ? list : []),
      error: () => undefined,
    });
  }

  makeSelection(): void {
    if (this.isNextButtonDisabled()) return;
    const ticked = (this.departmentList ?? []).filter((entry) => this.isTicked(entry.id)).map((entry) => entry.id);
    this.dataService.setDraftDepartmentIds(ticked);
    void this.router.navigateByUrl(`/provider/${this.cameFrom}/select-providers`);
  }
}

/** The doctors step: opens ticked with the current choice; "Save" hands both lists over and returns to the list. */
@Directive()
export abstract class BaseSelectProvidersComponent extends BaseScheduleFilterComponent implements OnInit {
  providerList?: ScheduleProvider[];

  ngOnInit(): void {
    this.errorService.initError();
    this.tick(this.dataService.getScheduleProviders().map((provider) => provider.id));
    this.loading = this.api.getProviders().subscribe({
      next: (list) => (this.providerList = Array.isArray(list) ? list : []),
      error: () => undefined,
    });
  }

  makeSelection(): void {
    if (this.isNextButtonDisabled()) return;
    const ticked = (this.providerList ?? []).filter((entry) => this.isTicked(entry.id));
    this.dataService.saveSelection(ticked.map(({ id, name, image }) => ({ id, name, image: image ?? '' })));
    void this.router.navigateByUrl(`/provider/${this.cameFrom}`);
  }
}
