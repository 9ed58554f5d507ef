/** A choice of a select control: a plain value or a record. */
export type SelectChoice = unknown;

/** How a select control reads values and labels off its choices. */
export interface ChoiceKeys {
  readonly valueKey?: string | null;
  readonly labelKey?: string | null;
  readonly labelKeyExtra?: string | null;
  readonly labelMap?: Readonly<Record<string, string>> | null;
}

function property(choice: SelectChoice, key: string): unknown {
  return typeof choice === 'object' && choice !== null
    ? (choice as Record<string, unknown>)[key]
    : undefined;
}

// Own entries only: a code such as "constructor" must not find the object's prototype.
function mapped(map: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The value a choice stands for: its `valueKey` property, else the choice itself. */
export function choiceValue(choice: SelectChoice, keys: ChoiceKeys): unknown {
  return keys.valueKey ? property(choice, keys.valueKey) : choice;
}

/**
 * The text of a choice in a list. With a label map the map decides, falling back to its "other"
 * entry and then to nothing; an extra property follows in brackets when it is not empty.
 */
export function choiceListLabel(choice: SelectChoice, keys: ChoiceKeys): string {
  const raw = keys.labelKey ? property(choice, keys.labelKey) : choice;
  const label = keys.labelMap
    ? (mapped(keys.labelMap, String(raw)) ?? mapped(keys.labelMap, 'other') ?? '')
    : isEmpty(raw)
      ? ''
      : String(raw);
  const extra = keys.labelKeyExtra ? property(choice, keys.labelKeyExtra) : undefined;
  return isEmpty(extra) ? label : `${label} (${String(extra)})`;
}

/** The text of a radio button: the `labelKey` property when it is not empty, else the choice; no map. */
export function choiceRadioLabel(choice: SelectChoice, keys: ChoiceKeys): string {
  const labelled = keys.labelKey ? property(choice, keys.labelKey) : undefined;
  return String(isEmpty(labelled) ? choice : labelled);
}

/** Whether a field's value counts as not chosen. */
export function isEmptyFieldValue(value: unknown): boolean {
  return isEmpty(value);
}
