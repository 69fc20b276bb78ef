import { Routes } from '@angular/router';

/** Route table of the guest section; screens are added as they are built. */
export const GuestRoute: Routes = [];
