import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'aer-alerts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class AlertsComponent {}
