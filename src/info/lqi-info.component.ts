import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'aer-lqi-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class LqiInfoComponent {}
