/*
 * Checks the four step services through the factory that hands them out, with real forms and a
 * real configuration. A table sets one control at a time and looks at the validity of the whole
 * form; formWith fills the other controls from VALID, so the result depends on the value under
 * test. The remaining tests cover the prefill, the records shaped for the server, and the choice
 * of service by name.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { dayjs } from '@ornavel-library';
import { environment } from '@kelvaro/environments/environment';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { ConfigService } from '@app/mobile/service/config.service';
import { SignUpRequest, instanceOfSignUpDateRangeInterface } from '../interface/sign-up.interface';
import { SignUpCreateService } from './sign-up-create.service';
import { SignUpFactoryService } from './sign-up-factory.service';
import { SignUpInfoService } from './sign-up-info.service';
import { SignUpLoginService } from './sign-up-login.service';
import { SignUpNameService } from './sign-up-name.service';

/**
 * The service's upper bound moves with the clock, so the rows on either side of it need computed
 * days instead of fixed ones.
 */
const today = dayjs().format('YYYY-MM-DD');
const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD');

/** A valid value for every control of every step. */
const VALID: Record<string, unknown> = {
  firstName: 'Anne-Marie',
  lastName: "O'Neil",
  email: 'anne@example.com',
  mobilePhone: '2025550111',
  birthdate: '1980-12-31',
  gender: 'female',
  username: 'anne.marie',
  password: 'Secret-Pass-9',
  confirmPassword: 'Secret-Pass-9',
  securityQuestion: 'First car?',
  securityAnswer: 'Volvo',
  terms: true,
};

/**
 * The names must match the controls that createForm builds, or formWith fails on a missing one.
 * The const assertion keeps the step names as literal keys, which type the step parameter of
 * formWith.
 */
const STEP_CONTROLS = {
  name: ['firstName', 'lastName'],
  info: ['email', 'mobilePhone', 'birthdate', 'gender'],
  login: ['username', 'password', 'confirmPassword'],
  create: ['securityQuestion', 'securityAnswer', 'terms'],
} as const;

