import { Routes } from '@angular/router';

/**
 * This build's guest table, merged into the common one position by position: its entries
 * change the fields of the common entries at the same positions.
 */
export const KelvaroGuestRoute: Routes = [];
