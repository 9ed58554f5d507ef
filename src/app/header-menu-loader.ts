import { lazyLoadToken } from '../core/lazy-load';
import type { HeaderMenuComponent } from './header-menu.component';

/** The menu's code, not part of the first bundle: it comes after the first page, or with the first touch of the toggle. */
export const HEADER_MENU = lazyLoadToken<typeof HeaderMenuComponent>('header menu', () =>
  import('./header-menu.component').then((m) => m.HeaderMenuComponent),
);
