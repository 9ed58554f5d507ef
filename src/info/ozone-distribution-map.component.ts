import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'aer-ozone-distribution-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class OzoneDistributionMapComponent {}
