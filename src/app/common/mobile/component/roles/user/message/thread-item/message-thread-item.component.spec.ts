/*
 * Renders single messages with the message module loaded and checks the resulting markup: the
 * inserted text, the side and picture, the attachments and the appointment link. The setup runs
 * before a test, and the render helper then creates a fresh component per call, so one test can
 * compare several messages. Most expectations read the DOM; the attachment test also listens to
 * the component's output and reads its message back.
 */
import { TestBed } from '@angular/core/testing';
import { MessageRecord } from '@ornavel-library/messages';
import { configurePatientScreen, linkAddress } from '../../testing/patient-screen.testing';
import { MessageModule } from '../message.module';
import { MessageThreadItemComponent } from './message-thread-item.component';

const DOCTOR = { name: 'Dr. Maya Chen', image: '' };

describe('MessageThreadItemComponent', () => {
  beforeEach(() => configurePatientScreen([], undefined, MessageModule));

  // An omitted participant becomes the doctor, while an explicit null stays null, because a
  // default value replaces undefined only. The picture test relies on this for the case without
  // another party.
  function render(message: MessageRecord, oppositeParticipant: typeof DOCTOR | null = DOCTOR) {
    const fixture = TestBed.createComponent(MessageThreadItemComponent);
    fixture.componentRef.setInput('message', message);
    fixture.componentRef.setInput('oppositeParticipant', oppositeParticipant);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('inserts the text only after sanitising: no script, event attribute or script address', () => {
    const ran = vi.fn();
    // The markup calls the spy through window, so it must sit there under that exact name for a
    // run to be recorded.
    (window as unknown as Record<string, unknown>)['messageScriptRan'] = ran;
    const { el } = render({
      text:
        '<p>Please <b>fast</b>.</p><script>window.messageScriptRan()</script>' +
        '<img src="x" onerror="window.messageScriptRan()"><a href="javascript:window.messageScriptRan()">go</a>',
    });
    const text = el.querySelector('.message-item-text')!;
    expect(text.querySelector('b')!.textContent).toBe('fast');
    expect(text.querySelector('script')).toBeNull();
    expect(text.querySelector('img')!.getAttribute('onerror')).toBeNull();
    // The link element goes as a whole, yet its text "go" must stay readable in the message.
    expect(text.querySelector('a')).toBeNull();
    expect(text.textContent).toContain('go');
    expect(ran).not.toHaveBeenCalled();
  });

  it('sides an own message right without a picture and the other party left with theirs', () => {
    const own = render({ text: 'Mine', isOwner: true }).el;
    expect(own.querySelector('.message-item')!.classList).toContain('own');
    expect(own.querySelector('.message-item-avatar')).toBeNull();

    const theirs = render({ text: 'Theirs' }).el;
    expect(theirs.querySelector('.message-item')!.classList).not.toContain('own');
    const avatar = theirs.querySelector<HTMLImageElement>('.message-item-avatar')!;
    expect(avatar.getAttribute('src')).toBe('assets/img/svg/icons/doctor-avatar-placeholder-zoom.svg');
    expect(avatar.alt).toBe('Dr. Maya Chen');

    expect(render({ text: 'Theirs' }, null).el.querySelector('.message-item-avatar')).toBeNull();
  });

  it('opens files and pictures through authorised addresses in a window without a handle back', () => {
    const { fixture, el } = render({
      attachments: [
        { type: 'image', href: '/api/message-attachments/1', fileName: 'rash.png' },
        { type: 'file', href: '/api/message-attachments/2', fileName: 'lab.pdf' },
        { type: 'other', href: '/api/message-attachments/3', fileName: 'x', metaType: { virtual: true } },
      ],
    });
    const links = [...el.querySelectorAll<HTMLAnchorElement>('.message-item-attachment a')];
    // Three attachments go in and two links come out: the virtual one of type "other" gets no
    // link.
    expect(links.map((link) => [link.getAttribute('href'), link.target, link.rel])).toEqual([
      [linkAddress('/api/message-attachments/1'), '_blank', 'noopener noreferrer'],
      [linkAddress('/api/message-attachments/2'), '_blank', 'noopener noreferrer'],
    ]);
    expect(links[1].textContent).toBe('\u00a0lab.pdf\u00a0');
    const updated = vi.fn();
    fixture.componentInstance.updated.subscribe(updated);
    // The load event is dispatched by hand, so the check does not depend on the picture being
    // fetched.
    el.querySelector('img.message-item-picture')!.dispatchEvent(new Event('load'));
    expect(updated).toHaveBeenCalledTimes(1);

    // This takes the first remove button in the document, and it is the virtual attachment that
    // disappears. The two files before it therefore offer no such button.
    el.querySelector<HTMLButtonElement>('.message-item-remove')!.click();
    expect(fixture.componentInstance.message.attachments!.map((file) => file.fileName)).toEqual([
      'rash.png',
      'lab.pdf',
    ]);
  });

  it('links an appointment message to the patient appointment detail, and nothing for another source', () => {
    const appointment = render({ source: { sourceType: 'appointment', sourceId: 9001 } }).el;
    const link = appointment.querySelector<HTMLAnchorElement>('.message-item-appointment')!;
    expect(link.getAttribute('href')).toBe('/user/appointment/9001');
    expect(link.textContent).toContain('View Appointment Details');

    const other = render({ source: { sourceType: 'invoice', sourceId: 4 } }).el;
    // The source container is still rendered for an invoice; it just has no child elements.
    expect(other.querySelector('.message-item-source')!.children.length).toBe(0);
  });
});
