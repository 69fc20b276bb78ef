import { Routes } from '@angular/router';

/** The section tables of the composed environment, changed in place. */
export interface SectionRoutes {
  guest: Routes;
  user: Routes;
  provider: Routes;
}
