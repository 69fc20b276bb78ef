import { enableProdMode, provideZoneChangeDetection } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { StartNotice } from '@app/device/start-notice';
import { KelvaroModule } from './app/kelvaro.module';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(KelvaroModule, {
    applicationProviders: [provideZoneChangeDetection({ eventCoalescing: true })],
  })
  .catch((error: unknown) => {
    console.log(error);
    // A start that could not finish says so, never a blank page; trying again starts the page afresh.
    void new StartNotice().tapped().then(() => location.reload());
  });
