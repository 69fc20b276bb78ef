/** The places a new account's `redirectTo` may name, by name. */
const REDIRECT_TARGETS: Readonly<Record<string, string>> = {
  scheduleAppointment: '/user/appointment/create',
  addingProvider: '/user/provider/connect',
};

/** The brand whose every new patient lands on its scheduling page. */
const SCHEDULE_BRAND = 'Sorvane';
const SCHEDULE_BRAND_URL = '/user/sorvane-schedule';

/** Where a new account goes: the named place, else the role's default; the scheduling brand always to its landing. */
export function signUpRedirectUrl(defaultRoute: string, redirectTo: string | null | undefined, brand: string): string {
  if (brand === SCHEDULE_BRAND) {
    return SCHEDULE_BRAND_URL;
  }
  return redirectTo && Object.hasOwn(REDIRECT_TARGETS, redirectTo) ? REDIRECT_TARGETS[redirectTo] : defaultRoute;
}
