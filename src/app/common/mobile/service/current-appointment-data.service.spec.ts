/*
 * Runs the service against real storage and records what its streams deliver. The path depends on
 * the moment getData is called: with an appointment held, that one arrives by timer, so tests wait
 * a turn; with none held, later records arrive synchronously.
 */
import { SimpleStorageService } from '../../api/storage/simple-storage.service';
import { CurrentAppointment, CurrentAppointmentDataService } from './current-appointment-data.service';

describe('CurrentAppointmentDataService', () => {
  const storage = new SimpleStorageService();
  const single: CurrentAppointment = { id: 41, clinicId: 7 };
  const group: CurrentAppointment = { appointments: [{ id: 41 }, { id: 42 }] };

  beforeEach(() => localStorage.clear());

  // Calls getData right away, so its place in a test decides which kind of stream is recorded.
  const collect = (service: CurrentAppointmentDataService) => {
    const seen: CurrentAppointment[] = [];
    service.getData().subscribe((appointment) => seen.push(appointment));
    return seen;
  };
  // This timer is queued after the delivery's own timer with the same delay, so the delivery has
  // run when the promise resolves.
  const nextTurn = () => new Promise((resolve) => setTimeout(resolve));

  it('stores the record under "appointment" and hands it over unchanged', async () => {
    const service = new CurrentAppointmentDataService(storage);
    service.changeData(group);
    expect(storage.get('appointment')).toEqual(group);
    const seen = collect(service);
    await nextTurn();
    expect(seen).toEqual([group]);
  });

  it('delivers a held appointment once, after the caller has finished its current work', async () => {
    const service = new CurrentAppointmentDataService(storage);
    service.changeData(single);
    let completed = false;
    const seen: CurrentAppointment[] = [];
    service.getData().subscribe({ next: (value) => seen.push(value), complete: () => (completed = true) });
    expect(seen).toEqual([]);
    await nextTurn();
    // The stream is bound to the record held when getData was called, so 99 must not reach it.
    service.changeData({ id: 99 });
    await nextTurn();
    expect(seen).toEqual([single]);
    expect(completed).toBe(false);
  });

  it('with none held, delivers each later non-empty record', async () => {
    const service = new CurrentAppointmentDataService(storage);
    const seen = collect(service);
    service.changeData(single);
    // Null and an empty object are published too, but the stream filters them out.
    service.changeData(null);
    service.changeData({});
    service.changeData(group);
    expect(seen).toEqual([single, group]);
  });

  it('after clearData, streams from before hear nothing; new streams get the new records', async () => {
    const service = new CurrentAppointmentDataService(storage);
    // Nothing is held yet, so this stream listens to the holder that clearData is about to
    // replace; the later record goes to the new holder only.
    const before = collect(service);
    service.clearData();
    const after = collect(service);
    service.changeData(single);
    await nextTurn();
    expect(before).toEqual([]);
    expect(after).toEqual([single]);
  });

  it('forgets the record in memory and in the store on clearData', async () => {
    const service = new CurrentAppointmentDataService(storage);
    service.changeData(single);
    service.clearData();
    expect(storage.get('appointment')).toBeNull();
    const seen = collect(service);
    await nextTurn();
    expect(seen).toEqual([]);
  });

  it('takes up a stored record when created', async () => {
    // Must come before the service is created, because only the constructor reads the stored
    // entry.
    storage.set('appointment', group);
    const service = new CurrentAppointmentDataService(storage);
    const seen = collect(service);
    await nextTurn();
    expect(seen).toEqual([group]);
    expect(storage.get('appointment')).toEqual(group);
  });
});
