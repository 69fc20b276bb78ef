import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

/** The shared library's message screens. */
@NgModule({
  imports: [CommonModule],
})
export class MessagesLibModule {}
