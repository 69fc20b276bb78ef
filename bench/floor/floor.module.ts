import { NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { FloorComponent } from './floor.component';

/** The emptiest app of the same framework and router setup as the app: what any start costs at least. */
@NgModule({
  declarations: [FloorComponent],
  imports: [BrowserModule, RouterModule.forRoot([], { useHash: true })],
  bootstrap: [FloorComponent],
})
export class FloorModule {}
