import { Directive } from '@angular/core';

/** The guest section's welcome screen: the app's title over the landing picture, and the way on to the login. */
@Directive()
export abstract class BaseLandingComponent {}
