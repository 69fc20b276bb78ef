import { Route } from '@angular/router';

/** Default address of a guest. */
export const DefaultGuestRoute: Route = { path: '', pathMatch: 'full', redirectTo: '/guest/landing' };

/** Default address of a signed-in patient. */
export const DefaultAuthorizedRoute: Route = { path: '', pathMatch: 'full', redirectTo: '/user/appointment' };

/** Default address of clinic staff. */
export const DefaultAuthorizedProviderRoute: Route = { path: '**', redirectTo: '/provider/appointment' };
