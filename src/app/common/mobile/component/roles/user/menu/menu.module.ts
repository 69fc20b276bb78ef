import { NgModule } from '@angular/core';
import { PatientLibModule } from '@ornavel-library';
import { InfiniteScrollDirective } from 'ngx-infinite-scroll';
import { FeatureSharedModule } from '../../feature-shared/feature-shared.module';
import { DashboardComponent } from '../score/dashboard/dashboard.component';
import { QrCodeModule } from '@app/kit/qr-code/qr-code.module';
import { AccountSettingsComponent } from './account-settings/account-settings.component';
import { UserFamilyConnectComponent } from './family/connect/connect.component';
import { ItemComponent } from './family/list/item/item.component';
import { UserFamilyListComponent } from './family/list/list.component';
import { HealthCardComponent } from './healthcard/health-card.component';
import { LanguagesComponent } from './languages/languages.component';
import { ProviderConnectItemComponent } from './providers/connect/item/connect-item.component';
import { ProviderConnectComponent } from './providers/connect/connect.component';
import { ProviderItemComponent } from './providers/item/provider-item.component';
import { ProviderListComponent } from './providers/list/provider-list.component';
import { PhoneMaskModule } from '../task/demographics/components/phone-mask.directive';
import { SwitchPatientComponent } from '../../provider/menu/switch-patient/switch-patient.component';

/**
 * The patient's account, family, clinics and languages, the health-score dashboard, and the
 * staff's switch to a patient of the clinic. Its screens are reached only through the
 * patient section's routes and its rows only inside their screens, so it exports nothing.
 */
@NgModule({
  declarations: [
    UserFamilyListComponent,
    ItemComponent,
    UserFamilyConnectComponent,
    HealthCardComponent,
    ProviderListComponent,
    ProviderItemComponent,
    ProviderConnectComponent,
    ProviderConnectItemComponent,
    LanguagesComponent,
    AccountSettingsComponent,
    DashboardComponent,
    SwitchPatientComponent,
  ],
  imports: [FeatureSharedModule, QrCodeModule, InfiniteScrollDirective, PhoneMaskModule, PatientLibModule],
})
export class MenuModule {}

// The screens the route tables open, loaded with this module.
export * from './family/list/list.component';
export * from './family/connect/connect.component';
export * from './healthcard/health-card.component';
export * from './providers/list/provider-list.component';
export * from './providers/connect/connect.component';
export * from './languages/languages.component';
export * from './account-settings/account-settings.component';
export * from '../score/dashboard/dashboard.component';
export * from '../../provider/menu/switch-patient/switch-patient.component';
