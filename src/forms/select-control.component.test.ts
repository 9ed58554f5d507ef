/*
 * Renders the select control and its specialisations inside small host components and checks the
 * DOM they produce and the values they write to their form controls. Inputs are host signals: a
 * test sets them before the first render or changes them later, awaits `whenStable()`, then
 * queries the DOM again. User choices are imitated by setting the native select and dispatching
 * `change`. Option streams are Subjects or failing Observables, so loading, delivery and failure
 * happen at a moment the test picks.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { Observable, Subject, of } from 'rxjs';
import { Core } from '../data/core.model';
import { CoreService } from '../data/core.service';
import { SvgIconService } from '../shared/svg-icon.service';
import { CoreSelectControlComponent } from './core-select-control.component';
import { PeriodSelectControlComponent } from './period-select-control.component';
import { SelectControlComponent, SelectOptions } from './select-control.component';
import { TimespanSelectControlComponent } from './timespan-select-control.component';

/**
 * Passes the inputs under test from signals, so one host serves most cases. Inputs it does not
 * bind, such as `emptyLabel` and `withLoadingIndicator`, keep the control's defaults.
 */
@Component({
  imports: [SelectControlComponent],
  template: `
    <aer-select-control
      [type]="type()"
      [control]="control"
      [options]="options()"
      label="Wahl"
      [required]="required()"
      [multiple]="multiple()"
      [errors]="errors()"
      [emptyValue]="emptyValue()"
      [valueKey]="valueKey()"
      [labelKey]="labelKey()"
      [labelKeyExtra]="labelKeyExtra()"
      [i18nSelectMap]="map()"
      [noOptionsMessage]="noOptionsMessage()"
      [helpText]="helpText()"
    />
  `,
})
class Host {
  /**
   * Typed as unknown because the record test expects a number in it, not a text. It is a plain
   * field: its value reaches the view through the control's own change streams, not through a
   * signal.
   */
  readonly control = new FormControl<unknown>('');
  readonly type = signal('select');
  readonly options = signal<SelectOptions | null>(['a', 'b']);
  readonly required = signal(false);
  readonly multiple = signal(false);
  readonly errors = signal<unknown>(null);
  readonly emptyValue = signal<string | null>('');
  readonly valueKey = signal<string | null>(null);
  readonly labelKey = signal<string | null>(null);
  readonly labelKeyExtra = signal<string | null>(null);
  readonly map = signal<Record<string, string> | null>(null);
  readonly noOptionsMessage = signal<string | null>(null);
  readonly helpText = signal<string | null>(null);
}

/**
 * An `emptyLabel` given as "" is not the same as one left out: only the latter gets the default
 * text. With `emptyValue` also at its default "", neither value nor text is left, so the empty
 * choice is dropped.
 */
@Component({
  imports: [SelectControlComponent],
  template: `<aer-select-control [control]="control" [options]="['a']" emptyLabel="" />`,
})
class ExplicitEmptyLabelHost {
  readonly control = new FormControl('');
}

/**
 * Both groups offer the same values but start on different ones, so a shared group name would show
 * up as a lost check mark.
 */
@Component({
  imports: [SelectControlComponent],
  template: `
    <aer-select-control type="radio" [control]="first" [options]="['x', 'y']" />
    <aer-select-control type="radio" [control]="second" [options]="['x', 'y']" />
  `,
})
class TwoRadioGroupsHost {
  readonly first = new FormControl('x');
  readonly second = new FormControl('y');
}

/**
 * Replaces the icon service with one whose `initialize` does nothing. Must run before
 * `TestBed.createComponent`, because the test module cannot be configured once it has been
 * instantiated.
 */
function setUp() {
  TestBed.configureTestingModule({
    providers: [{ provide: SvgIconService, useValue: { initialize: () => undefined } }],
  });
}

