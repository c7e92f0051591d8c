/** The values that differ from one build of this code base to another. */
export abstract class AbsProjectConfig {
  abstract readonly appName: string;
  abstract readonly channel: string;
  abstract readonly projectId: string;
  abstract readonly appClient: string;
  abstract readonly umKey: string;
  abstract readonly accessPem: string;
  abstract readonly pangleAppId: string;
  abstract readonly splashAdId: string;
  abstract readonly rewardAdId: string;
  abstract readonly interactionAdId: string;
  abstract readonly feedAdId: string;
  abstract readonly baseUrl: string;
  abstract readonly policyUrl: string;
  abstract readonly serviceUrl: string;
}
