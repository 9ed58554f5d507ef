import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'aer-privacy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class PrivacyComponent {}
