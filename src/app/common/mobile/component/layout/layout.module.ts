import { NgModule } from '@angular/core';
import { SharedModule } from '../common/shared/shared.module';
import { CommonLayoutComponent } from './common-layout/common-layout.component';
import { GeneralLayoutComponent } from './general-layout/general-layout.component';
import { UserHeaderOnlyLayoutHostComponent } from './user-header-only-layout/user-header-only-layout-host.component';
import { UserLayoutHostComponent } from './user-layout/user-layout-host.component';

/**
 * The layouts that frame every section; only the route tables open them. The patient shell and
 * the header-only layout are only held in place here: they arrive on demand (`UserLayoutModule`).
 */
@NgModule({
  declarations: [
    CommonLayoutComponent,
    GeneralLayoutComponent,
    UserLayoutHostComponent,
    UserHeaderOnlyLayoutHostComponent,
  ],
  imports: [SharedModule],
})
export class LayoutModule {}
