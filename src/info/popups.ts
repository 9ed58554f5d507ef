// The information popups, loaded together on first use: the first screen needs neither them nor
// the modal, and one chunk for both costs less than a chunk each.
export { ComponentCorePopup } from './component-core-popup.component';
export { LqiInfoComponent } from './lqi-info.component';
