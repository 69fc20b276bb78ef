import { Injectable } from '@angular/core';
import { UserDataRegistry } from './user-data-registry.service';

/**
 * The holders of state a guest left at the device, emptied by every sign-in. Such a holder
 * registers itself when it is created (one that was never created holds nothing), so the
 * sign-in can empty it without loading the screens that fill it.
 */
@Injectable({ providedIn: 'root' })
export class SignInDataRegistry extends UserDataRegistry {}
