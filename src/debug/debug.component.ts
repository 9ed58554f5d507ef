import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'aer-debug',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class DebugComponent {}
