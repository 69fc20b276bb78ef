/*
 * Drives thread look-ups by hand to check which screen a request leads to and which request stays
 * held. Look-ups answer through subjects the tests control, and a stubbed router records the
 * addresses.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { OrnavelLibConfig, ParticipantTypeEnum, UserDataRegistry, UserRoleEnum } from '@ornavel-library';
import { Subject } from 'rxjs';
import { MessageApiService } from './message-api.service';
import { ThreadRecord, ThreadRequest } from './message.model';
import { MessageService } from './message.service';

const REQUEST: ThreadRequest = {
  clinicId: '7',
  participantType: ParticipantTypeEnum.DOCTOR,
  participantId: 22,
  participantName: 'Dr. Omar Reyes',
  participantImage: '',
};

describe('MessageService', () => {
  // One subject per look-up, in call order: push returns the new length, so length minus one picks
  // the subject just added.
  let searches: Subject<ThreadRecord | null>[];
  let navigate: ReturnType<typeof vi.fn>;
  let service: MessageService;

  beforeEach(() => {
    searches = [];
    navigate = vi.fn(() => Promise.resolve(true));
    // The router stub has no url, so the provider pattern cannot match and addresses take the
    // configured role's section.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MessageApiService,
          useValue: { findThread: () => searches[searches.push(new Subject<ThreadRecord | null>()) - 1] },
        },
        { provide: Router, useValue: { navigateByUrl: navigate } },
        { provide: OrnavelLibConfig, useValue: { userRole: UserRoleEnum.USER } },
      ],
    });
    service = TestBed.inject(MessageService);
  });

  it('opens the existing thread, or the new-thread screen holding the request', () => {
    service.redirectToFoundOrCreatedThread(REQUEST);
    searches[0].next({ id: 501 } as ThreadRecord);
    expect(navigate).toHaveBeenLastCalledWith('/user/message/thread/501');
    expect(service.createRequest).toBeNull();

    service.redirectToFoundOrCreatedThread(REQUEST);
    searches[1].next(null);
    expect(navigate).toHaveBeenLastCalledWith('/user/message/thread/create');
    // Compared by value, because the service holds a shallow copy of the request.
    expect(service.createRequest).toEqual(REQUEST);
  });

  it('lets a second request replace one still being looked up; logout forgets the held request', () => {
    service.redirectToFoundOrCreatedThread(REQUEST);
    service.redirectToFoundOrCreatedThread({ ...REQUEST, participantId: 21 });
    // The second request unsubscribed this look-up, so its late answer must not navigate.
    searches[0].next(null);
    expect(navigate).not.toHaveBeenCalled();
    searches[1].next(null);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(service.createRequest?.participantId).toBe(21);

    // Reaches the service through the callback its constructor registered.
    TestBed.inject(UserDataRegistry).clearAll();
    expect(service.createRequest).toBeNull();
  });
});
