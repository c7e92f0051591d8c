/*
 * Supplies this build's values for AbsProjectConfig: a few identifiers are fixed here, and the
 * rest are taken or built from settings, so an environment variable can replace those without a
 * change to the class.
 */
import { documentsAddress } from '../documents_address';
import { settings } from '../settings';
import { AbsProjectConfig } from './abs_project_config';

/**
 * A host that already ends in a slash is kept, so "/standin/api" and "/standin/api/" both give
 * "/standin/api/".
 */
function withTrailingSlash(host: string): string {
  return host.endsWith('/') ? host : `${host}/`;
}

/** The configuration of this app, 青禾表记. */
export class TesselConfig extends AbsProjectConfig {
  readonly appName = '青禾表记';
  readonly channel = '003';
  readonly projectId = '94';
  readonly appClient = '100007';
  readonly umKey = settings.umKey;
  readonly accessPem = `${settings.androidAppId}.cert.pem`;
  readonly pangleAppId = settings.pangleAppId;
  readonly splashAdId = settings.splashAdId;
  readonly rewardAdId = settings.rewardAdId;
  readonly interactionAdId = settings.interactionAdId;
  readonly feedAdId = settings.feedAdId;
  readonly baseUrl = withTrailingSlash(settings.apiHost);
  readonly policyUrl = `${documentsAddress}/policy?appId=934&aliasCode=003`;
  readonly serviceUrl = `${documentsAddress}/service?appId=934&aliasCode=003`;
}
