import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'aer-ozone-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class OzoneInfoComponent {}
