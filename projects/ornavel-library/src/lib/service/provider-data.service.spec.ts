/*
 * Runs ProviderDataService against a stubbed ClinicApiService that answers with clinic 7 as soon
 * as it is subscribed to, so results can be read on the next line. The UserDataRegistry is the
 * real one, because logout is exercised through its clearAll.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { ClinicApiService } from './clinic-api.service';
import { ClinicInfo } from './clinic-info.model';
import { ProviderDataService } from './provider-data.service';
import { UserDataRegistry } from './user-data-registry.service';

describe('ProviderDataService', () => {
  let getClinicInfoByToken: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    getClinicInfoByToken = vi.fn(() => of({ id: 7 } as ClinicInfo));
    TestBed.configureTestingModule({ providers: [{ provide: ClinicApiService, useValue: { getClinicInfoByToken } }] });
  });

  const countOf = (service: ProviderDataService) => {
    // The service cannot give -1, so a stream that delivered nothing would fail here instead of
    // passing for 0.
    let count = -1;
    service
      .getNewInsuranceCount()
      .subscribe((value) => (count = value))
      .unsubscribe();
    return count;
  };

  it.each([
    [[3], 3],
    [[3, 'dec', 'dec'], 1],
    [[1, 'dec', 'dec', 'dec'], 0],
    [[-2], 0],
    [[Number.NaN], 0],
  ])('keeps the new-card count at 0 or more: %j gives %d', (steps, count) => {
    const service = TestBed.inject(ProviderDataService);
    for (const step of steps) {
      // Lowering goes through changeNewInsuranceCount: from 1, the first step gives 0 and the next
      // asks for -1, which is stored as 0.
      if (step === 'dec') service.decNewInsuranceCount();
      else service.changeNewInsuranceCount(step as number);
    }
    expect(countOf(service)).toBe(count);
  });

  it('asks for the clinic once, keeps it until logout, and keeps nothing after a failure', () => {
    const service = TestBed.inject(ProviderDataService);
    const ids: unknown[] = [];
    service.getCurrentClinicId().subscribe((id) => ids.push(id));
    service.getCurrentClinicId().subscribe((id) => ids.push(id));
    expect(ids).toEqual([7, 7]);
    expect(getClinicInfoByToken).toHaveBeenCalledTimes(1);
    service.changeNewInsuranceCount(4);
    TestBed.inject(UserDataRegistry).clearAll();
    expect(countOf(service)).toBe(0);
    // clearAll has dropped the kept clinic, so this subscription sends a request of its own, and
    // its failure empties the slot again.
    getClinicInfoByToken.mockReturnValueOnce(throwError(() => new Error('offline')));
    service.getCurrentClinicId().subscribe({ error: () => ids.push('failed') });
    // The open Subject answers only after the subscription. Receiving 8 proves a fresh request,
    // not a replay of 7 or of the error.
    const later = new Subject<ClinicInfo>();
    getClinicInfoByToken.mockReturnValueOnce(later);
    service.getCurrentClinicId().subscribe((id) => ids.push(id));
    later.next({ id: 8 });
    expect(ids).toEqual([7, 7, 'failed', 8]);
  });
});
