import { Routes } from '@angular/router';
import { BuildUserLayoutHostComponent } from '../../app/layout/user-layout/build-user-layout-host.component';

/**
 * This build's patient table, merged into the common one position by position: its one entry
 * replaces the layout of the common first entry (the patient shell, fetched on demand) and keeps
 * all of that entry's children and guards; the common entries 2 to 5 stay as they are.
 */
export const KelvaroUserRoute: Routes = [{ path: '', component: BuildUserLayoutHostComponent }];
