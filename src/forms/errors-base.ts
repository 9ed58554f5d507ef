import {
  Directive,
  ElementRef,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
} from '@angular/core';
import { ScrollService } from '../core/scroll.service';
import { DiagnosticLog } from '../platform/diagnostic-log';
import { toErrorMessages } from './error-messages';

/** The inputs and rules shared by the error box and the error lines under a field. */
@Directive()
export abstract class ErrorsBase {
  private readonly scroll = inject(ScrollService);
  private readonly log = inject(DiagnosticLog);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** A text, a list of texts, or nothing; other shapes show nothing and are reported. */
  readonly errors = input<unknown>(null);
  /** Alert level of the box: "danger", "error", "info", "success" or "warning". */
  readonly level = input('error');
  readonly inputGroup = input(false, { transform: booleanAttribute });
  readonly ignoreOnGlobalScrollToError = input(false, { transform: booleanAttribute });
  readonly scrollIntoViewOnError = input(false, { transform: booleanAttribute });

  protected readonly messages = computed<readonly string[]>(() => {
    const value = this.errors();
    const messages = toErrorMessages(value);
    if (messages === null) {
      // A developer's mistake, not the user's: the diagnostic log names it, the screen shows nothing.
      this.log.log('ErrorsComponent: unexpected errors value', value);
      return [];
    }
    return messages;
  });

  constructor() {
    effect(() => {
      this.messages();
      if (this.scrollIntoViewOnError()) this.scrollIntoView();
    });
  }

  /** Whether there is at least one message. */
  hasErrors(): boolean {
    return this.messages().length > 0;
  }

  /** Brings the element's top to the top of the visible area, when it has messages and is on the page. */
  scrollIntoView(): void {
    if (this.hasErrors() && this.host.isConnected) this.scroll.scrollToElement(this.host);
  }
}
