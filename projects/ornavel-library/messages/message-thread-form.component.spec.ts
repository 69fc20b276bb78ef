import { TestBed } from '@angular/core/testing';
import { ParticipantTypeEnum } from '@ornavel-library';
import { Subject } from 'rxjs';
import { MessageApiService } from './message-api.service';
import { MessageRecord } from './message.model';
import { MessageThreadFormComponent } from './message-thread-form.component';
import { MessagesLibModule } from './messages-lib.module';

describe('MessageThreadFormComponent', () => {
  let answers: Subject<MessageRecord>[];
  let sendMessage: ReturnType<typeof vi.fn>;
  let createThread: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    answers = [];
    const answer = () => answers[answers.push(new Subject<MessageRecord>()) - 1];
    sendMessage = vi.fn(answer);
    createThread = vi.fn(answer);
    TestBed.configureTestingModule({
      imports: [MessagesLibModule],
      providers: [{ provide: MessageApiService, useValue: { sendMessage, createThread } }],
    });
  });

  function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(MessageThreadFormComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const form = fixture.componentInstance;
    const events: unknown[] = [];
    form.update.subscribe((value) => events.push(['update', value]));
    form.disabled.subscribe((value) => events.push(['disabled', value]));
    return { fixture, form, events };
  }

  it('sends a reply once, disabled while it is on its way, and clears it when stored', () => {
    const { form, events } = render({ threadId: '501' });
    expect(form.canSend).toBe(false);
    form.text = '  Thank you  ';
    form.send();
    form.send();
    expect(sendMessage).toHaveBeenCalledExactlyOnceWith('501', 'Thank you', []);
    answers[0].next({ id: 9, text: 'Thank you' });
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
    answers[0].error(new Error('offline'));
    expect([form.text, form.files.length, form.isSending]).toEqual(['Hello', 1, false]);
  });

  it('starts a new thread with the request', () => {
    const create = { clinicId: '7', participantType: ParticipantTypeEnum.DOCTOR, participantId: 22 };
    const { form } = render({ create, singleView: true });
    form.text = 'First message';
    form.send();
    expect(createThread).toHaveBeenCalledExactlyOnceWith(create, 'First message', []);
  });
});
