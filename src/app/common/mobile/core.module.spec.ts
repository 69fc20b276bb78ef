import { TestBed } from '@angular/core/testing';
import { InsuranceCardTaskService } from '@ornavel-library';
import { USER_DATA_CLEARERS } from '../api/service/user-data-clearers';
import { CoreModule } from './core.module';

describe('CoreModule', () => {
  it('has logout empty the insurance state of the task on show', () => {
    TestBed.configureTestingModule({ imports: [CoreModule] });
    const insurance = TestBed.inject(InsuranceCardTaskService);
    insurance.primaryInsuranceDetails = { ircName: 'Blue Mesa Health' };
    insurance.isNewInsuranceCardModuleActive = true;
    const clearers = TestBed.inject(USER_DATA_CLEARERS);
    expect(clearers).toContain(insurance);
    clearers.forEach((clearer) => clearer.clearUserData());
    expect(insurance.primaryInsuranceDetails).toBeNull();
    expect(insurance.isNewFlow()).toBe(false);
  });
});
