import { Routes } from '@angular/router';

/** Route table of the patient section; screens are added as they are built. */
export const UserRoute: Routes = [];
