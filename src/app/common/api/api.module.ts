import { NgModule } from '@angular/core';
import { SimpleStorageService } from './storage/simple-storage.service';

/** The app's own REST services, the local stores and the request chain behind them. */
@NgModule({
  providers: [SimpleStorageService],
})
export class ApiModule {}
