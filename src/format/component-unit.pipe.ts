import { Pipe, PipeTransform, inject } from '@angular/core';
import { ComponentService } from '../data/component.service';

/**
 * Component code → its unit; empty when the catalogue has no such component.
 * Impure and reading the catalogue's signal, for the same reason as `component_period_name`.
 */
@Pipe({ name: 'component_unit', pure: false })
export class ComponentUnitPipe implements PipeTransform {
  private readonly components = inject(ComponentService);

  transform(componentCode: string | null | undefined): string {
    if (componentCode == null) return '';
    return this.components.getComponentByCode(componentCode)?.unit ?? '';
  }
}
