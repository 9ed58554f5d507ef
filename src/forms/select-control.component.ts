import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Signal,
  booleanAttribute,
  computed,
  input,
  linkedSignal,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, ReactiveFormsModule } from '@angular/forms';
import { Observable, catchError, isObservable, map, merge, of, startWith, switchMap } from 'rxjs';
import { IconComponent } from '../shared/icon.component';
import { LoadingContainerLoaderComponent } from '../shared/loading-container-loader.component';
import { FormControlErrorsComponent } from './form-control-errors.component';
import { hasErrorMessages, isInvalidErrors } from './error-messages';
import {
  ChoiceKeys,
  SelectChoice,
  choiceListLabel,
  choiceRadioLabel,
  choiceValue,
  isEmptyFieldValue,
} from './select-option';

/** The default text of the empty choice, used when the caller does not name one at all. */
export const DEFAULT_EMPTY_LABEL = '- bitte wählen -';

const NOT_GIVEN = Symbol('not given');

/** Options as a list, or a stream that delivers lists later. */
export type SelectOptions = readonly SelectChoice[] | Observable<readonly SelectChoice[]>;

interface ShownChoice {
  readonly value: unknown;
  readonly label: string;
}

type OptionsState =
  | { readonly kind: 'list'; readonly list: readonly SelectChoice[] }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' };

function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

/**
 * The element's markup, shared with the specialisations, which differ only in their label map.
 * Label and control are tied by `for`/`id` (select) or `aria-labelledby` (radio group); the error
 * lines and the help text are announced through `aria-describedby`.
 */
export const SELECT_CONTROL_TEMPLATE = `
  @if (label()) {
    <label class="aer-inputGroup__label" [id]="labelId" [attr.for]="type() === 'select' ? controlId : null"
      >{{ label() }}@if (required()) {<span class="aer-inputGroup__required" aria-hidden="true">*</span>}</label
    >
  }
  @if (showNoOptionsMessage()) {
    <div class="aer-alert aer-alert--warning" role="status">{{ noOptionsMessage() }}</div>
  } @else {
    @switch (type()) {
      @case ('radio') {
        <div
          class="aer-inputGroup__radios"
          role="radiogroup"
          [attr.aria-labelledby]="label() ? labelId : null"
          [attr.aria-required]="required() || null"
          [attr.aria-invalid]="invalid() || null"
          [attr.aria-describedby]="describedBy()"
          [class.aer-inputGroup__radios--big]="big()"
          [class.aer-inputGroup__radios--small]="small()"
        >
          @for (choice of radioChoices(); track $index) {
            <label class="aer-inputGroup__radio" [class.is-disabled]="disabled()">
              <!-- [name] groups the accessor's registry; [attr.name] makes the browser's own group. -->
              <input
                type="radio"
                [name]="name"
                [attr.name]="name"
                [value]="choice.value"
                [formControl]="formControl()"
              />
              {{ choice.label }}
            </label>
          }
        </div>
      }
      @case ('select') {
        <div class="aer-inputGroup__field">
          @if (multiple()) {
            <select
              #list
              class="aer-select"
              multiple
              size="5"
              [id]="controlId"
              [formControl]="formControl()"
              [class.is-invalid]="invalid()"
              [class.aer-select--big]="big()"
              [class.aer-select--small]="small()"
              [attr.aria-required]="required() || null"
              [attr.aria-invalid]="invalid() || null"
              [attr.aria-describedby]="describedBy()"
            >
              @for (choice of listChoices(); track $index) {
                <option [ngValue]="choice.value">{{ choice.label }}</option>
              }
            </select>
          } @else {
            <select
              #list
              class="aer-select"
              [attr.size]="expanded() ? 5 : null"
              [id]="controlId"
              [formControl]="formControl()"
              [class.is-invalid]="invalid()"
              [class.aer-select--expanded]="expanded()"
              [class.aer-select--big]="big()"
              [class.aer-select--small]="small()"
              [attr.aria-required]="required() || null"
              [attr.aria-invalid]="invalid() || null"
              [attr.aria-describedby]="describedBy()"
            >
              @if (emptyChoice(); as empty) {
                <option [ngValue]="empty.value">{{ empty.label }}</option>
              }
              @for (choice of listChoices(); track $index) {
                <option [ngValue]="choice.value">{{ choice.label }}</option>
              }
            </select>
          }
          @if (helpText()) {
            <span class="aer-inputGroup__help" [title]="helpText()">
              <svg icon="help" tiny light></svg>
              <span class="aer-visuallyHidden" [id]="helpId">{{ helpText() }}</span>
            </span>
          }
        </div>
      }
    }
  }
  <aer-form-control-errors [id]="errorsId" [errors]="currentErrors()" />
  @if (withLoadingIndicator()) {
    <aer-loading-container-loader />
  }
`;

