/*
 * Maps three relative paths to the legal pages, each with its German heading in the route data.
 */
import { Routes } from '@angular/router';
import { AboutComponent } from './about.component';
import { ImprintComponent } from './imprint.component';
import { PrivacyComponent } from './privacy.component';

/**
 * The titles sit under `data`, not in the route's own `title`, so Angular does not set the
 * browser's page title from them.
 */
export const LEGAL_ROUTES: Routes = [
  { path: 'imprint', component: ImprintComponent, data: { title: 'Impressum' } },
  { path: 'privacy', component: PrivacyComponent, data: { title: 'Datenschutz' } },
  { path: 'about', component: AboutComponent, data: { title: 'Über diese App' } },
];
