import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'aer-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class AboutComponent {}
