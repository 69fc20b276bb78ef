import { NgModule } from '@angular/core';
import { AppFooterComponent } from '@app/kit/footer/app-footer.component';
import { MenuComponent } from '@app/kit/menu/menu.component';
import { FeatureSharedModule } from '@app/screens/feature-shared/feature-shared.module';
import { UserHeaderOnlyLayoutComponent } from '../user-header-only-layout/user-layout.component';
import { UserLayoutComponent } from './user-layout.component';

/**
 * The patient shell and the header-only layout, with the tab bar and the side menu only they
 * draw; fetched with the first screen framed by one of them. The side menu is also the patient
 * table's "menu" screen.
 */
@NgModule({
  declarations: [UserLayoutComponent, UserHeaderOnlyLayoutComponent, MenuComponent, AppFooterComponent],
  imports: [FeatureSharedModule],
})
export class UserLayoutModule {}

export { MenuComponent, UserHeaderOnlyLayoutComponent, UserLayoutComponent };
