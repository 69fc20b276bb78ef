/*
 * Checks the URL and parameters that ClinicApiService passes to HttpClient for a clinic's
 * scheduling lists. A fake `get` records each call and answers an empty list, so no request leaves
 * the test. The `{clinicId}` placeholder stays in the recorded URL, and its value is checked among
 * the parameters as text.
 */
import { HttpClient } from '@angular/common/http';
import { Observable, of } from 'rxjs';
import { ClinicApiService } from './clinic-api.service';

describe('ClinicApiService scheduling lists', () => {
  const calls: [string, Record<string, string>][] = [];
  const http = {
    get: (url: string, options: { params: Record<string, string> }): Observable<unknown> => {
      calls.push([url, options.params]);
      return of([]);
    },
  } as unknown as HttpClient;
  const service = new ClinicApiService(http);

  // Emptied in place because the fake pushes into this same array.
  beforeEach(() => (calls.length = 0));

  it.each([
    ['visit-types', () => service.getVisitTypeList(8), { clinicId: '8' }],
    ['specialties', () => service.getSpecialityList(8, { visitTypeId: '2' }), { visitTypeId: '2', clinicId: '8' }],
    [
      'locations',
      () => service.getClinicDepartmentList('8', { visitTypeId: 2, specialtyId: '4' }),
      { visitTypeId: '2', specialtyId: '4', clinicId: '8' },
    ],
    [
      'providers',
      () => service.getClinicProviderList(8, { visitTypeId: '2', specialtyId: '4', departmentId: '5' }),
      { visitTypeId: '2', specialtyId: '4', departmentId: '5', clinicId: '8' },
    ],
    [
      'consultation-types',
      () => service.getClinicConsultationTypeList(8, '40', '5', undefined),
      { doctorId: '40', departmentId: '5', clinicId: '8' },
    ],
  ])('asks for the %s of a clinic with the choices set', (list, call, params) => {
    call().subscribe();
    expect(calls).toEqual([[`/api/clinics/{clinicId}/scheduling/${list}`, params]]);
  });

  it('lets no filter field take the place of the clinic in the path', () => {
    // The service writes its own `clinicId` after spreading the filter, so 8 replaces the 99 given
    // here; the reverse order would ask for another clinic.
    service.getSpecialityList(8, { visitTypeId: '2', clinicId: '99' } as never).subscribe();
    expect(calls[0][1]['clinicId']).toBe('8');
  });
});
