/*
 * Checks that the client code comes from the configured edition and that codes are compared
 * strictly.
 */
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG } from '../config/app-config';
import { testConfig } from '../config/test-config';
import { AppContextService } from './app-context.service';

describe('AppContextService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: APP_CONFIG, useValue: testConfig({ clientCode: 'quarnholm' }) }],
    });
  });

  // Near misses must fail: "Quarnholm" differs by one capital and "quarnholm " by a trailing
  // space, and the comparison neither folds case nor trims.
  it.each([
    { code: 'quarnholm', isClient: true },
    { code: 'Quarnholm', isClient: false },
    { code: 'quarnholm ', isClient: false },
    { code: '', isClient: false },
  ])('answers $isClient for "$code"', ({ code, isClient }) => {
    const context = TestBed.inject(AppContextService);
    expect(context.clientCode).toBe('quarnholm');
    expect(context.isClient(code)).toBe(isClient);
  });
});
