import { Component, OnInit } from '@angular/core';
import { BookingClinic } from '../service/appointment-create-data.service';
import { AppointmentCreateService } from '../service/appointment-create.service';

/** The first booking step: clears the wizard and offers every clinic of the account. */
@Component({
  selector: 'app-appointment-create',
  standalone: false,
  templateUrl: './appointment-create.component.html',
})
export class AppointmentCreateComponent implements OnInit {
  constructor(private readonly createService: AppointmentCreateService) {}

  ngOnInit(): void {
    this.createService.initCreateProcess();
  }

  selectClinic(clinic: BookingClinic): void {
    this.createService.selectClinic(clinic);
  }
}
