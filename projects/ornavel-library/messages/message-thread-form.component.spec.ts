/*
 * Tests the reply form through its real module, with the message client and the network state
 * replaced. Sends and read-backs return subjects that the tests answer by hand, so each test
 * decides when an answer comes, fails or is lost. The main concern is a send whose outcome is
 * unknown: the form must look in the thread before sending again, so that no message is stored
 * twice. The same is checked for a first message, where the thread itself has to be found first.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NetworkService, ParticipantTypeEnum } from '@ornavel-library';
import { Subject, of } from 'rxjs';
import { MessageApiService } from './message-api.service';
import { MessagePage, MessageRecord, ThreadRecord } from './message.model';
import { MessageThreadFormComponent } from './message-thread-form.component';
import { MessagesLibModule } from './messages-lib.module';

describe('MessageThreadFormComponent', () => {
  // One subject per send, in call order, shared by replies and new threads: `answers[0]` settles
  // the first send of a test, whichever kind it was.
  let answers: Subject<MessageRecord>[];
  let sendMessage: ReturnType<typeof vi.fn>;
  let createThread: ReturnType<typeof vi.fn>;
  let readLatestMessages: ReturnType<typeof vi.fn>;
  let readings: Subject<MessagePage>[];
  // Read through a closure on each `isOnline` call, so a test can drop and restore the connection
  // midway.
  let online: boolean;
  let thread: ThreadRecord | null;

  beforeEach(() => {
    answers = [];
    readings = [];
    online = true;
    thread = null;
    // `push` returns the new length, so one less is the index of the subject just added; the call
    // stores it and returns it in one step.
    const answer = () => answers[answers.push(new Subject<MessageRecord>()) - 1];
    sendMessage = vi.fn(answer);
    createThread = vi.fn(answer);
    readLatestMessages = vi.fn(() => readings[readings.push(new Subject<MessagePage>()) - 1]);
    TestBed.configureTestingModule({
      imports: [MessagesLibModule],
      providers: [
        {
          provide: MessageApiService,
          useValue: { sendMessage, createThread, readLatestMessages, findThread: () => of(thread) },
        },
        { provide: NetworkService, useValue: { isOnline: () => online } },
      ],
    });
  });

  function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(MessageThreadFormComponent);
    // Inputs are set before the first change detection, so the form starts with them in place, as
    // it would under a parent.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const form = fixture.componentInstance;
    const events: unknown[] = [];
    // Both outputs write to one array, which lets a test check their order relative to each other.
    // Anything emitted during the first change detection is not recorded.
    form.update.subscribe((value) => events.push(['update', value]));
    form.disabled.subscribe((value) => events.push(['disabled', value]));
    return { fixture, form, events };
  }

  it('sends a reply once, disabled while it is on its way, and clears it when stored', () => {
    const { form, events } = render({ threadId: '501' });
    expect(form.canSend).toBe(false);
    form.text = '  Thank you  ';
    form.send();
    // The first send has no answer yet, so this second call must be ignored; the expectation below
    // allows exactly one request.
    form.send();
    expect(sendMessage).toHaveBeenCalledExactlyOnceWith('501', 'Thank you', []);
    answers[0].next({ id: 9, text: 'Thank you' });
    // The form is enabled again before it reports the stored message.
    expect(events).toEqual([
      ['disabled', true],
      ['disabled', false],
      ['update', { id: 9, text: 'Thank you' }],
    ]);
    expect(form.text).toBe('');
  });

  it('keeps the text and the files when the send fails', () => {
    const { form } = render({ threadId: '501' });
    form.text = 'Hello';
    form.files = [{ fileName: 'a.png', content: 'data:image/png;base64,AA==' }];
    form.send();
    // A 422 is a definite refusal by the server: the message was not stored, so there is nothing
    // to look up in the thread.
    answers[0].error(new HttpErrorResponse({ status: 422, error: { message: 'Too long' } }));
    expect([form.text, form.files.length, form.isSending]).toEqual(['Hello', 1, false]);
    expect(readLatestMessages).not.toHaveBeenCalled();
  });

  it('starts a new thread with the request', () => {
    const create = { clinicId: '7', participantType: ParticipantTypeEnum.DOCTOR, participantId: 22 };
    const { form } = render({ create, singleView: true });
    form.text = 'First message';
    form.send();
    expect(createThread).toHaveBeenCalledExactlyOnceWith(create, 'First message', []);
  });

  // Both messages have the same text and owner and differ only by id. The form gets the first as
  // already known, so finding it again must not count as proof that the new reply was stored.
  const known: MessageRecord = { id: 7, text: 'Hello', isOwner: true };
  const stored: MessageRecord = { id: 9, text: 'Hello', isOwner: true };
  // Angular reports status 0 when no response was received, so the message may or may not have
  // been stored.
  const lost = new HttpErrorResponse({ status: 0 });

  it.each([
    ['online, found in the thread: taken as sent, nothing sent again', true, [known, stored], 1, 'update'],
    ['online, not in the thread: the text stays for a new Send', true, [known], 1, 'kept'],
    ['offline: the text stays, nothing read yet', false, null, 1, 'kept'],
  ])('a reply whose answer is lost, %s', (_, isOnline, items, sends, outcome) => {
    online = isOnline;
    const { form, events } = render({ threadId: '501', known: [known] });
    form.text = 'Hello';
    form.send();
    answers[0].error(lost);
    // Null items mark the offline case, in which no reading may be started.
    expect(readLatestMessages).toHaveBeenCalledTimes(items ? 1 : 0);
    if (items) readings[0].next({ items, hasMore: false });
    // The count stays at 1 in all three cases: after a lost answer the form does not resend by
    // itself, even when the reading shows the reply is missing.
    expect(sendMessage).toHaveBeenCalledTimes(sends);
    expect(form.isSending).toBe(false);
    expect(form.text).toBe(outcome === 'update' ? '' : 'Hello');
    expect(events.filter((event) => (event as unknown[])[0] === 'update')).toEqual(
      outcome === 'update' ? [['update', stored]] : [],
    );
  });

  it.each([
    ['found in the thread: no second copy', [stored], 1],
    ['not in the thread: sent once more', [], 2],
  ])('the Send after an undecided reply reads the thread back first, %s', (_, items, sends) => {
    // Being offline when the answer is lost puts the reading off, so the reply is still undecided
    // when the next Send comes.
    online = false;
    const { form } = render({ threadId: '501', known: [known] });
    form.text = 'Hello';
    form.send();
    answers[0].error(lost);
    online = true;
    form.send();
    // Send has been pressed twice, yet only the first has gone out; the second waits for the
    // reading.
    expect(sendMessage).toHaveBeenCalledTimes(1);
    readings[0].next({ items, hasMore: false });
    expect(sendMessage).toHaveBeenCalledTimes(sends);
  });

  it('a reading answered after the screen closed sends nothing and tells nothing', () => {
    online = false;
    const { fixture, form, events } = render({ threadId: '501', known: [known] });
    form.text = 'Hello';
    form.send();
    answers[0].error(lost);
    online = true;
    form.send();
    fixture.destroy();
    // An empty page would normally lead to a second send, so this shows that destroying the form
    // ended its interest in the reading.
    readings[0].next({ items: [], hasMore: false });
    expect(sendMessage).toHaveBeenCalledTimes(1);
    expect(events.filter((event) => (event as unknown[])[0] === 'update')).toEqual([]);
  });

  it.each([
    ['the thread made, with the message: taken as the new thread', true, 1],
    ['no thread yet: sent once more', false, 2],
  ])('a first message whose answer is lost finds its thread first, %s', (_, made, sends) => {
    const create = { clinicId: '7', participantType: ParticipantTypeEnum.DOCTOR, participantId: 22 };
    // Null makes `findThread` answer that no thread exists with this participant.
    thread = made ? ({ id: 601, clinicId: 7, participantList: [], messageList: [] } as ThreadRecord) : null;
    online = false;
    const { form, events } = render({ create });
    form.text = 'Hello';
    form.send();
    answers[0].error(lost);
    online = true;
    form.send();
    // Messages are read only when a thread was found. Without one, `findThread` answers at once
    // and the second `createThread` has already happened inside `send`.
    if (made) readings[0].next({ items: [stored], hasMore: false });
    expect(createThread).toHaveBeenCalledTimes(sends);
    // For a new thread the event carries the thread and the message together, whereas a reply's
    // event carries the message alone. In the other case the second send is still unanswered, so
    // nothing is reported.
    expect(events.filter((event) => (event as unknown[])[0] === 'update')).toEqual(
      made ? [['update', { thread, message: stored }]] : [],
    );
  });
});
