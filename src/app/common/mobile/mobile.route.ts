import { Routes } from '@angular/router';

/** The root route table; the role sections are added with the session guard. */
export const MobileRoute: Routes = [];