/**
 * Creates the host and runs `configure` before the first wait, so the first render already has the
 * test's settings. The returned lookups are functions because the template's branches add and
 * remove elements; an element kept from before an update may be gone.
 */
async function renderHost(configure: (host: Host) => void = () => undefined) {
  setUp();
  const fixture = TestBed.createComponent(Host);
  configure(fixture.componentInstance);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    host: fixture.componentInstance,
    element,
    select: () => element.querySelector('select'),
    // Texts of all options in order, the empty choice included, so in a single select with an
    // empty choice the real choices start at index 1.
    options: () =>
      Array.from(element.querySelectorAll('option')).map((o) => o.textContent?.trim() ?? ''),
    group: () => element.querySelector('aer-select-control') as HTMLElement,
    update: () => fixture.whenStable(),
  };
}

describe('SelectControlComponent', () => {
  describe('empty choice', () => {
    // Only a required field that already has a value hides the empty choice. Required with "a"
    // drops it, while required with "" or null keeps it, since both count as no value.
    it.each([
      { required: false, value: 'a', shown: true },
      { required: false, value: '', shown: true },
      { required: true, value: 'a', shown: false },
      { required: true, value: '', shown: true },
      { required: true, value: null, shown: true },
    ])(
      'required $required with value $value: empty choice shown $shown',
      async ({ required, value, shown }) => {
        const view = await renderHost((host) => {
          host.required.set(required);
          host.control.setValue(value);
        });
        // When the empty choice is hidden, the first option is "a", so the comparison gives false.
        expect(view.options()[0] === '- bitte wählen -').toBe(shown);
      },
    );

    it('comes back first when a required field is cleared, with the value ""', async () => {
      const view = await renderHost((host) => {
        host.required.set(true);
        host.control.setValue('b');
      });
      expect(view.options()).toEqual(['a', 'b']);
      // A value set by code reaches the control through `valueChanges`, which makes it work out
      // the empty choice again.
      view.host.control.setValue('');
      await view.update();
      expect(view.options()).toEqual(['- bitte wählen -', 'a', 'b']);
      const select = view.select()!;
      // Options bound with `ngValue` carry a DOM value made by Angular, not the plain choice, so
      // the test copies it from the option. Index 2 is "b" because the empty choice sits at 0.
      select.value = select.options[2].value;
      // Setting `value` by script fires no event, and the form control takes over the choice only
      // on `change`.
      select.dispatchEvent(new Event('change'));
      expect(view.host.control.value).toBe('b');
      // No update is awaited after choosing "b", so the empty choice is still at index 0. Once
      // rendered with "b", the required field would lose it and index 0 would be "a".
      select.value = select.options[0].value;
      select.dispatchEvent(new Event('change'));
      expect(view.host.control.value).toBe('');
    });

    it('is missing with an explicitly empty label and an empty value', async () => {
      setUp();
      const fixture = TestBed.createComponent(ExplicitEmptyLabelHost);
      await fixture.whenStable();
      // The one option left is the choice "a" itself.
      expect((fixture.nativeElement as HTMLElement).querySelectorAll('option')).toHaveLength(1);
    });

    it('is missing in a multiple select, whose list shows five rows', async () => {
      const view = await renderHost((host) => host.multiple.set(true));
      expect(view.options()).toEqual(['a', 'b']);
      expect(view.select()?.multiple).toBe(true);
      expect(view.select()?.size).toBe(5);
    });
  });

  describe('options stream', () => {
    it('veils the control until the stream delivers, and then shows its list', async () => {
      // A Subject delivers nothing on subscribing, so the control stays in its loading state until
      // the test calls `next`.
      const options$ = new Subject<readonly string[]>();
      const view = await renderHost((host) => {
        host.options.set(options$);
        host.noOptionsMessage.set('Nichts zu wählen');
      });
      expect(view.group().classList).toContain('is-loading');
      // `is-blocking` follows `withLoadingIndicator` alone, which is on by default; only
      // `is-loading` and `aria-busy` change with the stream.
      expect(view.group().classList).toContain('is-blocking');
      expect(view.group().getAttribute('aria-busy')).toBe('true');
      // Not "nothing to choose" while the choices are still coming.
      expect(view.element.textContent).not.toContain('Nichts zu wählen');
      options$.next(['x']);
      await view.update();
      expect(view.group().classList).not.toContain('is-loading');
      expect(view.group().getAttribute('aria-busy')).toBe('false');
      expect(view.options()).toEqual(['- bitte wählen -', 'x']);
      // An empty list that has been delivered counts as nothing to choose, so the warning takes
      // the place of the select.
      options$.next([]);
      await view.update();
      expect(view.element.textContent).toContain('Nichts zu wählen');
      expect(view.select()).toBeNull();
    });

    it('shows the failure as the error unless errors were given, and ends the loading', async () => {
      // Fails as soon as it is subscribed to. Each call builds a new stream, so setting it again
      // changes the `options` signal and starts a new subscription.
      const failing = () =>
        new Observable<readonly string[]>((s) => s.error(new Error('Liste fehlt')));
      const view = await renderHost((host) => host.options.set(failing()));
      const errorLines = () =>
        Array.from(view.element.querySelectorAll('.aer-inputGroup__errorSubtext')).map(
          (e) => e.textContent,
        );
      expect(errorLines()).toEqual(['Liste fehlt']);
      expect(view.group().classList).not.toContain('is-loading');
      expect(view.select()?.getAttribute('aria-invalid')).toBe('true');
      // The second failure finds a message already in place and leaves it alone: a failure is
      // written only where there are no error messages.
      view.host.errors.set('Bitte wählen');
      view.host.options.set(failing());
      await view.update();
      expect(errorLines()).toEqual(['Bitte wählen']);
    });

    it('writes the failure into errors: it stays when options change, and goes when errors are set', async () => {
      const failing = new Observable<readonly string[]>((s) => s.error(new Error('Liste fehlt')));
      const view = await renderHost((host) => host.options.set(failing));
      const errorLines = () =>
        Array.from(view.element.querySelectorAll('.aer-inputGroup__errorSubtext')).map(
          (e) => e.textContent,
        );
      expect(errorLines()).toEqual(['Liste fehlt']);
      // The kept failure resets only when the `errors` input changes, so a working list does not
      // clear it.
      view.host.options.set(['a']);
      await view.update();
      expect(errorLines()).toEqual(['Liste fehlt']);
      expect(view.select()?.classList).toContain('is-invalid');
      // The host's `errors` is still null here, so setting null straight away would change nothing
      // and the failure would stay. The detour through a text, with an update in between, makes
      // null a real change.
      view.host.errors.set('Bitte wählen');
      await view.update();
      view.host.errors.set(null);
      await view.update();
      expect(errorLines()).toEqual([]);
      expect(view.select()?.classList).not.toContain('is-invalid');
    });

    it('stops following an earlier stream once options are set again', async () => {
      const first$ = new Subject<readonly string[]>();
      const view = await renderHost((host) => host.options.set(first$));
      view.host.options.set(['fest']);
      await view.update();
      // Setting a plain list unsubscribes from the earlier Subject, so a late delivery could not
      // replace the new list.
      expect(first$.observed).toBe(false);
      expect(view.options()).toEqual(['- bitte wählen -', 'fest']);
    });
  });

  describe('invalid mark', () => {
    it.each([
      { errors: 'Pflichtfeld', lines: ['Pflichtfeld'], invalid: true },
      { errors: ['a', 'b'], lines: ['a', 'b'], invalid: true },
      { errors: [''], lines: [''], invalid: true },
      // An empty text is shown as an (empty) line, yet it is no complaint about the field.
      { errors: '', lines: [''], invalid: false },
      { errors: [], lines: [], invalid: false },
      { errors: null, lines: [], invalid: false },
    ])('errors $errors: invalid $invalid', async ({ errors, lines, invalid }) => {
      const view = await renderHost((host) => host.errors.set(errors));
      const shown = Array.from(view.element.querySelectorAll('.aer-inputGroup__errorSubtext')).map(
        (e) => e.textContent,
      );
      expect(shown).toEqual(lines);
      expect(view.select()?.classList.contains('is-invalid')).toBe(invalid);
      // When valid, the attribute is absent rather than "false".
      expect(view.select()?.getAttribute('aria-invalid')).toBe(invalid ? 'true' : null);
    });
  });

  describe('labels', () => {
    // The ids are numbers, to show that the value keeps its type, and the second extra is empty,
    // to show a label without brackets.
    const records = [
      { id: 1, name: 'Eins', extra: 'A' },
      { id: 2, name: 'Zwei', extra: '' },
    ];

    it('reads records by valueKey, labelKey and labelKeyExtra, with no brackets for an empty extra', async () => {
      const view = await renderHost((host) => {
        host.options.set(records);
        host.valueKey.set('id');
        host.labelKey.set('name');
        host.labelKeyExtra.set('extra');
      });
      expect(view.options()).toEqual(['- bitte wählen -', 'Eins (A)', 'Zwei']);
      const select = view.select()!;
      select.value = select.options[2].value;
      select.dispatchEvent(new Event('change'));
      // The number 2, not the text "2": `ngValue` hands back the original value.
      expect(view.host.control.value).toBe(2);
    });

    it('translates through the label map, falling back to "other", then to nothing', async () => {
      const view = await renderHost((host) => {
        host.options.set(['a', 'b', 'c']);
        host.map.set({ a: 'Alpha' });
      });
      // "b" and "c" have no entry and the map has no `other` yet, so their labels are empty; they
      // are still offered.
      expect(view.options()).toEqual(['- bitte wählen -', 'Alpha', '', '']);
      view.host.map.set({ a: 'Alpha', other: 'Sonstiges' });
      await view.update();
      expect(view.options()).toEqual(['- bitte wählen -', 'Alpha', 'Sonstiges', 'Sonstiges']);
    });

    it('labels radio buttons by labelKey or the choice itself, without map', async () => {
      const view = await renderHost((host) => {
        host.type.set('radio');
        host.options.set(['a', 'b']);
        host.map.set({ a: 'Alpha' });
      });
      const labels = Array.from(view.element.querySelectorAll('.aer-inputGroup__radio')).map((l) =>
        l.textContent?.trim(),
      );
      expect(labels).toEqual(['a', 'b']);
      expect(
        view.element.querySelector('[role="radiogroup"]')?.getAttribute('aria-labelledby'),
      ).toBe(view.element.querySelector('label.aer-inputGroup__label')?.id);
    });
  });

  describe('accessibility', () => {
    it('binds label, required marker, errors and help text to the select', async () => {
      const view = await renderHost((host) => {
        host.required.set(true);
        host.errors.set(['Pflichtfeld']);
        host.helpText.set('Wählen Sie eins');
      });
      const select = view.select()!;
      const label = view.element.querySelector('label.aer-inputGroup__label')!;
      expect(label.getAttribute('for')).toBe(select.id);
      expect(label.textContent).toContain('Wahl*');
      expect(select.getAttribute('aria-required')).toBe('true');
      expect(select.getAttribute('aria-invalid')).toBe('true');
      // Resolves each id in `aria-describedby` to the text of its element, which proves that the
      // ids exist and that errors come before the help text.
      const described = (select.getAttribute('aria-describedby') ?? '')
        .split(' ')
        .map((id) => view.element.querySelector(`[id="${id}"]`)?.textContent?.trim());
      expect(described).toEqual(['Pflichtfeld', 'Wählen Sie eins']);
      expect(view.group().classList).toContain('js-errorContainer');
    });

    it('gives each control a radio-group name of its own', async () => {
      setUp();
      const fixture = TestBed.createComponent(TwoRadioGroupsHost);
      await fixture.whenStable();
      const radios = Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLInputElement>('input'),
      );
      const names = new Set(radios.map((r) => r.name));
      expect(names.size).toBe(2);
      // The number is rounded from 0 to 999999, hence one to six digits.
      for (const name of names) expect(name).toMatch(/^aer-seclect-\d{1,6}$/);
      // Separate groups: each control keeps its own choice.
      expect(radios.map((r) => r.checked)).toEqual([true, false, false, true]);
    });
  });
});

