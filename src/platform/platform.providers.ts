import { Provider } from '@angular/core';
import { BROWSER_ADAPTERS } from './browser-adapters';

/**
 * The phone services of a web build: the browser's own, without the phone bridge's library. The
 * phone shell's build replaces this file with `platform.providers.native.ts` (build configuration
 * `native` in angular.json).
 */
export const PLATFORM_PROVIDERS: Provider[] = BROWSER_ADAPTERS;
