/*
 * Drives DeviceService against mocked HTTP, a fake key store and a fake biometric prompt, while
 * "loginData" lives in the session's storage. A registration sends its requests one after another:
 * look-up, then POST or PUT, then the ticket. Each is sent only once the previous one is answered,
 * so the tests must answer them in that order. Before checking that something did not happen, they
 * let the session settle.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { BIOMETRIC_PROMPT } from '../../device/plugin/biometric.plugin';
import { SecureStorageService } from '../../device/secure-storage.service';
import { waitForRequests } from '../../oauth2/testing/http-wait.testing';
import { SessionHarness } from '../testing/session-testing';
import { BIOMETRIC_TICKET_KEY, DeviceService } from './device.service';

const DEVICE = { deviceToken: 'push+id/1', deviceIdentifier: 'uuid-1', deviceType: 'iOS' };
/**
 * The body sent for the device above: wrapped in "device", with "iOS" in lower case and the other
 * two fields unchanged.
 */
const SENT_DEVICE = { device: { deviceToken: 'push+id/1', deviceIdentifier: 'uuid-1', deviceType: 'ios' } };

describe('DeviceService', () => {
  let session: SessionHarness;
  let service: DeviceService;
  let keyStore: {
    isAvailable: ReturnType<typeof vi.fn>;
    set: ReturnType<typeof vi.fn>;
    remove: ReturnType<typeof vi.fn>;
  };

  // Called by the tests or their own beforeEach, because the key store and the prompt differ by
  // case. It has to run before "loginData" is stored, since it creates the session.
  async function setUp(hasKeyStore = true, hasPrompt = true): Promise<void> {
    keyStore = {
      isAvailable: vi.fn(() => hasKeyStore),
      set: vi.fn(() => of(true)),
      remove: vi.fn(() => of(true)),
    };
    const prompt = {
      // Only whether the promise resolves or rejects matters to the service; the value "finger" is
      // not used.
      isAvailable: () => (hasPrompt ? Promise.resolve('finger') : Promise.reject(new Error('none'))),
      show: () => Promise.resolve(),
    };
    session = await SessionHarness.create([
      DeviceService,
      { provide: SecureStorageService, useValue: keyStore },
      { provide: BIOMETRIC_PROMPT, useValue: prompt },
    ]);
    service = TestBed.inject(DeviceService);
  }

  const loginData = () => session.storage.get<Record<string, unknown>>('loginData');
  // Waits for a matching request, answers the first one and hands it back for further checks. Any
  // status but 200 is flushed as an HTTP error, which takes the service into its catchError
  // branches.
  const answer = async (predicate: (url: string, method: string) => boolean, body: unknown, status = 200) => {
    const [request] = await waitForRequests(session.http, (r) => predicate(r.urlWithParams, r.method));
    request.flush(body as object | null, status === 200 ? {} : { status, statusText: 'x' });
    return request;
  };
  // The question mark keeps this from matching the "/api/user/devices" and ticket addresses, which
  // begin alike.
  const lookUp = (body: unknown, status = 200) => answer((url) => url.startsWith('/api/user/device?'), body, status);

  afterEach(() => session.close());

  describe('registration', () => {
    beforeEach(async () => {
      await setUp();
      // Consent is needed to reach the ticket step, and the id 70 shows that saving the device id
      // leaves the other fields alone.
      session.storage.set('loginData', { id: 70, isBiometricAllow: 'yes' });
    });

    // All three lead to POST by different routes: an empty object and a failed look-up both become
    // null, while { deviceId: null } is not empty but carries no usable id.
    it.each([
      ['unknown to the server', {}, 200],
      ['not found because the look-up failed', { error: 'down' }, 500],
      ['answered without a device id', { deviceId: null }, 200],
    ])('creates a device %s with POST, then fetches a ticket for its id', async (_case, found, status) => {
      // Nothing subscribes to the result, yet the requests must go out: store has to start by
      // itself.
      service.store(DEVICE);
      const lookUpRequest = await lookUp(found, status);
      // The look-up sends the push token under the name "deviceIdentifier", not the device's own
      // "uuid-1".
      expect(lookUpRequest.request.urlWithParams).toBe('/api/user/device?deviceIdentifier=push%2Bid%2F1');

      const create = await answer((url, method) => method === 'POST' && url === '/api/user/devices', {
        deviceId: 77,
      });
      expect(create.request.body).toEqual(SENT_DEVICE);
      const ticket = await answer((url) => url === '/api/user/device/77/ticket', { ticket: 'secret-ticket' });
      expect(ticket.request.method).toBe('POST');
      expect(ticket.request.body).toEqual({});
      await session.settle();

      expect(loginData()).toEqual({ id: 70, isBiometricAllow: 'yes', deviceId: 77 });
      expect(keyStore.set).toHaveBeenCalledWith(BIOMETRIC_TICKET_KEY, 'secret-ticket');
      // Searches everything in localStorage, so the ticket would be found under any key, not just
      // in "loginData".
      expect(JSON.stringify(localStorage)).not.toContain('secret-ticket');
    });

    it('updates a device the server knows with PUT at the address of its id', async () => {
      service.store(DEVICE);
      await lookUp({ deviceId: 55 });
      // The id is saved from the look-up already, before the PUT is answered.
      expect(loginData()?.['deviceId']).toBe(55);

      const update = await answer((url, method) => method === 'PUT', { deviceId: 55 });
      expect(update.request.url).toBe('/api/user/devices/55');
      expect(update.request.body).toEqual(SENT_DEVICE);
      await answer((url) => url === '/api/user/device/55/ticket', { ticket: 't2' });
      await session.settle();
      expect(keyStore.set).toHaveBeenCalledWith(BIOMETRIC_TICKET_KEY, 't2');
    });

    it('saves nothing and asks for no ticket when the registration answer is empty', async () => {
      service.store(DEVICE);
      await lookUp({});
      // A null answer has no device id, so the chain ends before the id is saved or a ticket
      // requested.
      await answer((url, method) => method === 'POST', null);
      await session.settle();
      expect(loginData()).toEqual({ id: 70, isBiometricAllow: 'yes' });
      expect(session.http.match(() => true)).toEqual([]);
    });

    it('saves nothing and asks for no ticket when the registration fails', async () => {
      service.store(DEVICE);
      await lookUp({ deviceId: 55 });
      await answer((url, method) => method === 'PUT', { error: 'bad' }, 400);
      await session.settle();
      expect(session.http.match(() => true)).toEqual([]);
      expect(keyStore.set).not.toHaveBeenCalled();
    });
  });

  describe('the biometric ticket', () => {
    // The last two values of a row are the key store and the prompt. A row breaks just one
    // condition, except the plain browser, which has neither.
    it.each([
      ['the person declined biometric sign-in', { isBiometricAllow: 'no' }, 9, true, true],
      ['"loginData" is missing', null, 9, true, true],
      ['the device id is empty', { isBiometricAllow: 'yes' }, '', true, true],
      ['the app runs in a plain browser', { isBiometricAllow: 'yes' }, 9, false, false],
      ['the phone has no key store', { isBiometricAllow: 'yes' }, 9, false, true],
      ['the phone offers no biometric prompt', { isBiometricAllow: 'yes' }, 9, true, false],
    ])('is not asked for when %s', async (_case, data, deviceId, hasKeyStore, hasPrompt) => {
      await setUp(hasKeyStore, hasPrompt);
      if (data) session.storage.set('loginData', data);
      service.getAuthTicket(deviceId);
      // The prompt check is a promise, so a request could still follow after the call returns.
      await session.settle();
      expect(session.http.match(() => true)).toEqual([]);
      expect(keyStore.set).not.toHaveBeenCalled();
    });

    // Consent governs only the ticket: the new id 77 is still saved.
    it('registers the device of a person who declined, without asking for a ticket', async () => {
      await setUp();
      session.storage.set('loginData', { isBiometricAllow: 'no' });
      service.store(DEVICE);
      await lookUp({});
      await answer((url, method) => method === 'POST', { deviceId: 77 });
      await session.settle();
      expect(loginData()?.['deviceId']).toBe(77);
      expect(session.http.match(() => true)).toEqual([]);
    });

    // An error and an answer without a ticket both end in forgetting the ticket, in the key store
    // as well as in "loginData".
    it.each([
      ['fails', { error: 'nope' }, 500],
      ['answers no ticket', {}, 200],
    ])('is forgotten when the request %s, so biometric sign-in is no longer offered', async (_case, body, status) => {
      await setUp();
      session.storage.set('loginData', { isBiometricAllow: 'yes', deviceId: 9 });
      service.getAuthTicket(9);
      await answer((url) => url === '/api/user/device/9/ticket', body, status);
      await session.settle();
      expect(keyStore.remove).toHaveBeenCalledWith(BIOMETRIC_TICKET_KEY);
      expect(keyStore.set).not.toHaveBeenCalled();
      // The field was absent at the start, so the empty text shows that it was written when the
      // ticket was forgotten.
      expect(loginData()?.['ticket']).toBe('');
    });

    it('empties a ticket left in "loginData" in the clear', async () => {
      await setUp();
      session.storage.set('loginData', { isBiometricAllow: 'yes', ticket: 'old-clear-ticket' });
      service.getAuthTicket(9);
      await answer((url) => url === '/api/user/device/9/ticket', { ticket: 'new-ticket' });
      await session.settle();
      // The old ticket is emptied before the request is made, and the new one goes to the key
      // store without being copied here.
      expect(loginData()?.['ticket']).toBe('');
      expect(keyStore.set).toHaveBeenCalledWith(BIOMETRIC_TICKET_KEY, 'new-ticket');
    });
  });
});
