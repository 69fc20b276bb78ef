/*
 * Subscribes once before and once after two changes, showing that the record is replayed to
 * newcomers.
 */
import { CreateDataService } from './create-data.service';

describe('CreateDataService', () => {
  it('gives an early subscriber the empty record, then every change, and a late one the latest', () => {
    const service = new CreateDataService();
    const early: unknown[] = [];
    service.data.subscribe((record) => early.push(record));
    service.changeData({ clinic: { id: 7 } });
    service.changeData({ clinic: { id: 7 }, doctor: { id: 3 } });
    // Two changes have passed, yet only the second is replayed; each record replaces the one
    // before, without merging.
    const late: unknown[] = [];
    service.data.subscribe((record) => late.push(record));
    expect(early).toEqual([{}, { clinic: { id: 7 } }, { clinic: { id: 7 }, doctor: { id: 3 } }]);
    expect(late).toEqual([{ clinic: { id: 7 }, doctor: { id: 3 } }]);
  });
});
