/*
 * Runs the service on the library's real storage with plain objects in place of the router. One
 * group seeds the `urlToReopen` entry by hand and checks how it is consumed; the other saves the
 * router's current address first and then reopens it.
 */
import { Router } from '@angular/router';
import { SimpleStorageService as LibSimpleStorageService } from '@ornavel-library';
import { UrlReopenService } from './url-reopen.service';

describe('UrlReopenService', () => {
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let service: UrlReopenService;

  beforeEach(() => {
    localStorage.clear();
    navigateByUrl = vi.fn(() => {
      // The entry is gone before the navigation starts.
      expect(localStorage.getItem('urlToReopen')).toBeNull();
      return Promise.resolve(true);
    });
    service = new UrlReopenService({ navigateByUrl } as unknown as Router, new LibSimpleStorageService());
  });

  it('opens a saved address once and forgets it', () => {
    localStorage.setItem('urlToReopen', '"/user/appointment/12"');
    service.checkUrlToReopen();
    // The first call removed the entry, so this one finds nothing to open.
    service.checkUrlToReopen();
    expect(navigateByUrl).toHaveBeenCalledTimes(1);
    expect(navigateByUrl).toHaveBeenCalledWith('/user/appointment/12');
  });

  // The last entry parses, but to an object; the service accepts non-empty strings alone.
  it.each([
    ['no entry', null],
    ['an empty address', '""'],
    ['an unreadable entry', '{oops'],
    ['something that is not an address', '{"path":"/user"}'],
  ])('does nothing for %s', (_case, raw) => {
    if (raw !== null) localStorage.setItem('urlToReopen', raw);
    service.checkUrlToReopen();
    expect(navigateByUrl).not.toHaveBeenCalled();
  });
});

describe('UrlReopenService.saveCurrentUrlToReopen', () => {
  beforeEach(() => localStorage.clear());

  // The cut is at the first '?': in '/user/task?a=1?b=2' that is index 10, leaving '/user/task'.
  // Without one, the whole address is kept.
  it.each([
    ['/provider/patient/view/5?tab=card&x=1', '/provider/patient/view/5'],
    ['/provider/patient/view/5', '/provider/patient/view/5'],
    ['/user/task?a=1?b=2', '/user/task'],
  ])('stores %s without its query and reopens it so', (current, saved) => {
    const navigateByUrl = vi.fn(() => Promise.resolve(true));
    const service = new UrlReopenService(
      { url: current, navigateByUrl } as unknown as Router,
      new LibSimpleStorageService(),
    );
    service.saveCurrentUrlToReopen();
    expect(JSON.parse(localStorage.getItem('urlToReopen')!)).toBe(saved);
    service.checkUrlToReopen();
    expect(navigateByUrl).toHaveBeenCalledWith(saved);
  });
});
