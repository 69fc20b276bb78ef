import { NgModule } from '@angular/core';
import { QrCodeComponent } from './qr-code.component';

/** The QR-code widget; its kit loads the first time a code is drawn. */
@NgModule({
  declarations: [QrCodeComponent],
  exports: [QrCodeComponent],
})
export class QrCodeModule {}
