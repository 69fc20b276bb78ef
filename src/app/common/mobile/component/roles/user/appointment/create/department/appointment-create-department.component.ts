/*
 * Stores the picked department in the shared wizard record, then moves to the address the data
 * service builds for the next step.
 */
import { Component } from '@angular/core';
import { DepartmentRecord } from '@ornavel-library';
import { AppointmentCreateBaseComponent } from '../base/appointment-create-base.component';

/** The department step; the clinic's `providerFirst` decides whether the doctor or the type follows. */
@Component({
  selector: 'app-appointment-create-department',
  standalone: false,
  templateUrl: './appointment-create-department.component.html',
})
export class AppointmentCreateDepartmentComponent extends AppointmentCreateBaseComponent {
  selectDepartment(department: DepartmentRecord): void {
    this.dataService.setDepartment(department);
    // Built after the department is stored because both addresses carry its id. Only a literal
    // true puts the doctor first; a missing clinic or missing settings leads to the consultation
    // type.
    const next =
      this.getClinic()?.moduleSettings?.providerFirst === true
        ? this.dataService.getUrlToSelectDoctor()
        : this.dataService.getUrlToSelectConsultationType();
    void this.router.navigateByUrl(next);
  }
}
