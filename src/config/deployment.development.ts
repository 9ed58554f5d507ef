import { DeploymentSettings } from './edition-config.model';

/** `ng serve` against the demo server's API (proxied to /api), with the development checks on. */
export const DEPLOYMENT: DeploymentSettings = {
  environment: 'demo',
  production: false,
  apiUrl: '/api',
};
