/*
 * Loads a clinic's departments once on start, keeps those open to scheduling and hands the tapped
 * one to the host. The request is added to the subscriptions held by the base class.
 */
import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { ClinicService, DepartmentRecord } from '@ornavel-library';
import { asList } from '../../pick-list';
import { PickListBase } from '../../pick-list-base';

/** The departments of a clinic that take bookings; emits the tapped one. */
@Component({
  selector: 'app-department-list',
  standalone: false,
  templateUrl: './department-list.component.html',
  styleUrl: '../../pick-list.css',
})
export class DepartmentListComponent extends PickListBase<DepartmentRecord> implements OnInit {
  @Input({ required: true }) clinicId!: number | string;
  @Input() providerId?: number | string | null;
  @Output() readonly departmentSelectListener = new EventEmitter<DepartmentRecord>();

  /**
   * Only a literal true passes: a department without module settings, or with scheduling missing,
   * is left out.
   */
  readonly filterList = (department: DepartmentRecord): boolean => department?.moduleSettings?.scheduling === true;

  constructor(private readonly clinicService: ClinicService) {
    super();
  }

  /**
   * The clinic and provider are read here once, so they must be set before the first change
   * detection; a later change of either does not load again.
   */
  ngOnInit(): void {
    this.subscriptions.add(
      this.clinicService.departments(this.clinicId, this.providerId).subscribe({
        next: (answer) => (this.list = asList<DepartmentRecord>(answer)),
        // The error bar tells the failure; the list shows nothing.
        error: () => undefined,
      }),
    );
  }

  selectDepartment(department: DepartmentRecord): void {
    this.departmentSelectListener.emit(department);
  }
}
