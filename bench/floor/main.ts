/*
 * Starts the floor app with zone change detection that coalesces events; a failed start is only
 * logged.
 */
import { provideZoneChangeDetection } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { FloorModule } from './floor.module';

platformBrowser()
  .bootstrapModule(FloorModule, {
    applicationProviders: [provideZoneChangeDetection({ eventCoalescing: true })],
  })
  .catch((error: unknown) => console.log(error));
