import { NgModule } from '@angular/core';
import { MessagesLibModule } from '@ornavel-library/messages';
import { FeatureSharedModule } from '../../feature-shared/feature-shared.module';
import { ClinicComponent } from './create/clinic/clinic.component';
import { ProviderComponent } from './create/provider/provider.component';
import { MessageThreadCreateComponent } from './create/thread-create/message-thread-create.component';
import { MessageThreadItemComponent } from './thread-item/message-thread-item.component';
import { MessageThreadComponent } from './thread/message-thread.component';

/** Message threads, their messages and the steps of a new thread, with the library's thread list. */
@NgModule({
  declarations: [
    ProviderComponent,
    ClinicComponent,
    MessageThreadComponent,
    MessageThreadCreateComponent,
    MessageThreadItemComponent,
  ],
  imports: [FeatureSharedModule, MessagesLibModule],
})
export class MessageModule {}

// The screens the route tables open, loaded with this module.
export {
  MessageListComponent,
  MessageReceiverListComponent,
  MessageSearchPatientComponent,
  MessageSearchProviderComponent,
} from '@ornavel-library/messages';
export * from './create/clinic/clinic.component';
export * from './create/provider/provider.component';
export * from './create/thread-create/message-thread-create.component';
export * from './thread/message-thread.component';
