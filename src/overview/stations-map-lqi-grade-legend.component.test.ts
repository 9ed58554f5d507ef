/*
 * Renders the colour scale legend on its own with the test configuration and reads the resulting
 * DOM. Both tests go through `render`, which sets up the module, gives the component its index
 * code and waits for the view to settle.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG } from '../config/app-config';
import { TEST_CONFIG } from '../config/test-config';
import { StationsMapLqiGradeLegendComponent } from './stations-map-lqi-grade-legend.component';
import { RefreshService } from '../core/refresh.service';
import { FakeRefreshService } from '../data/http-testing.fixtures';

describe('StationsMapLqiGradeLegendComponent', () => {
  // The index code is a required input, so it is set right after creation, before the first change
  // detection reads it. The wait lets the heading's async pipe deliver the name.
  async function render(lqiComponent: string): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_CONFIG, useValue: TEST_CONFIG },
        { provide: RefreshService, useValue: new FakeRefreshService() },
      ],
    });
    const fixture = TestBed.createComponent(StationsMapLqiGradeLegendComponent);
    fixture.componentRef.setInput('lqiComponent', lqiComponent);
    await fixture.whenStable();
    return fixture.nativeElement;
  }

  it('heads the scale with the index name', async () => {
    const legend = await render('lqi');
    expect(legend.querySelector('h3')!.textContent!.trim()).toBe('LQI-Farbskala');
  });

  it('shows the six school grades on their grade colours, and none for 0 and -1', async () => {
    const legend = await render('lqi');
    const rows = [...legend.querySelectorAll('li')];
    // The whole array is compared, so an extra row for 0 or -1 fails here just as a missing or
    // misplaced grade does.
    expect(rows.map((row) => row.textContent!.trim())).toEqual([
      'Note 1 (sehr gut)',
      'Note 2 (gut)',
      'Note 3 (befriedigend)',
      'Note 4 (ausreichend)',
      'Note 5 (mangelhaft)',
      'Note 6 (ungenügend)',
    ]);
    // Rows count from 0 and grades from 1: the first row, index 0, must carry `aer-lqiGrade--1`,
    // the sixth `aer-lqiGrade--6`.
    rows.forEach((row, index) => {
      expect(row.classList).toContain('aer-lqiGrade');
      expect(row.classList).toContain('aer-lqiGrade--background');
      expect(row.classList).toContain(`aer-lqiGrade--${index + 1}`);
    });
  });
});
