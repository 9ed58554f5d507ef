import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'aer-component-core-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class ComponentCorePopup {}
