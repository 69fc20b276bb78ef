import { NgModule } from '@angular/core';
import { FeatureSharedModule } from '../feature-shared/feature-shared.module';
import { VideoCallParticipantsComponent } from '../../common/new-video-call/video-call-participants/video-call-participants.component';
import { VideoCallLayoutComponent } from '../../common/new-video-call/video-call-layout.component';

/**
 * The video visit, loaded on demand with its screen. The room kit itself arrives later still,
 * when the screen first asks the video-call service for it.
 */
@NgModule({
  declarations: [VideoCallLayoutComponent, VideoCallParticipantsComponent],
  imports: [FeatureSharedModule],
  exports: [VideoCallLayoutComponent, VideoCallParticipantsComponent],
})
export class VideoCallFeatureModule {}

export * from '../../common/new-video-call/video-call-layout.component';
