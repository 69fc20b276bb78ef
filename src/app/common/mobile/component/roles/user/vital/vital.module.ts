import { NgModule } from '@angular/core';
import { VITAL_CONFIG } from '@env/common/vital/vital-config';
import { provideVitalTables } from '@app/mobile/service/vital-tables';
import { FeatureSharedModule } from '../../feature-shared/feature-shared.module';
import { VitalGroupChartListComponent } from './chart-list/vital-group-chart-list.component';
import { VitalChartViewComponent } from './chart-view/vital-chart-view.component';
import { VitalEditComponent } from './edit/vital-edit.component';
import { VitalGroupListComponent } from './group-list/vital-group-list.component';
import { VitalIconComponent } from './icon/vital-icon.component';

// The vital tables arrive with the screens that read them.
provideVitalTables(VITAL_CONFIG);

/** Vital groups, charts and manual entry. Its screens are reached only through the route tables. */
@NgModule({
  declarations: [
    VitalGroupListComponent,
    VitalIconComponent,
    VitalGroupChartListComponent,
    VitalEditComponent,
    VitalChartViewComponent,
  ],
  imports: [FeatureSharedModule],
})
export class VitalModule {}

// The screens the route tables open, loaded with this module.
export * from './chart-list/vital-group-chart-list.component';
export * from './chart-view/vital-chart-view.component';
export * from './edit/vital-edit.component';
export * from './group-list/vital-group-list.component';
