import { Routes } from '@angular/router';

/** Route table of the provider section; screens are added as they are built. */
export const ProviderRoute: Routes = [];
