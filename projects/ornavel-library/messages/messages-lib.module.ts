import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { OrnavelLibModule } from '@ornavel-library';
import { MessageListComponent } from './message-list.component';
import { MessageThreadFormComponent } from './message-thread-form.component';
import { ParticipantPicturePipe } from './participant-picture.pipe';
import {
  MessageReceiverListComponent,
  MessageSearchPatientComponent,
  MessageSearchProviderComponent,
} from './message-receiver.components';

/** The shared library's message screens: the thread list, the compose box and staff's choice of a receiver. */
@NgModule({
  declarations: [
    MessageListComponent,
    MessageThreadFormComponent,
    MessageReceiverListComponent,
    MessageSearchPatientComponent,
    MessageSearchProviderComponent,
    ParticipantPicturePipe,
  ],
  imports: [CommonModule, FormsModule, OrnavelLibModule],
  exports: [MessageListComponent, MessageThreadFormComponent],
})
export class MessagesLibModule {}