export const SELECT_CONTROL_STYLES = `
  :host {
    display: block;
    min-width: 0;
  }
  .aer-inputGroup__label {
    display: block;
    margin-bottom: 4px;
    font-size: 0.85em;
    font-weight: 600;
    color: #505050;
  }
  .aer-inputGroup__required {
    margin-left: 2px;
    color: #c8102e;
  }
  .aer-inputGroup__field {
    position: relative;
  }
  .aer-select {
    display: block;
    width: 100%;
    min-height: 44px;
    padding: 8px 6px;
    border: 1px solid #c4c4c4;
    border-radius: 4px;
    background: #fff;
    color: inherit;
    font: inherit;
  }
  /* A closed select shows its choice on one line and cannot wrap it: at a large system text size
     it grows up to the size at which a long choice ("NO₂ – Stickstoffdioxid") still fits a phone's
     width. The list of options is the phone's own and keeps the full size. */
  .aer-select {
    font-size: min(1em, 22px);
  }
  .aer-inputGroup__field:has(.aer-inputGroup__help) .aer-select {
    padding-right: 32px;
  }
  /* A list box shows its options in the page, each on a line of the full size. */
  .aer-select[multiple],
  .aer-select--expanded {
    padding: 4px;
    font-size: inherit;
  }
  .aer-select.is-invalid {
    border-color: #c8102e;
  }
  .aer-select:disabled {
    background: #f0f0f0;
    color: var(--aer-color-muted);
  }
  .aer-select--big {
    min-height: 52px;
    font-size: 1.15em;
  }
  .aer-select--small {
    min-height: 34px;
    padding: 4px 8px;
    font-size: 0.85em;
  }
  .aer-inputGroup__help {
    position: absolute;
    top: 50%;
    right: 28px;
    transform: translateY(-50%);
    pointer-events: auto;
  }
  .aer-inputGroup__radios {
    display: flex;
    flex-wrap: wrap;
    gap: 4px 16px;
  }
  .aer-inputGroup__radio {
    display: inline-flex;
    align-items: center;
    gap: 6px;
    min-height: 44px;
  }
  .aer-inputGroup__radio.is-disabled {
    color: var(--aer-color-muted);
  }
  .aer-inputGroup__radios--big {
    font-size: 1.15em;
  }
  .aer-inputGroup__radios--small {
    font-size: 0.85em;
  }
`;

/** What the element and its specialisations import. */
export const SELECT_CONTROL_IMPORTS = [
  ReactiveFormsModule,
  IconComponent,
  LoadingContainerLoaderComponent,
  FormControlErrorsComponent,
];

/**
 * Always an input group and an error container, so that the scroll to the first error brings the
 * whole group into view; with the loading indicator a blocking loading region too.
 */
export const SELECT_CONTROL_HOST = {
  class: 'aer-inputGroup js-errorContainer',
  '[class.aer-loadingContainer]': 'withLoadingIndicator()',
  '[class.is-blocking]': 'withLoadingIndicator()',
  '[class.is-loading]': 'withLoadingIndicator() && isLoading()',
  '[attr.aria-busy]': 'withLoadingIndicator() && isLoading()',
};

/**
 * The app's control for choosing among options: a drop-down, a list box or a radio group bound to
 * one form field, with label, required marker, empty choice, help text, a warning when there is
 * nothing to choose, a loading veil for options that arrive later, and the field's errors.
 */
@Component({
  selector: 'aer-select-control',
  imports: SELECT_CONTROL_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: SELECT_CONTROL_HOST,
  template: SELECT_CONTROL_TEMPLATE,
  styles: SELECT_CONTROL_STYLES,
})
export class SelectControlComponent {
  readonly type = input<string>('select');
  readonly control = input.required<AbstractControl>();
  readonly options = input<SelectOptions | null | undefined>(undefined);
  readonly label = input<string | null | undefined>(undefined);
  readonly required = input(false, { transform: booleanAttribute });
  readonly multiple = input(false, { transform: booleanAttribute });
  readonly expanded = input(false, { transform: booleanAttribute });
  readonly errors = input<unknown>(undefined);
  readonly valueKey = input<string | null | undefined>(undefined);
  readonly labelKey = input<string | null | undefined>(undefined);
  readonly labelKeyExtra = input<string | null | undefined>(undefined);
  readonly big = input(false, { transform: booleanAttribute });
  readonly small = input(false, { transform: booleanAttribute });
  readonly emptyValue = input<string | null | undefined>('');
  readonly emptyLabel = input<string | null | undefined | typeof NOT_GIVEN>(NOT_GIVEN);
  readonly i18nSelectMap = input<Readonly<Record<string, string>> | null | undefined>(undefined);
  readonly noOptionsMessage = input<string | null | undefined>(undefined);
  readonly helpText = input<string | null | undefined>(undefined);
  readonly withLoadingIndicator = input(true, { transform: booleanAttribute });

