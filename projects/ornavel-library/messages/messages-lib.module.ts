import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { OrnavelLibModule } from '@ornavel-library';
import { MessageListComponent } from './message-list.component';
import { MessageThreadFormComponent } from './message-thread-form.component';

/** The shared library's message screens: the thread list and the compose box. */
@NgModule({
  declarations: [MessageListComponent, MessageThreadFormComponent],
  imports: [CommonModule, FormsModule, OrnavelLibModule],
  exports: [MessageListComponent, MessageThreadFormComponent],
})
export class MessagesLibModule {}
