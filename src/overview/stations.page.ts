import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'aer-stations-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class StationsPage {}
