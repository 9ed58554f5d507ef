import { Injectable } from '@angular/core';
import { CapacitorLifecycle } from './lifecycle.capacitor';

/**
 * In a plain browser the App plugin runs its web form, which turns the page's `visibilitychange`
 * into the same state-change, pause and resume reports as on the phone; so the browser form is
 * the same listener. Where the plugin cannot be loaded, nothing is reported and the app stays visible.
 */
@Injectable()
export class BrowserLifecycle extends CapacitorLifecycle {}
