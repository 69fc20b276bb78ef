import { NgModule } from '@angular/core';
import { FeatureSharedModule } from '../../feature-shared/feature-shared.module';
import { NewsEditComponent } from './edit/edit.component';
import { NewsListComponent } from './list/list.component';

/** News feed and news editor; their services are held for the whole run. */
@NgModule({
  declarations: [NewsListComponent, NewsEditComponent],
  imports: [FeatureSharedModule],
})
export class NewsModule {}

// The screens the route tables open, loaded with this module.
export * from './list/list.component';
export * from './edit/edit.component';
