import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'aer-station',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class StationComponent {}
