/*
 * Calls staffHandOverOnly directly, without a navigation, and turns its answer into either true or
 * the text of the address it redirects to. Two stubs feed the decision: the token service's grant,
 * and the user model, which matters only when the grant is not the master password.
 */
import { TestBed } from '@angular/core/testing';
import { Route, Router, UrlSegment, UrlTree, provideRouter } from '@angular/router';
import { GrantTypeEnum } from '@ornavel-library';
import { Observable, firstValueFrom, of } from 'rxjs';
import { environment } from '@env/environment';
import { MOBILE_CONFIG } from '../../mobile/type/config.token';
import { Oauth2TokenService } from '../../oauth2/service/oauth2-token.service';
import { CurrentUserService } from '../service/current-user.service';
import { staffHandOverOnly } from './staff-hand-over.guard';

describe('staffHandOverOnly', () => {
  // The second and third rows hold the same patient and differ only in the grant, which shows that
  // the master password alone opens the screen. The staff row has role "user" as well, so it is
  // memberType that lets it pass.
  it.each<[string, GrantTypeEnum | null, { memberType: string; role: string }, string | true]>([
    ['a member of staff signed in', GrantTypeEnum.PASSWORD, { memberType: 'professional_user', role: 'user' }, true],
    [
      'a patient staff signed in with the master password',
      GrantTypeEnum.CLINIC_MASTER_PASSWORD,
      { memberType: 'patient', role: 'user' },
      true,
    ],
    [
      'a patient signed in on their own',
      GrantTypeEnum.PASSWORD,
      { memberType: 'patient', role: 'user' },
      '/user/appointment',
    ],
    [
      'a patient of a quick link',
      GrantTypeEnum.AUTH_CODE,
      { memberType: 'patient', role: 'user' },
      '/user/appointment',
    ],
    ['nobody', null, { memberType: 'empty', role: 'guest' }, '/guest/landing'],
  ])('with %s opens the screen, else the default screen: %s', async (_who, grant, user, expected) => {
    // An empty route table is enough, because the guard only parses the default address and
    // nothing navigates to it.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: MOBILE_CONFIG, useValue: environment.mobile },
        { provide: Oauth2TokenService, useValue: { tokenIdentity: grant } },
        { provide: CurrentUserService, useValue: { getModel: () => of(user) } },
      ],
    });
    const answer = TestBed.runInInjectionContext(() => staffHandOverOnly({} as Route, [] as UrlSegment[]));
    const decision = await firstValueFrom(answer as Observable<boolean | UrlTree>);
    // A UrlTree is an object, so it is serialized to compare it with the address in the table;
    // true is passed on unchanged.
    expect(decision === true ? true : TestBed.inject(Router).serializeUrl(decision as UrlTree)).toBe(expected);
  });
});
