import { Component } from '@angular/core';
import { LoaderService } from '@ornavel-library';

/**
 * The busy overlay shown while a counted server request runs, and past the loader's patience a
 * note that the request is still running, which leaves the screen usable.
 */
@Component({
  selector: 'app-loader',
  standalone: false,
  templateUrl: './loader.component.html',
  styleUrl: './loader.component.css',
})
export class LoaderComponent {
  /** The twelve rays of the spinner, one every 30°. */
  readonly rays = Array.from({ length: 12 }, (_, index) => index);

  constructor(private readonly loaderService: LoaderService) {}

  isLoadingBar(): boolean {
    return this.loaderService.isLoadingInProgress();
  }

  isStillWorking(): boolean {
    return this.loaderService.isStillWorking();
  }
}
