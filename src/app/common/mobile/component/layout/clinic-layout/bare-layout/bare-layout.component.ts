import { Component, OnInit } from '@angular/core';
import { OrientationService } from '@app/mobile/service/orientation.service';

/** The kiosk's frame before a patient's tasks: the tablet in landscape, the routed screen, the loader and the error bar. */
@Component({
  selector: 'app-clinic-bare-layout',
  standalone: false,
  templateUrl: './bare-layout.component.html',
  styleUrl: './bare-layout.component.scss',
})
export class BareLayoutComponent implements OnInit {
  constructor(private readonly orientationService: OrientationService) {}

  ngOnInit(): void {
    // A refused lock is the orientation seam's to ignore.
    this.orientationService.setLandscapeMode().catch(() => undefined);
  }
}
