import { NgModule } from '@angular/core';
import { FeatureSharedModule } from '../../../common/shared/feature-shared.module';
import { DashboardComponent } from '../score/dashboard/dashboard.component';
import { ItemComponent } from './family/list/item/item.component';
import { UserFamilyListComponent } from './family/list/list.component';

/**
 * The patient's account, family, clinics and languages, and the health-score dashboard. Its screens are reached only through the
 * patient section's routes and its rows only inside their screens, so it exports nothing.
 */
@NgModule({
  declarations: [UserFamilyListComponent, ItemComponent, DashboardComponent],
  imports: [FeatureSharedModule],
})
export class MenuModule {}

// The screens the route tables open, loaded with this module.
export * from './family/list/list.component';
export * from '../score/dashboard/dashboard.component';
