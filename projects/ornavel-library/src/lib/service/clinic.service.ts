import { Injectable } from '@angular/core';

/**
 * The clinics' look-ups that screens share (departments, consultation types, providers); the
 * sign-in screens receive it for their subclasses.
 */
@Injectable({ providedIn: 'root' })
export class ClinicService {}
