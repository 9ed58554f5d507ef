import { DeploymentSettings } from './edition-config.model';

/** The demo server: it serves the interface beside the app, so the same-origin path works behind any host. */
export const DEPLOYMENT: DeploymentSettings = {
  environment: 'demo',
  production: true,
  apiUrl: '/api',
};
