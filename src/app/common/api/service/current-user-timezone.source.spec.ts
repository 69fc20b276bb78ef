/*
 * Checks that CurrentUserTimezoneSource passes on the current user's time zone and turns an empty
 * or absent one into null. The hand-made user service emits a single record, so one awaited value
 * settles each case.
 */
import { firstValueFrom, of } from 'rxjs';
import { CurrentUserService } from './current-user.service';
import { CurrentUserTimezoneSource } from './current-user-timezone.source';
import { UserRecord } from '../model/user.model';

describe('CurrentUserTimezoneSource', () => {
  it.each<[Partial<UserRecord>, string | null]>([
    [{ timezone: 'America/Chicago' }, 'America/Chicago'],
    [{ timezone: '' }, null],
    [{}, null],
  ])('answers the zone of the current user %o', async (user, zone) => {
    const currentUser = { getModel: () => of(user as UserRecord) } as unknown as CurrentUserService;
    expect(await firstValueFrom(new CurrentUserTimezoneSource(currentUser).getTimezone())).toBe(zone);
  });
});
