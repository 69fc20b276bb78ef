import { HashLocationStrategy, LocationStrategy } from '@angular/common';
import { NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { OrnavelLibConfig, OrnavelLibModule } from '@ornavel-library';
import { MessagesLibModule } from '@ornavel-library/messages';
import { environment } from '../../../environments/environment';
import { ApiModule } from '../api/api.module';
import { DeviceModule } from '../device/device.module';
import { AppComponent } from './app.component';
import { SharedModule } from './component/common/shared/shared.module';
import { LayoutModule } from './component/layout/layout.module';
import { AuthModule } from './component/roles/guest/auth.module';
import { ProviderModule } from './component/roles/provider/provider.module';
import { AppointmentModule } from './component/roles/user/appointment/appointment.module';
import { DravonScheduleModule } from './component/roles/user/dravon-schedule/dravon-schedule.module';
import { MenuModule } from './component/roles/user/menu/menu.module';
import { MessageModule } from './component/roles/user/message/message.module';
import { NewsModule } from './component/roles/user/news/news.module';
import { QuestionnaireModule } from './component/roles/user/questionnaire/questionnaire.module';
import { SorvaneScheduleModule } from './component/roles/user/sorvane-schedule/sorvane-schedule.module';
import { TaskModule } from './component/roles/user/task/task.module';
import { VitalModule } from './component/roles/user/vital/vital.module';
import { CoreModule } from './core.module';
import { MobileRoute } from './mobile.route';

/** The application module: the app proper, shared by every brand build. */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    CoreModule,
    SharedModule,
    AuthModule,
    ProviderModule,
    TaskModule,
    NewsModule,
    VitalModule,
    MessageModule,
    MessagesLibModule,
    AppointmentModule,
    QuestionnaireModule,
    MenuModule,
    LayoutModule,
    SorvaneScheduleModule,
    DravonScheduleModule,
    OrnavelLibModule,
    ApiModule,
    DeviceModule,
    RouterModule.forRoot(MobileRoute),
  ],
  providers: [
    { provide: LocationStrategy, useClass: HashLocationStrategy },
    // Taken when this module loads, before the build's overrides are merged.
    { provide: OrnavelLibConfig, useValue: { userRole: environment.api.defaultUserRole } },
  ],
  exports: [
    SharedModule,
    AuthModule,
    ProviderModule,
    MessagesLibModule,
    TaskModule,
    NewsModule,
    VitalModule,
    MessageModule,
    AppointmentModule,
    QuestionnaireModule,
    MenuModule,
    RouterModule,
    BrowserModule,
    AppComponent,
  ],
  bootstrap: [AppComponent],
})
export class MobileModule {}
