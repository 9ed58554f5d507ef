/*
 * Shows the debug page at these routes' own root path.
 */
import { Routes } from '@angular/router';
import { DebugComponent } from './debug.component';

export const DEBUG_ROUTES: Routes = [
  { path: '', component: DebugComponent, data: { title: 'Debug' } },
];
