import { NgModule } from '@angular/core';
import { FeatureSharedModule } from '@app/screens/feature-shared/feature-shared.module';
import { BuildFooterComponent } from '../../common/footer/build-footer.component';
import { BuildMenuComponent } from '../../common/menu/build-menu.component';
import { BuildUserLayoutComponent } from './build-user-layout.component';

/** This build's patient frame with its tab bar and side menu, fetched with the first patient screen. */
@NgModule({
  declarations: [BuildUserLayoutComponent, BuildFooterComponent, BuildMenuComponent],
  imports: [FeatureSharedModule],
})
export class BuildUserLayoutModule {}

export { BuildUserLayoutComponent };
