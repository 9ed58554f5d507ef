import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'aer-imprint',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class ImprintComponent {}