describe('sign-up step services', () => {
  let factory: SignUpFactoryService;

  beforeEach(() => {
    // ConfigService is built by hand from the environment, so the earliest birth date is the
    // configured one. A fresh module for each test also gives fresh service instances.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ConfigService,
          useValue: new ConfigService(
            environment.mobile,
            environment.api,
            environment.app,
            environment.oauth2,
            new SimpleStorageService(),
          ),
        },
      ],
    });
    factory = TestBed.inject(SignUpFactoryService);
  });

  /** The step's form with valid values, the one control set to `value`. */
  function formWith(step: keyof typeof STEP_CONTROLS, control: string, value: unknown): FormGroup {
    // The form starts without entered values, then every control of the step is set. For "login"
    // and username "abcde", both passwords get their valid values and only the user name can fail.
    const form = factory.getSignUpServiceByStep(step)!.createForm();
    for (const name of STEP_CONTROLS[step]) form.get(name)!.setValue(name === control ? value : VALID[name]);
    return form;
  }

  // The rows sit on the edges of the rules. "abcde" has 5 characters where 6 are needed, while "ab
  // cdf" has exactly 6 and may hold an inner blank. Six blanks are long enough but blank alone.
  // The earliest date is itself refused and the day after it passes, whereas today, the latest
  // date, is accepted. Password "12345678" is valid beside a different confirmation, because the
  // form does not compare the two; the screen does.
  it.each([
    ['name', 'firstName', 'Anne-Marie', true],
    ['name', 'firstName', 'Mary Ann', true],
    ['name', 'firstName', 'José', false],
    ['name', 'firstName', 'J', false],
    ['name', 'firstName', '  ', false],
    ['name', 'firstName', 'Smith 3rd', false],
    ['name', 'firstName', '', false],
    ['name', 'lastName', 'Smith 3rd', true],
    ['name', 'lastName', "O'Neil", true],
    ['name', 'lastName', 'S', false],
    ['info', 'email', 'anne@example.com', true],
    ['info', 'email', 'anne@', false],
    ['info', 'email', '', false],
    ['info', 'mobilePhone', '', false],
    ['info', 'birthdate', '1900-01-01', false],
    ['info', 'birthdate', '1900-01-02', true],
    ['info', 'birthdate', today, true],
    ['info', 'birthdate', tomorrow, false],
    ['info', 'birthdate', '', false],
    ['info', 'gender', '', false],
    ['login', 'username', 'ab cdf', true],
    ['login', 'username', '      ', false],
    ['login', 'username', 'abcde', false],
    ['login', 'password', '12345678', true],
    ['login', 'password', '        ', false],
    ['login', 'password', '1234567', false],
    ['login', 'confirmPassword', '1234567', false],
    ['create', 'securityQuestion', 'Pet?', true],
    ['create', 'securityQuestion', 'Pet', false],
    ['create', 'securityAnswer', '    ', false],
    ['create', 'terms', false, false],
    ['create', 'terms', true, true],
  ] as const)('step %s: %s %j is valid: %s', (step, control, value, valid) => {
    expect(formWith(step, control, value).valid).toBe(valid);
  });

  it('prefills each step from what was entered, empty values and a terms other than true left empty', () => {
    // The cast lets a text into the boolean field, to show that the form ticks the terms for true
    // alone and not for any truthy value.
    const entered: SignUpRequest = { ...(VALID as SignUpRequest), firstName: '', terms: 'yes' as never };
    const name = factory.getSignUpServiceByStep('name')!.createForm(entered);
    expect(name.getRawValue()).toEqual({ firstName: '', lastName: "O'Neil" });
    // Prefilled values must not count as touched, or the screen would show field errors before the
    // guest has left a field.
    expect(name.touched).toBe(false);
    expect(factory.getSignUpServiceByStep('info')!.createForm(entered).getRawValue()).toEqual({
      email: 'anne@example.com',
      mobilePhone: '2025550111',
      birthdate: '1980-12-31',
      gender: 'female',
    });
    const create = factory.getSignUpServiceByStep('create')!.createForm(entered, { question: 'Pet?', answer: 'Rex1' });
    expect(create.getRawValue()).toEqual({ securityQuestion: 'Pet?', securityAnswer: 'Rex1', terms: false });
    // Without any record the controls hold empty texts, not null or undefined.
    expect(factory.getSignUpServiceByStep('login')!.createForm().getRawValue()).toEqual({
      username: '',
      password: '',
      confirmPassword: '',
    });
  });

  it('shapes the user-exists check from its six fields and the creation without the confirmation', () => {
    const entered = { ...(VALID as SignUpRequest) };
    // The equality covers the whole record, so a password, gender or terms value slipping into
    // this check would fail the test.
    expect(factory.getSignUpServiceByStep('login')!.getSignUpRequest(entered)).toEqual({
      firstName: 'Anne-Marie',
      lastName: "O'Neil",
      email: 'anne@example.com',
      mobilePhone: '2025550111',
      birthdate: '1980-12-31',
      username: 'anne.marie',
    });
    const creation = factory.getSignUpServiceByStep('create')!.getSignUpRequest(entered);
    expect(creation).not.toHaveProperty('confirmPassword');
    expect(creation).toMatchObject({ gender: 'female', password: 'Secret-Pass-9', terms: true });
    // The creation record is made from a copy: the entered values still hold the confirmation
    // afterwards.
    expect(entered.confirmPassword).toBe('Secret-Pass-9');
    // toBe compares identity, so the name step must pass the very same object through.
    expect(factory.getSignUpServiceByStep('name')!.getSignUpRequest(entered)).toBe(entered);
  });

  it('hands each step its service, the date range only by the info step, and nothing for another name', () => {
    expect(factory.getSignUpServiceByStep('name')).toBeInstanceOf(SignUpNameService);
    expect(factory.getSignUpServiceByStep('info')).toBeInstanceOf(SignUpInfoService);
    expect(factory.getSignUpServiceByStep('login')).toBeInstanceOf(SignUpLoginService);
    expect(factory.getSignUpServiceByStep('create')).toBeInstanceOf(SignUpCreateService);
    // Every plain object inherits toString, so a bare lookup by key would return a function here;
    // the factory accepts its own keys only.
    expect(factory.getSignUpServiceByStep('toString')).toBeUndefined();
    expect(factory.getSignUpServiceByStep('other')).toBeUndefined();
    // The type guard looks for a getDateRange method at run time, and of the four services only
    // the info step has one.
    const withRange = (['name', 'info', 'login', 'create'] as const).filter((step) =>
      instanceOfSignUpDateRangeInterface(factory.getSignUpServiceByStep(step)),
    );
    expect(withRange).toEqual(['info']);
    expect((factory.getSignUpServiceByStep('info') as SignUpInfoService).getDateRange()).toEqual({
      minDate: '1900-01-01',
      maxDate: today,
    });
    expect(factory.getSignUpServiceByStep('name')!.isStepActive('name')).toBe(true);
    expect(factory.getSignUpServiceByStep('name')!.isStepActive('info')).toBe(false);
  });
});
