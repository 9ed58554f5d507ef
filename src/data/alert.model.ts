/** Severity of an operator message, from lowest to highest. */
export type AlertLevel = 'pre_info' | 'info' | 'warning' | 'danger';

/** One message of the operator. */
export interface Alert {
  /** One of `AlertLevel`; typed as text because the server may send a level this app does not know. */
  readonly level: string;
  readonly title: string;
  /** Server HTML; shown only through the sanitiser. */
  readonly body: string;
}
