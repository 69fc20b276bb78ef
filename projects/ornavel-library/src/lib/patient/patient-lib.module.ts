import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { PatientCreateComponent } from './patient-create.component';
import { PatientSearchListComponent } from './patient-search-list.component';

/** The library's patient elements for clinic staff and the kiosk: the patient search list and the registration form. */
@NgModule({
  declarations: [PatientCreateComponent, PatientSearchListComponent],
  imports: [CommonModule, FormsModule, ReactiveFormsModule],
  exports: [PatientCreateComponent, PatientSearchListComponent],
})
export class PatientLibModule {}
