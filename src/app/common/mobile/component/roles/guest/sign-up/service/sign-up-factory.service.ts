import { Injectable } from '@angular/core';
import { SignUpInterface } from '../interface/sign-up.interface';
import { SignUpCreateService } from './sign-up-create.service';
import { SignUpInfoService } from './sign-up-info.service';
import { SignUpLoginService } from './sign-up-login.service';
import { SignUpNameService } from './sign-up-name.service';

/** Hands the sign-up screen the service of a step, by the step's name. */
@Injectable({ providedIn: 'root' })
export class SignUpFactoryService {
  private readonly services: Readonly<Record<string, SignUpInterface>>;

  constructor(
    signUpNameService: SignUpNameService,
    signUpInfoService: SignUpInfoService,
    signUpLoginService: SignUpLoginService,
    signUpCreateService: SignUpCreateService,
  ) {
    this.services = {
      name: signUpNameService,
      info: signUpInfoService,
      login: signUpLoginService,
      create: signUpCreateService,
    };
  }

  /** The step's service; none for any other name. */
  getSignUpServiceByStep(step: string): SignUpInterface | undefined {
    return Object.hasOwn(this.services, step) ? this.services[step] : undefined;
  }
}
