import { Routes } from '@angular/router';

/** This build's patient table, merged into the common one position by position. */
export const KelvaroUserRoute: Routes = [];
