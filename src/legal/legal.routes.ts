import { Routes } from '@angular/router';
import { ErrorPageComponent } from '../app/error-page.component';
import { AboutComponent } from './about.component';
import { ImprintComponent } from './imprint.component';
import { PrivacyComponent } from './privacy.component';

export const LEGAL_ROUTES: Routes = [
  // `/legal` alone is no page. Without this entry the router would accept the bare section
  // (an empty rest of the address needs no child) and show nothing at all.
  { path: '', pathMatch: 'full', component: ErrorPageComponent },
  { path: 'imprint', component: ImprintComponent, data: { title: 'Impressum' } },
  { path: 'privacy', component: PrivacyComponent, data: { title: 'Datenschutz' } },
  { path: 'about', component: AboutComponent, data: { title: 'Über diese App' } },
];
