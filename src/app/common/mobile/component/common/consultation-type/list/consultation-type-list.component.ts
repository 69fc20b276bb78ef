import { HttpErrorResponse } from '@angular/common/http';
import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { ClinicService, ConsultationTypeRecord } from '@ornavel-library';
import { asList } from '../../pick-list';
import { PickListBase } from '../../pick-list-base';

/** The status of a clinic that lists its consultation types only for a department. */
export const DEPARTMENT_REQUIRED_STATUS = 422;

/**
 * The consultation types of a clinic for a department and a doctor; emits the tapped one, or,
 * when the clinic needs a department that was not given, the failed answer.
 */
@Component({
  selector: 'app-consultation-type-list',
  standalone: false,
  templateUrl: './consultation-type-list.component.html',
  styleUrl: '../../pick-list.css',
})
export class ConsultationTypeListComponent extends PickListBase<ConsultationTypeRecord> implements OnInit {
  @Input({ required: true }) clinicId!: number | string;
  @Input() departmentId?: number | null;
  @Input() doctorId?: number | null;
  @Output() readonly consultationTypeSelectListener = new EventEmitter<ConsultationTypeRecord>();
  @Output() readonly loadWithoutDepartmentErrorListener = new EventEmitter<HttpErrorResponse>();

  readonly filterList = (): boolean => true;

  constructor(private readonly clinicService: ClinicService) {
    super();
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.clinicService.consultationTypes(this.clinicId, this.departmentId ?? 0, this.doctorId ?? 0).subscribe({
        next: (answer) => (this.list = asList<ConsultationTypeRecord>(answer)),
        error: (failure: HttpErrorResponse) => {
          if (failure?.status === DEPARTMENT_REQUIRED_STATUS && !this.departmentId) {
            this.loadWithoutDepartmentErrorListener.emit(failure);
          }
        },
      }),
    );
  }

  selectConsultationType(consultationType: ConsultationTypeRecord): void {
    this.consultationTypeSelectListener.emit(consultationType);
  }
}
