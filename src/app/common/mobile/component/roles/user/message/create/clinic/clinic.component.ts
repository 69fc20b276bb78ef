import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { UserService } from '@app/api/service/user.service';
import { ClinicListRecord } from '@app/kit/clinic/list/clinic-list.component';

/** The first step of a new message: the clinic, among those that take messages. */
@Component({
  selector: 'app-message-thread-create-clinic',
  standalone: false,
  templateUrl: './clinic.component.html',
})
export class ClinicComponent {
  constructor(
    private readonly userService: UserService,
    private readonly router: Router,
  ) {}

  /** Opens the doctor step of the clinic, in the build's own section. */
  selectClinic(clinic: ClinicListRecord): void {
    void this.router.navigateByUrl(`/${this.userService.getUserRole()}/message/thread/create/${clinic.id}/provider`);
  }
}
