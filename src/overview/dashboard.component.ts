import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'aer-dashboard',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class DashboardComponent {}
