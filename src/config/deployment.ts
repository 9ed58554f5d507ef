import { DeploymentSettings } from './edition-config.model';

/** The operator's production server. The demo build replaces this file with deployment.demo.ts. */
export const DEPLOYMENT: DeploymentSettings = {
  environment: 'prod',
  production: true,
  apiUrl: 'https://luft.quarnholm.example/api',
};
