import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { SORVANE_BRAND } from '../sorvane-brand';

/** The client's scheduling landing: its name, its map and the way into the clinic step. */
@Component({
  selector: 'app-sorvane-schedule',
  standalone: false,
  templateUrl: './sorvane-schedule.component.html',
  styleUrl: './sorvane-schedule.component.scss',
})
export class SorvaneScheduleComponent {
  readonly brand = SORVANE_BRAND;

  constructor(private readonly router: Router) {}

  schedule(): void {
    void this.router.navigate(['/user/sorvane-schedule/choose-clinic']);
  }
}