describe('select specialisations', () => {
  // Holds NO2 only, so the option XY stands for a code without a name.
  const CORES: readonly Core[] = [
    { code: 'NO2', name: 'Stickstoffdioxid', shortName: 'NO₂', periods: [] },
  ];

  @Component({
    imports: [
      CoreSelectControlComponent,
      PeriodSelectControlComponent,
      TimespanSelectControlComponent,
    ],
    template: `
      <aer-core-select-control [control]="core" [options]="['NO2', 'XY']" />
      <aer-period-select-control [control]="period" [options]="['1h', '1m']" />
      <aer-timespan-select-control [control]="timespan" [options]="['all', 'lastweek']" />
    `,
  })
  class SpecialisationsHost {
    readonly core = new FormControl('NO2');
    readonly period = new FormControl('1h');
    readonly timespan = new FormControl('all');
  }

  it('shows core codes until the cores arrive, then "short name – name"; unknown codes stay empty', async () => {
    // Emits only when told to, so the labels can be checked before the cores arrive.
    const cores$ = new Subject<readonly Core[]>();
    TestBed.configureTestingModule({
      providers: [
        { provide: SvgIconService, useValue: { initialize: () => undefined } },
        { provide: CoreService, useValue: { cores$ } },
      ],
    });
    const fixture = TestBed.createComponent(SpecialisationsHost);
    await fixture.whenStable();
    const labelsOf = (selector: string) =>
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(`${selector} option`)).map(
        (o) => o.textContent?.trim(),
      );
    expect(labelsOf('aer-core-select-control')).toEqual(['- bitte wählen -', 'NO2', 'XY']);
    cores$.next(CORES);
    await fixture.whenStable();
    expect(labelsOf('aer-core-select-control')).toEqual([
      '- bitte wählen -',
      'NO₂ – Stickstoffdioxid',
      '',
    ]);
    // Later lists do not change the map.
    cores$.next([{ ...CORES[0], name: 'Anders' }]);
    await fixture.whenStable();
    expect(labelsOf('aer-core-select-control')[1]).toBe('NO₂ – Stickstoffdioxid');
    expect(labelsOf('aer-period-select-control')).toEqual([
      '- bitte wählen -',
      'Stundenwerte',
      'Monatswerte',
    ]);
    expect(labelsOf('aer-timespan-select-control')).toEqual([
      '- bitte wählen -',
      'Seit Aufzeichnungsbeginn',
      'Letzten 7 Tage',
    ]);
  });

  it('focus() puts the keyboard focus on the list', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: SvgIconService, useValue: { initialize: () => undefined } },
        { provide: CoreService, useValue: { cores$: of(CORES) } },
      ],
    });
    const fixture = TestBed.createComponent(PeriodSelectControlComponent);
    // `control` is a required input and there is no host template to bind it, so it must be set
    // before the first render.
    fixture.componentRef.setInput('control', new FormControl('1h'));
    fixture.componentRef.setInput('options', ['1h']);
    await fixture.whenStable();
    // `focus()` reaches the select through a view query, which finds it only after rendering;
    // called earlier it would do nothing.
    fixture.componentInstance.focus();
    expect(document.activeElement).toBe(
      (fixture.nativeElement as HTMLElement).querySelector('select'),
    );
  });
});
