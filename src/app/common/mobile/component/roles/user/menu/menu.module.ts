import { NgModule } from '@angular/core';
import { SharedModule } from '../../../common/shared/shared.module';
import { ItemComponent } from './family/list/item/item.component';
import { UserFamilyListComponent } from './family/list/list.component';

/**
 * The patient's account, family, clinics and languages. Its screens are reached only through the
 * patient section's routes and its rows only inside their screens, so it exports nothing.
 */
@NgModule({
  declarations: [UserFamilyListComponent, ItemComponent],
  imports: [SharedModule],
})
export class MenuModule {}
