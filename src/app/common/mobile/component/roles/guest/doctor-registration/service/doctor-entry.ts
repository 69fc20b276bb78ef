import { Router } from '@angular/router';
import { DoctorRegistrationService, ProviderId } from './doctor-registration.service';

/** Where a credential screen opened without a provider id sends the visitor. */
export const REGISTRATION_START = '/guest/doctor-registration';

/**
 * The provider id the credential screens act for. Opened without one (by address, or after a
 * restart emptied the memory) they send the visitor to the registration start and answer null.
 */
export function registeringProviderId(service: DoctorRegistrationService, router: Router): ProviderId | null {
  const id = service.doctorId.value;
  if (id === null || id === undefined || id === '') {
    void router.navigateByUrl(REGISTRATION_START);
    return null;
  }
  return id;
}
