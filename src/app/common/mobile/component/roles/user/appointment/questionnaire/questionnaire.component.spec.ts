/*
 * Checks the questionnaire link list against a stubbed list request, looking at the request's
 * arguments, the rendered links and what is reported on `update`. Each case may swap the stub's
 * answer first, then calls `create`, which sets the inputs, renders the widget and collects its
 * reports. Because the widget loads in `ngOnInit`, the stub and the inputs have to be in place
 * before the first change detection.
 */
import { TestBed } from '@angular/core/testing';
import {
  AppointmentApiService,
  AppointmentQuestionnaire,
  BaseUrlTypeEnum,
  RedirectTaskService,
} from '@ornavel-library';
import { Subject, of, throwError } from 'rxjs';
import { configurePatientScreen, linkAddress } from '../../testing/patient-screen.testing';
import { QuestionnaireComponent } from './questionnaire.component';

/** What the host gives the widget. */
interface Inputs {
  text: string;
  appointmentId: number | null;
  clinicId: number | null;
}

/**
 * The external entry stands between the two that are kept, so a kept list of 701 and 702 proves
 * both the filter and the order. The legacy entry has clinic 8, unlike the widget's 7, which shows
 * whose clinic ends up in a link.
 */
const ENTRIES: AppointmentQuestionnaire[] = [
  { id: 701, title: 'Health history', type: 'internal', isLegacy: false, patientId: 105, clinicId: 7 },
  { id: 703, title: 'Partner intake', type: 'external', isLegacy: false, patientId: 105, clinicId: 7 },
  { id: 702, title: 'Previous visit survey', type: 'internal', isLegacy: true, patientId: 105, clinicId: 8 },
];

describe('QuestionnaireComponent', () => {
  let list: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    list = vi.fn(() => of(ENTRIES));
    configurePatientScreen([{ provide: AppointmentApiService, useValue: { getQuestionnaireList: list } }]);
  });

  // `change` edits the default inputs before they reach the widget, so a case states only what
  // differs.
  const create = async (change: (inputs: Inputs) => void = () => undefined) => {
    const inputs: Inputs = {
      text: '<b>Fill out Form(s):</b><img src="x" onerror="alert(1)">',
      appointmentId: 9106,
      clinicId: 7,
    };
    change(inputs);
    const fixture = TestBed.createComponent(QuestionnaireComponent);
    const reported: AppointmentQuestionnaire[][] = [];
    // Subscribed before the first change detection, since that is when `ngOnInit` loads the list
    // and emits. Each emission is kept as one element, so no report (`[]`) differs from one report
    // of an empty list (`[[]]`).
    fixture.componentInstance.update.subscribe((entries) => reported.push(entries));
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    // `update` is an asynchronous emitter, so its report arrives only after this wait; the second
    // change detection then renders the settled state.
    await fixture.whenStable();
    fixture.detectChanges();
    return { fixture, reported, element: fixture.nativeElement as HTMLElement };
  };

  it('lists the in-app and portal questionnaires in order, leaving out the external ones', async () => {
    const { element, reported } = await create();
    expect(list).toHaveBeenCalledWith(9106, 7);
    const links = [...element.querySelectorAll<HTMLAnchorElement>('.questionnaire-link')];
    expect(links.map((link) => link.textContent)).toEqual(['Health history', 'Previous visit survey']);
    // The in-app link takes the widget's clinic 7, whereas the legacy link below carries the
    // entry's own clinic 8.
    expect(links[0].getAttribute('href')).toBe('/user/questionnaire/main/701?clinicId=7&appointmentId=9106');
    expect(links[1].getAttribute('href')).toBe(
      linkAddress('/page/my-health-contacts-questionnaire/?patient_id=105&clinic_id=8&questionnaire_id=702'),
    );
    expect(links[1].target).toBe('_blank');
    expect(reported).toEqual([[ENTRIES[0], ENTRIES[2]]]);
    // The host's markup is shown sanitised.
    const text = element.querySelector('.questionnaire-list-text')!;
    expect(text.querySelector('b')?.textContent).toBe('Fill out Form(s):');
    expect(text.innerHTML).not.toContain('onerror');
  });

  // One given id is enough for the request to go out, so a null clinic is passed on as it is. The
  // link then falls back to the entry's clinic, 8 here, because the widget has nothing to put
  // first.
  it('takes the entry’s clinic for the in-app link when the widget has none, and the kiosk prefix there', async () => {
    TestBed.inject(RedirectTaskService).setBaseUrlType(BaseUrlTypeEnum.SELF_CHECK_IN);
    list.mockReturnValue(of([{ ...ENTRIES[0], clinicId: 8 }]));
    const { element } = await create((inputs) => (inputs.clinicId = null));
    expect(list).toHaveBeenCalledWith(9106, null);
    expect(element.querySelector('.questionnaire-link')!.getAttribute('href')).toBe(
      '/provider/patient/task/questionnaire/main/701?clinicId=8&appointmentId=9106',
    );
  });

  it('reports an empty list and shows nothing when only external questionnaires exist', async () => {
    list.mockReturnValue(of([ENTRIES[1]]));
    const { element, reported } = await create();
    // One report with nothing in it: the host learns that loading ended without links, unlike
    // after a failure, where no report comes.
    expect(reported).toEqual([[]]);
    expect(element.textContent?.trim()).toBe('');
  });

  // Both ids have to be absent for the request to be skipped. The check on `list` must come before
  // the second `create`, which does call it.
  it('asks nothing without an appointment and a clinic, and reports nothing when the load fails', async () => {
    const none = await create((inputs) => {
      inputs.appointmentId = null;
      inputs.clinicId = null;
    });
    expect(list).not.toHaveBeenCalled();
    expect(none.reported).toEqual([]);

    list.mockReturnValue(throwError(() => new Error('500')));
    const failed = await create();
    expect(failed.reported).toEqual([]);
    expect(failed.element.textContent?.trim()).toBe('');
  });

  it('keeps the list first loaded when the inputs change', async () => {
    // A subject holds the answer back, so the input can change while the request is still open.
    const answer = new Subject<AppointmentQuestionnaire[]>();
    list.mockReturnValue(answer);
    const { fixture, element } = await create();
    fixture.componentRef.setInput('appointmentId', 1);
    fixture.detectChanges();
    answer.next([ENTRIES[0]]);
    await fixture.whenStable();
    fixture.detectChanges();
    // `ngOnInit` runs once per widget, so the new appointment id neither starts a second request
    // nor cancels the first, whose answer is still shown.
    expect(list).toHaveBeenCalledTimes(1);
    expect(element.querySelectorAll('.questionnaire-link').length).toBe(1);
  });
});
