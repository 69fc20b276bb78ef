import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AppointmentApiService, DocumentApiService, RedirectTaskService, TaskRecord } from '@ornavel-library';
import { Observable, Subject, of } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { fakeDrawingKits } from '../../testing/drawing-kit.testing';
import { PATIENT, configureTaskScreen, render, settle } from '../../testing/task-screen.testing';
import { SignatureDataComponent } from './signature-data.component';

/**
 * The ids are numbers while `documentTask` names its type by the text '12' by default, so a match
 * also shows that the two forms are compared as equal.
 */
const TYPES = [
  { id: 11, name: 'HIPAA notice' },
  { id: 12, name: 'Consent to treat' },
];

const documentTask = (id: number, source: Record<string, unknown>, value: unknown[] = ['12']): TaskRecord => ({
  id,
  valueType: 'sign_document',
  todo: { userId: 107, title: 'Consent', category: { title: 'Consent to treat' }, source, actions: [{ value }] },
});

describe('SignatureDataComponent', () => {
  let task: TaskRecord;
  // A plain subject does not replay, so the first load comes from the screen's own `init()` and
  // later ones from `next()`.
  let activeTask: Subject<TaskRecord>;
  // Keyed by appointment id as text. An entry can be a subject, which lets a test hold an answer
  // back and release it later.
  let appointments: Record<string, Subject<{ clinicId: number }> | Observable<{ clinicId: number }>>;
  let getAppointment: ReturnType<typeof vi.fn>;
  let getDocumentFile: ReturnType<typeof vi.fn>;
  let getAllClinicDocumentTypes: ReturnType<typeof vi.fn>;
  let url: string;
  let fixture: ComponentFixture<SignatureDataComponent>;

  async function open(): Promise<SignatureDataComponent> {
    // The getter reads `url` on each access, so a test can move the router away after opening. The
    // router is injected here because the test module must be configured first.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockImplementation(() => url);
    fixture = render(SignatureDataComponent);
    await settle(fixture);
    return fixture.componentInstance;
  }

  beforeEach(() => {
    localStorage.clear();
    url = '/user/task/signature-data';
    activeTask = new Subject();
    appointments = { '9301': of({ clinicId: 7 }) };
    getAppointment = vi.fn((id: number) => appointments[String(id)]);
    getDocumentFile = vi.fn(() => of(new Uint8Array([37, 80, 68, 70]).buffer));
    getAllClinicDocumentTypes = vi.fn(() => of(TYPES));
    // The link builders are the real ones, so the addresses expected below are truly built. They
    // need no HTTP client, hence the null, and are bound to keep their `this`.
    const realLinks = new DocumentApiService(null as never);
    configureTaskScreen([
      ...fakeDrawingKits(),
      {
        provide: RedirectTaskService,
        useValue: { getActiveTask: () => task, activeTask, getBaseUrl: () => '/user/task' },
      },
      { provide: AppointmentApiService, useValue: { get: getAppointment } },
      {
        provide: DocumentApiService,
        useValue: {
          getAllClinicDocumentTypes,
          getDocumentFile,
          getDocumentApiLink: realLinks.getDocumentApiLink.bind(realLinks),
          getDirectAttachmentLink: realLinks.getDirectAttachmentLink.bind(realLinks),
        },
      },
      { provide: CurrentUserService, useValue: { getModel: () => of(PATIENT), getLanguage: () => of({ id: 1 }) } },
    ]);
  });

  it("takes the appointment's clinic and the type named by a text id, then fetches the file through the request chain", async () => {
    // Clinic 99 in the source is a decoy: the appointment's clinic 7 must win.
    task = documentTask(1, { appointment_id: 9301, clinic_id: 99 });
    const screen = await open();
    expect(getAppointment).toHaveBeenCalledWith(9301);
    expect(task).toMatchObject({ clinicId: 7, documentType: 'Consent to treat' });
    expect(screen.pdfLink).toBe('/api/clinics/7/documents/Consent%20to%20treat?languageId=1');
    expect(getDocumentFile).toHaveBeenCalledWith('/api/clinics/7/documents/Consent%20to%20treat/file?languageId=1');
    expect(screen.pdfSrc).toEqual(new Uint8Array([37, 80, 68, 70]));
    // Having the bytes is not enough: the loader stays until the viewer reports through
    // `onPdfRendered()`.
    expect(screen.isDocumentRendered).toBe(false);
    expect((fixture.nativeElement as HTMLElement).querySelector('.document-loader')).not.toBeNull();
    screen.onPdfRendered();
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.document-loader')).toBeNull();
  });

  it("takes the source's clinic without an appointment, and keeps the record's type when none matches", async () => {
    // Id 99 is in neither entry of `TYPES`, so the loop in `annotate()` assigns nothing and
    // 'Earlier' survives, while the clinic is still written.
    task = { ...documentTask(2, { clinic_id: 8 }, [99]), documentType: 'Earlier' };
    await open();
    expect(getAppointment).not.toHaveBeenCalled();
    expect(task).toMatchObject({ clinicId: 8, documentType: 'Earlier' });
  });

  // `annotate()` completes without a value, so no later step of the chain runs. The sign link does
  // not depend on that chain.
  it('sends nothing for a task whose source names neither, and the sign link is there from the start', async () => {
    task = documentTask(3, {});
    await open();
    expect(getAppointment).not.toHaveBeenCalled();
    expect(getAllClinicDocumentTypes).not.toHaveBeenCalled();
    const link = (fixture.nativeElement as HTMLElement).querySelector('.sign-link');
    expect(link?.getAttribute('href')).toBe('/user/task/signature-create');
  });

  it("drops a replaced task's late answer: it never writes into the earlier task nor loads its document", async () => {
    const late = new Subject<{ clinicId: number }>();
    appointments = { '9301': late, '9302': of({ clinicId: 8 }) };
    const first = documentTask(1, { appointment_id: 9301 });
    task = first;
    const screen = await open();
    const second = documentTask(2, { appointment_id: 9302 }, [11]);
    task = second;
    // The screen defers its reload with a zero timeout, so it must settle before the late answer
    // is released. By then `init()` has unsubscribed from the first chain.
    activeTask.next(second);
    await settle(fixture);
    late.next({ clinicId: 7 });
    expect(first.clinicId).toBeUndefined();
    expect(first.documentType).toBeUndefined();
    expect(second).toMatchObject({ clinicId: 8, documentType: 'HIPAA notice' });
    expect(screen.pdfLink).toBe('/api/clinics/8/documents/HIPAA%20notice?languageId=1');
    // One fetch in total, the second task's: the first chain was still waiting for its clinic when
    // it was dropped.
    expect(getDocumentFile).toHaveBeenCalledOnce();
  });

  it('ignores a new task once the screen has been left', async () => {
    task = documentTask(1, { appointment_id: 9301 });
    await open();
    // The screen is not destroyed here and still hears the new task. The address check inside its
    // timer is what stops the reload, so the single types request is the one from opening.
    url = '/user/task/success';
    activeTask.next(documentTask(2, { clinic_id: 8 }));
    await settle(fixture);
    expect(getAllClinicDocumentTypes).toHaveBeenCalledOnce();
  });
});
