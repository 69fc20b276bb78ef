import { NgModule } from '@angular/core';

/** Services over the phone shell's plugins, each with a plain-browser fall-back. */
@NgModule({})
export class DeviceModule {}
