import { NgModule } from '@angular/core';
import { SharedModule } from '../common/shared/shared.module';
import { CommonLayoutComponent } from './common-layout/common-layout.component';
import { GeneralLayoutComponent } from './general-layout/general-layout.component';
import { UserHeaderOnlyLayoutComponent } from './user-header-only-layout/user-layout.component';
import { UserLayoutComponent } from './user-layout/user-layout.component';

/** The layouts that frame every section; only the route tables open them. */
@NgModule({
  declarations: [CommonLayoutComponent, GeneralLayoutComponent, UserLayoutComponent, UserHeaderOnlyLayoutComponent],
  imports: [SharedModule],
})
export class LayoutModule {}
