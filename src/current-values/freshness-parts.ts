// The parts of the freshness feature that the first screens show, in a section of their own:
// editions without the feature never load them.
export { StationFreshnessComponent } from './station-freshness.component';
export { ValueAgeComponent } from './value-age.component';
