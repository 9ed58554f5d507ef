import { Pipe, PipeTransform, inject } from '@angular/core';
import { ComponentService } from '../data/component.service';
import { getPeriodName } from '../data/period-rules';

/**
 * Component code → name of its period; the code itself when the catalogue has no such component.
 * Impure, reading the catalogue's signal: the answer depends on the catalogue at call time, a pure
 * pipe would keep showing the code when it ran before the catalogue arrived (pages without the
 * components guard), and the signal makes the view redraw when it arrives.
 */
@Pipe({ name: 'component_period_name', pure: false })
export class ComponentPeriodNamePipe implements PipeTransform {
  private readonly components = inject(ComponentService);

  transform(componentCode: string | null | undefined): string {
    if (componentCode == null) return '';
    const component = this.components.getComponentByCode(componentCode);
    return component ? getPeriodName(component.period) : componentCode;
  }
}