  /** The radio-group name of this control; each control draws its own, so groups never mix. */
  readonly name = `aer-seclect-${Math.round(Math.random() * 999999)}`;
  protected readonly controlId = `${this.name}-control`;
  protected readonly labelId = `${this.name}-label`;
  protected readonly errorsId = `${this.name}-errors`;
  protected readonly helpId = `${this.name}-help`;

  private readonly list = viewChild<ElementRef<HTMLSelectElement>>('list');

  /** A label map fixed by a specialisation; it takes the place of `i18nSelectMap`. */
  protected readonly fixedLabelMap: Signal<Readonly<Record<string, string>> | null> = signal(null);

  private readonly optionsState = toSignal(
    toObservable(this.options).pipe(
      // switchMap ends the subscription to an earlier stream whenever `options` is set again.
      switchMap((options): Observable<OptionsState> => {
        if (!isObservable(options)) return of({ kind: 'list', list: options ?? [] });
        return options.pipe(
          map((list): OptionsState => ({ kind: 'list', list: list ?? [] })),
          startWith<OptionsState>({ kind: 'loading' }),
          catchError((error: unknown) => {
            this.takeFailure(messageOf(error));
            return of<OptionsState>({ kind: 'failed' });
          }),
        );
      }),
    ),
    { initialValue: { kind: 'list', list: [] } as OptionsState },
  );

  /** The choices in use, through `customizeOptions`. */
  readonly resolvedOptions = computed<readonly SelectChoice[]>(() => {
    const state = this.optionsState();
    return state.kind === 'list' ? this.customizeOptions(state.list) : [];
  });

  /** Whether an options stream has not delivered yet. */
  readonly isLoading = computed(() => this.optionsState().kind === 'loading');

  private readonly fieldState = toSignal(
    toObservable(this.control).pipe(
      switchMap((control) =>
        merge(control.valueChanges, control.statusChanges).pipe(
          startWith(null),
          map(() => ({ value: control.value as unknown, disabled: control.disabled })),
        ),
      ),
    ),
    { initialValue: { value: null as unknown, disabled: false } },
  );

  protected readonly disabled = computed(() => this.fieldState().disabled);

  protected readonly formControl = computed(() => this.control() as FormControl);

  /**
   * The field's errors: what the `errors` input was last set to, or the failure of an options
   * stream written over an empty value. The failure stays when `options` changes and goes when
   * `errors` is set again, as if the caller had written it there.
   */
  readonly currentErrors = linkedSignal<unknown>(() => this.errors());

  /** Invalid for a non-empty text or list only: an empty text is a line, but no complaint. */
  protected readonly invalid = computed(() => isInvalidErrors(this.currentErrors()));

  protected readonly showNoOptionsMessage = computed(
    () => !!this.noOptionsMessage() && !this.isLoading() && this.resolvedOptions().length === 0,
  );

  private readonly keys = computed<ChoiceKeys>(() => ({
    valueKey: this.valueKey(),
    labelKey: this.labelKey(),
    labelKeyExtra: this.labelKeyExtra(),
    labelMap: this.fixedLabelMap() ?? this.i18nSelectMap(),
  }));

  protected readonly listChoices = computed<readonly ShownChoice[]>(() => {
    const keys = this.keys();
    return this.resolvedOptions().map((choice) => ({
      value: choiceValue(choice, keys),
      label: choiceListLabel(choice, keys),
    }));
  });

  protected readonly radioChoices = computed<readonly ShownChoice[]>(() => {
    const keys = this.keys();
    return this.resolvedOptions().map((choice) => ({
      value: choiceValue(choice, keys),
      label: choiceRadioLabel(choice, keys),
    }));
  });

  private readonly shownEmptyLabel = computed(() => {
    const given = this.emptyLabel();
    return given === NOT_GIVEN ? DEFAULT_EMPTY_LABEL : given;
  });

  /**
   * The empty choice of a single-choice select: there when it has a value or a text, and either the
   * field is optional or it has no value yet (so a required field loses it once chosen).
   */
  protected readonly emptyChoice = computed<ShownChoice | null>(() => {
    const value = this.emptyValue() ?? '';
    const label = this.shownEmptyLabel() ?? '';
    if (value === '' && label === '') return null;
    if (this.required() && !isEmptyFieldValue(this.fieldState().value)) return null;
    return { value, label: label === '' ? value : label };
  });

  protected readonly describedBy = computed(() => {
    const ids = [this.invalid() ? this.errorsId : null, this.helpText() ? this.helpId : null];
    return ids.filter((id) => id !== null).join(' ') || null;
  });

  /** Puts the keyboard focus on the list element; nothing happens without one. */
  focus(): void {
    this.list()?.nativeElement.focus();
  }

  private takeFailure(message: string): void {
    if (!hasErrorMessages(untracked(this.currentErrors))) this.currentErrors.set(message);
  }

  /** Applied to every list of choices before use; a specialisation may replace it. */
  customizeOptions(options: readonly SelectChoice[]): readonly SelectChoice[] {
    return options;
  }
}
