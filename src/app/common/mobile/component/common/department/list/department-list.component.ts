import { Component, EventEmitter, Input, OnDestroy, OnInit, Output } from '@angular/core';
import { ClinicService, DepartmentRecord } from '@ornavel-library';
import { Subscription } from 'rxjs';
import { asList } from '../../pick-list';

/** The departments of a clinic that take bookings; emits the tapped one. */
@Component({
  selector: 'app-department-list',
  standalone: false,
  templateUrl: './department-list.component.html',
  styleUrl: '../../pick-list.css',
})
export class DepartmentListComponent implements OnInit, OnDestroy {
  @Input({ required: true }) clinicId!: number | string;
  @Input() providerId?: number | string | null;
  @Output() readonly departmentSelectListener = new EventEmitter<DepartmentRecord>();

  list: DepartmentRecord[] | null = null;
  private readonly subscriptions = new Subscription();

  readonly filterList = (department: DepartmentRecord): boolean => department?.moduleSettings?.scheduling === true;

  constructor(private readonly clinicService: ClinicService) {}

  ngOnInit(): void {
    this.subscriptions.add(
      this.clinicService.departments(this.clinicId, this.providerId).subscribe({
        next: (answer) => (this.list = asList<DepartmentRecord>(answer)),
        // The error bar tells the failure; the list shows nothing.
        error: () => undefined,
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  get isListEmpty(): boolean {
    return !!this.list && this.list.length === 0;
  }

  get isListNotEmpty(): boolean {
    return !!this.list && this.list.length > 0;
  }

  selectDepartment(department: DepartmentRecord): void {
    this.departmentSelectListener.emit(department);
  }
}
