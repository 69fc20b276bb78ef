/*
 * Drives the vital entry screen through its rendered form while the test decides when each
 * definition request and each save is answered. A test opens the screen for one chart, answers a
 * definition, runs change detection so that the new line appears, then types and saves. The
 * answers have to come in that order, because the component asks for the next definition only
 * after the previous one has arrived. The request recorders, the navigation spy and the route
 * parameters are shared variables that the opening helper replaces, so nothing may read them
 * before it has run.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ClinicalTimelineService } from '@ornavel-library';
import { Format } from '@env/common/date/format';
import { VitalDefinition, VitalGroupChartService } from '@app/api/service/vital-group-chart.service';
import { DateService } from '@app/mobile/service/date.service';
import { configureVitalScreen, pendingCalls, reply } from '../testing/vital-screen.testing';
import { VitalEditComponent } from './vital-edit.component';

/**
 * Title and unit are derived from the id, so 'insulin' gives the label 'insulin title' and the
 * placeholder 'insulin unit' that the tests look for.
 */
const definition = (id: number, stringId: string): VitalDefinition => ({
  id,
  stringId,
  title: `${stringId} title`,
  unit: `${stringId} unit`,
});

describe('VitalEditComponent', () => {
  let definitions: ReturnType<typeof pendingCalls<VitalDefinition>>;
  let saves: ReturnType<typeof pendingCalls<unknown>>;
  let fixture: ComponentFixture<VitalEditComponent>;
  let navigate: ReturnType<typeof vi.spyOn>;
  let params: ReturnType<typeof configureVitalScreen>;

  // The group is 'blood_sugar' whatever chart is opened, which is why the navigation expected
  // after a save names that group even for the weight chart. The address only feeds the router's
  // `url`; the route parameters are set separately.
  function open(chartStringId: string, address = '/user/vital/group/blood_sugar/' + chartStringId + '/edit') {
    definitions = pendingCalls();
    saves = pendingCalls();
    params = configureVitalScreen({ groupStringId: 'blood_sugar', chartStringId }, [
      { provide: VitalGroupChartService, useValue: { getVital: definitions.method, create: saves.method } },
      {
        provide: DateService,
        // A real DateService is built on a two-method configuration, so the date strings expected
        // below come from its actual parsing and formatting.
        useFactory: () => new DateService({ getDateConfigFormat: () => Format, getDateLocale: () => 'en' } as never),
      },
    ]);
    fixture = TestBed.createComponent(VitalEditComponent);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // The component reads this address in `ngOnInit` to tell the staff section from the patient's,
    // so it must be in place before the first `detectChanges`.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(address);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const element = (): HTMLElement => fixture.nativeElement;
  // The `!` only quiets the compiler: for a line that is not rendered this still returns null, and
  // the test of a failed definition relies on that.
  const input = (name: string) => element().querySelector<HTMLInputElement>(`#vital-edit-${name}`)!;
  const button = () => element().querySelector<HTMLButtonElement>('.vital-edit-save')!;
  // Assigning `value` alone tells Angular nothing. The input event is what updates the control and
  // marks the form dirty, without which Save stays disabled.
  function type(name: string, value: string) {
    input(name).value = value;
    input(name).dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }
  // A scripted key press does not make the browser submit a form, so the submit event is
  // dispatched by hand after it.
  function pressEnter(name: string) {
    input(name).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    element().querySelector('form')!.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
  }

  it('loads the definitions one after another and keeps what was typed when a line arrives', () => {
    open('insulin');
    expect(definitions.calls.map((call) => call.args)).toEqual([['blood_sugar']]);
    expect(element().querySelector('form')).toBeNull();
    reply(definitions.calls[0], definition(6, 'blood_sugar'));
    fixture.detectChanges();
    expect(definitions.calls.map((call) => call.args)).toEqual([['blood_sugar'], ['insulin']]);

    // These values are typed while the insulin definition is still pending. Its line must be added
    // to the existing form, since building a new one would set date and time back to now and empty
    // the number.
    type('date', '2024-03-01');
    type('time', '07:05');
    type('blood_sugar', '104');
    reply(definitions.calls[1], definition(7, 'insulin'));
    fixture.detectChanges();

    expect([...element().querySelectorAll('label')].map((label) => label.textContent?.trim())).toEqual([
      'Date',
      'Time',
      'blood_sugar title',
      'insulin title',
    ]);
    expect([input('date').value, input('time').value, input('blood_sugar').value]).toEqual([
      '2024-03-01',
      '07:05',
      '104',
    ]);
    expect(input('insulin').placeholder).toBe('insulin unit');
    expect(button().disabled).toBe(false);

    // Three attempts give one request: the first sets `isSaving`, and the other two return early
    // while its answer is pending.
    pressEnter('blood_sugar');
    pressEnter('blood_sugar');
    button().click();
    // '07:05' gains its seconds through parsing and formatting, '104' is sent as a number, and 6
    // is the id from the definition. Insulin was left empty, so it is dropped from the list
    // instead of being sent as null.
    expect(saves.calls.map((call) => call.args)).toEqual([
      [{ valueList: [{ measuredDateAt: '2024-03-01 07:05:00', value: 104, vitalId: 6 }] }],
    ]);
    reply(saves.calls[0], {});
    expect(navigate).toHaveBeenCalledWith(['/user/vital/group', 'blood_sugar', 'insulin', 'chart']);
  });

  it('keeps every value after a failed save and lets the person save again', () => {
    open('blood_pressure');
    reply(definitions.calls[0], definition(11, 'systolic_bp'));
    fixture.detectChanges();
    reply(definitions.calls[1], definition(12, 'diastolic_bp'));
    fixture.detectChanges();
    type('systolic_bp', '120');
    type('diastolic_bp', '80');
    button().click();
    // The error clears `isSaving`, and the form is still dirty and valid, so the same values can
    // be sent a second time.
    saves.calls[0].answer.error(new Error('refused'));
    fixture.detectChanges();
    expect([input('systolic_bp').value, input('diastolic_bp').value, button().disabled]).toEqual(['120', '80', false]);
    button().click();
    expect(saves.calls).toHaveLength(2);
    const sent = saves.calls[1].args[0] as { valueList: { vitalId: number; measuredDateAt: string }[] };
    expect(sent.valueList.map((value) => value.vitalId)).toEqual([11, 12]);
    // The date is worked out once per submit and shared by all values, so the set of the two dates
    // has one member.
    expect(new Set(sent.valueList.map((value) => value.measuredDateAt)).size).toBe(1);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Both ends of the range are accepted: 0 counts as a filled value and 10 as within the limit,
  // while 10.5 and -1 fall outside it.
  it.each([
    ['0', false],
    ['10', false],
    ['10.5', true],
    ['-1', true],
  ])('takes a pain of %s: disabled %s', (value, disabled) => {
    open('pain');
    reply(definitions.calls[0], definition(5, 'pain'));
    fixture.detectChanges();
    type('pain', value);
    expect(button().disabled).toBe(disabled);
  });

  // A comma groups thousands and is no decimal sign: '1,500' is sent as 1500, whereas '7,5' is no
  // number and blocks saving.
  it.each([
    ['7,5', null],
    ['7.5', 7.5],
    ['1,500', 1500],
  ])('reads a typed %s as every number box does: %s, and a text that is no number holds Save', (text, value) => {
    open('weight');
    reply(definitions.calls[0], definition(4, 'weight'));
    fixture.detectChanges();
    type('weight', text);
    expect(button().disabled).toBe(value === null);
    // Clicking a disabled button fires nothing, so the refused text leaves the list of sent values
    // empty.
    button().click();
    const sent = saves.calls.map((call) => (call.args[0] as { valueList: { value: number }[] }).valueList[0].value);
    expect(sent).toEqual(value === null ? [] : [value]);
  });

  it('sends nothing for an unchanged form, an emptied value or an emptied date', () => {
    open('weight');
    reply(definitions.calls[0], definition(4, 'weight'));
    fixture.detectChanges();
    // Filling in the current date and time from code does not make the form dirty, so a form
    // nobody has touched cannot be saved.
    expect(button().disabled).toBe(true);
    type('weight', '70');
    // The form stays dirty after the value is removed, so `onSubmit` has its own check and returns
    // when no filled value is left.
    type('weight', '');
    button().click();
    type('weight', '-70000');
    // Date is a required control, so emptying it makes the whole form invalid whatever the number
    // holds.
    type('date', '');
    expect(button().disabled).toBe(true);
    button().click();
    expect(saves.calls).toEqual([]);
  });

  it('shows nothing and asks for nothing for a chart without an entry, and stops at a failed definition', () => {
    open('body_mass');
    expect([definitions.calls.length, element().textContent?.trim()]).toEqual([0, '']);

    // The test module must be reset before `open` can configure and create a second screen within
    // one test.
    TestBed.resetTestingModule();
    open('nutrition_vitamins');
    reply(definitions.calls[0], definition(20, 'vitamin_c'));
    fixture.detectChanges();
    definitions.calls[1].answer.error(new Error('down'));
    fixture.detectChanges();
    // The next request is made only from a successful answer, so the error leaves the count at two
    // and the line already loaded stays.
    expect(definitions.calls).toHaveLength(2);
    expect(input('vitamin_c')).not.toBeNull();
    expect(input('iron_intake')).toBeNull();
  });

  it('sets the date and time to now when the first line arrives', () => {
    open('weight');
    reply(definitions.calls[0], definition(4, 'weight'));
    fixture.detectChanges();
    // Only the shape is checked, because the value depends on the clock at the time of the run.
    expect(input('date').value).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(input('time').value).toMatch(/^\d{2}:\d{2}:\d{2}$/);
  });

  it.each([
    ['/user/vital/group/weight/weight/edit', '/user/vital/group'],
    ['/provider/vital/group/weight/weight/edit', '/provider/vital/group'],
  ])('after a save at %s opens the chart under %s', (address, charts) => {
    open('weight', address);
    reply(definitions.calls[0], definition(4, 'weight'));
    fixture.detectChanges();
    type('weight', '70');
    button().click();
    reply(saves.calls[0], {});
    expect(navigate).toHaveBeenCalledExactlyOnceWith([charts, 'blood_sugar', 'weight', 'chart']);
  });

  it.each([
    ['/provider/vital/group/weight/weight/edit', true],
    ['/user/vital/group/weight/weight/edit', false],
  ])('with a patient chosen by staff, at %s, refuses the entry: %s', (address, refused) => {
    open('weight', address);
    const asked = definitions.calls.length;
    TestBed.inject(ClinicalTimelineService).patientData.next({ userId: 101, name: 'Dana Patient' });
    // The choice of patient is looked at when route parameters arrive, so they are sent again
    // after the patient is set.
    params.next({ groupStringId: 'blood_sugar', chartStringId: 'weight' });
    fixture.detectChanges();
    const refusal = element().querySelector('.vital-edit-refusal');
    expect(refusal?.textContent?.trim() ?? null).toBe(
      refused ? 'Measurements entered here are saved to your own record, not to the chosen patient.' : null,
    );
    // `open` has already made one request. The patient section makes one more for the repeated
    // parameters, the refused staff screen none.
    expect(definitions.calls.length - asked).toBe(refused ? 0 : 1);
    // No form shows in either case: one screen refuses the entry, the other is still waiting for
    // its definition.
    expect(element().querySelector('form')).toBeNull();
    TestBed.inject(ClinicalTimelineService).clearUserData();
  });

  it("a new address builds the form of its own chart, and the former chart's late definition adds nothing", () => {
    open('insulin');
    reply(definitions.calls[0], definition(6, 'blood_sugar'));
    fixture.detectChanges();
    params.next({ groupStringId: 'weight', chartStringId: 'weight' });
    fixture.detectChanges();
    // The insulin request belongs to the former address and its subscription was dropped, so this
    // answer reaches nobody. It is given before the weight answer because a live subscription
    // would then have started the form with an insulin line.
    reply(definitions.calls[1], definition(7, 'insulin'));
    reply(definitions.calls[2], definition(4, 'weight'));
    fixture.detectChanges();
    expect(definitions.calls.map((call) => call.args)).toEqual([['blood_sugar'], ['insulin'], ['weight']]);
    expect([...element().querySelectorAll('label')].map((label) => label.textContent?.trim())).toEqual([
      'Date',
      'Time',
      'weight title',
    ]);
  });
});
