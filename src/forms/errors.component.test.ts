/*
 * Renders the error box and the field's error lines side by side in one host, so that the same
 * errors value reaches both. Each test goes through render, which sets the host's signals, waits
 * until the view is stable and returns functions that query the DOM. A spy stands in for the
 * scroll service, so scrolling is judged by its calls.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScrollService } from '../core/scroll.service';
import { DiagnosticLog } from '../platform/diagnostic-log';
import { ErrorsComponent } from './errors.component';
import { FormControlErrorsComponent } from './form-control-errors.component';

@Component({
  imports: [ErrorsComponent, FormControlErrorsComponent],
  template: `
    <aer-errors
      [errors]="errors()"
      [level]="level()"
      [ignoreOnGlobalScrollToError]="ignore()"
      [scrollIntoViewOnError]="scroll()"
    />
    <aer-form-control-errors
      [errors]="errors()"
      [level]="level()"
      [ignoreOnGlobalScrollToError]="ignore()"
    />
  `,
})
class Host {
  readonly errors = signal<unknown>(null);
  readonly level = signal('error');
  readonly ignore = signal(false);
  /**
   * Bound on the box only; the field lines are given no scroll input here.
   */
  readonly scroll = signal(false);
}

describe('error display', () => {
  let scrollToElement: ReturnType<typeof vi.fn>;

  async function render(configure: (host: Host) => void) {
    scrollToElement = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: ScrollService, useValue: { scrollToElement } }],
    });
    const fixture = TestBed.createComponent(Host);
    configure(fixture.componentInstance);
    // ErrorsBase scrolls only while its host element is connected, so the fixture has to be in the
    // document.
    document.body.appendChild(fixture.nativeElement);
    // Removed after each test, because the scroll test searches the whole document for the box.
    onTestFinished(() => (fixture.nativeElement as HTMLElement).remove());
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      host: fixture.componentInstance,
      // Queried anew on each call, since the box's element comes and goes with the messages.
      box: () => element.querySelector('aer-errors .aer-alert'),
      boxLines: () => Array.from(element.querySelectorAll('aer-errors .aer-errors__line')),
      fieldLines: () =>
        Array.from(
          element.querySelectorAll('aer-form-control-errors .aer-inputGroup__errorSubtext'),
        ).map((line) => line.textContent),
      field: () => element.querySelector('aer-form-control-errors .js-error'),
    };
  }

  it.each([
    {
      shape: 'a text',
      errors: 'Daten konnten nicht geladen werden',
      lines: ['Daten konnten nicht geladen werden'],
    },
    { shape: 'an empty text', errors: '', lines: [''] },
    { shape: 'a list', errors: ['eins', 'zwei', 3], lines: ['eins', 'zwei', '3'] },
    { shape: 'an empty list', errors: [], lines: [] },
    { shape: 'none', errors: null, lines: [] },
    { shape: 'false', errors: false, lines: [] },
    { shape: 'zero', errors: 0, lines: [] },
  ])('shows $shape as $lines.length line(s) in both elements', async ({ errors, lines }) => {
    const view = await render((host) => host.errors.set(errors));
    expect(view.boxLines().map((line) => line.textContent)).toEqual(lines);
    expect(view.fieldLines()).toEqual(lines);
    // An empty text still opens a box: it becomes a list with one empty message, while null, false
    // and zero become an empty list.
    expect(view.box() !== null).toBe(lines.length > 0);
  });

  it('spaces every line of the box but the last, in one red box marked for the scroll to error', async () => {
    const view = await render((host) => host.errors.set(['a', 'b', 'c']));
    // The row class carries the spacing and is bound to "not the last", so three lines give true,
    // true, false.
    expect(view.boxLines().map((line) => line.classList.contains('aer-row'))).toEqual([
      true,
      true,
      false,
    ]);
    expect(Array.from(view.box()!.classList)).toEqual(
      expect.arrayContaining(['aer-alert', 'aer-alert--error', 'aer-row', 'js-error']),
    );
  });

  // Zero and false count as no errors, but 7, true and a plain object are shapes that
  // toErrorMessages answers with null.
  it.each([{ value: { message: 'x' } }, { value: true }, { value: 7 }])(
    'shows nothing for $value and names it in the diagnostic log',
    async ({ value }) => {
      // Set on the prototype before rendering, because the value is logged while the messages are
      // first computed.
      const log = vi.spyOn(DiagnosticLog.prototype, 'log').mockImplementation(() => undefined);
      onTestFinished(() => log.mockRestore());
      const view = await render((host) => host.errors.set(value));
      expect(view.box()).toBeNull();
      expect(view.field()).toBeNull();
      expect(log).toHaveBeenCalledWith('ErrorsComponent: unexpected errors value', value);
    },
  );

  it('takes the level as the box look, which the field lines ignore; the ignore mark only drops js-error', async () => {
    const view = await render((host) => {
      host.errors.set('Achtung');
      host.level.set('warning');
      host.ignore.set(true);
    });
    expect(view.box()?.classList).toContain('aer-alert--warning');
    expect(view.box()?.classList).not.toContain('js-error');
    // Compares the whole class text, so a level class added here or a dropped js-error would fail.
    expect(view.field()?.className).toBe('aer-formControlErrors js-error');
  });

  it('scrolls into view when messages are set, not when none are', async () => {
    const view = await render((host) => host.scroll.set(true));
    // The effect has already run with scrolling switched on, but without messages scrollIntoView
    // does nothing.
    expect(scrollToElement).not.toHaveBeenCalled();
    view.host.errors.set('Fehler');
    await view.fixture.whenStable();
    expect(scrollToElement).toHaveBeenCalledTimes(1);
    // The target is the component's own element, not the alert inside it.
    expect(scrollToElement.mock.calls[0][0]).toBe(document.querySelector('aer-errors'));
    view.host.errors.set([]);
    await view.fixture.whenStable();
    // Clearing the messages runs the effect again, yet the count stays at one because the list is
    // now empty.
    expect(scrollToElement).toHaveBeenCalledTimes(1);
  });
});
