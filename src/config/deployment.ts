import { EDITION } from './edition';
import { DeploymentSettings } from './edition-config.model';

/**
 * The operator's production server, named by the edition's file. The demo build replaces this
 * file with deployment.demo.ts.
 */
export const DEPLOYMENT: DeploymentSettings = {
  environment: 'prod',
  production: true,
  apiUrl: EDITION.productionApiUrl,
};
