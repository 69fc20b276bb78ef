/*
 * Renders a whole thread against a stubbed message service and checks the date lines, the read
 * status, the loading of older messages and the reply form. Tests change the shared thread and
 * role first and call render afterwards, which configures the providers and creates the component.
 * Message pages come from a queue that successive requests use up. The participant comparison is
 * tested directly, without rendering.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { OrnavelLibConfig, UserRoleEnum, UserTimezoneSource } from '@ornavel-library';
import { MessageApiService, MessagePage, MessageRecord, ThreadRecord } from '@ornavel-library/messages';
import { of } from 'rxjs';
import { configurePatientScreen } from '../../testing/patient-screen.testing';
import { MessageModule } from '../message.module';
import { MessageThreadComponent, isSameParticipant } from './message-thread.component';

/**
 * In New York, five hours behind UTC in December, the doctor's read time of 17:45Z is the 12:45 pm
 * that the status line is expected to show.
 */
const THREAD: Omit<ThreadRecord, 'messageList'> = {
  id: 501,
  clinicId: 7,
  noReply: false,
  participantList: [
    { participantId: 101, readAt: '2026-12-20T15:00:00Z' },
    { participantId: 21, readAt: '2026-12-20T17:45:00Z' },
  ],
  oppositeParticipant: { participantId: 21, name: 'Dr. Maya Chen', image: '' },
};

const message = (id: number, createdAt: string, fields: Partial<MessageRecord> = {}): MessageRecord => ({
  id,
  createdAt,
  text: `Message ${id}`,
  ...fields,
});

describe('MessageThreadComponent', () => {
  let thread: Omit<ThreadRecord, 'messageList'>;
  let pages: MessagePage[];
  let getMessages: ReturnType<typeof vi.fn>;
  let role: UserRoleEnum;

  beforeEach(() => {
    // A fresh copy per test lets a test change a read time or the reply flag without altering the
    // constant for the next one.
    thread = structuredClone(THREAD);
    role = UserRoleEnum.USER;
    // The newest page comes first and the older one second, and ids rise with time within a page.
    // A request removes the front page from this queue, so the data covers two requests.
    pages = [
      {
        items: [
          message(3, '2026-12-19T16:00:00Z'),
          message(4, '2026-12-20T15:05:00Z', { isOwner: true }),
          message(5, '2026-12-20T15:06:00Z', { isOwner: true }),
        ],
        hasMore: true,
      },
      { items: [message(1, '2026-12-18T14:00:00Z'), message(2, '2026-12-18T15:00:00Z')], hasMore: false },
    ];
    getMessages = vi.fn(() => of(structuredClone(pages.shift()!)));
  });

  // The role is copied into the configuration here, so a test must set it before calling this; a
  // later change would not reach the component.
  async function render() {
    configurePatientScreen(
      [
        {
          provide: MessageApiService,
          useValue: { getThread: () => of(structuredClone(thread)), getMessages, markRead: () => of({}) },
        },
        { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ threadId: '501' })) } },
        { provide: OrnavelLibConfig, useValue: { userRole: role } },
        { provide: UserTimezoneSource, useValue: { getTimezone: () => of('America/New_York') } },
      ],
      undefined,
      MessageModule,
    );
    const fixture = TestBed.createComponent(MessageThreadComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      el,
      // Only plain spaces and line breaks are collapsed. The class \s would also match the
      // no-break spaces, which the expected "Read at" text contains.
      statuses: () =>
        [...el.querySelectorAll('.thread-status')].map((line) => line.textContent!.replace(/[ \n]+/g, ' ').trim()),
    };
  }

  // The last row guards against loose comparison: 0 == '' is true in JavaScript, but as texts "0"
  // and "" differ. Null and undefined both count as missing and so match each other.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    [12, '13', false],
    [12, undefined, false],
    [undefined, undefined, true],
    [null, undefined, true],
    [0, '', false],
  ])('matches participant %o with the status participant %o: %s', (participantId, partThreadId, same) => {
    expect(isSameParticipant(participantId, partThreadId)).toBe(same);
  });

  it('shows date lines, and "Read at" with the read time of the participant the status names', async () => {
    const { el, statuses } = await render();
    expect([...el.querySelectorAll('.thread-date')].map((line) => line.textContent!.trim())).toEqual([
      'Saturday, Dec 19',
      'Sunday, Dec 20',
    ]);
    // The last own message was read by the doctor, whose id is a number and the status names as text.
    expect(statuses()).toEqual(['Read at\u00a0 \u00a0December 20, 12:45 pm']);
    expect(el.querySelector('lib-message-thread-form')).not.toBeNull();
    expect(el.querySelector('.thread-header-name')).toBeNull();
  });

  it('shows "Delivered" until the other party has read the message', async () => {
    // Half a minute after message 4 (15:05:00) and half a minute before message 5 (15:06:00): the
    // last own message is still unread, so its status cannot be "Read at".
    thread.participantList[1].readAt = '2026-12-20T15:05:30Z';
    const { statuses } = await render();
    expect(statuses()).toEqual(['Delivered']);
  });

  it('"Load More" adds the older page above and goes once no page is left', async () => {
    const { fixture, el } = await render();
    const items = () => [...el.querySelectorAll('.message-item-text')].map((text) => text.textContent);
    el.querySelector<HTMLButtonElement>('.thread-load-more')!.click();
    fixture.detectChanges();
    // The second request passes 3, the id of the oldest message shown so far, as the point to
    // continue from. Its answer has hasMore false, which takes the button away.
    expect(getMessages.mock.calls).toEqual([['501'], [501, 3]]);
    expect(items()).toEqual(['Message 1', 'Message 2', 'Message 3', 'Message 4', 'Message 5']);
    expect(el.querySelector('.thread-load-more')).toBeNull();
  });

  it.each([
    [UserRoleEnum.USER, true, false],
    [UserRoleEnum.PROVIDER, false, true],
  ])(
    'on a thread without replies, for the role %s, fills the screen (%s) or keeps the form (%s)',
    async (given, full, form) => {
      thread.noReply = true;
      role = given;
      const { el } = await render();
      expect(el.querySelector('.thread-messages')!.classList.contains('full-screen')).toBe(full);
      expect(!!el.querySelector('lib-message-thread-form')).toBe(form);
    },
  );
});
