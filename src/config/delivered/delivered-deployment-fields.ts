import type { DeploymentFields } from '../file/file-from-descriptor';
import { deploymentVariables } from './deployment-settings';

/** Which of the delivered descriptor's values come from which deployment setting (see build-app-descriptor.ts). */
export const deliveredDeploymentFields: DeploymentFields = {
  appName: deploymentVariables.appName,
  packageName: deploymentVariables.packageName,
  projectId: deploymentVariables.projectId,
  crashReportUserId: deploymentVariables.crashReportUserId,
  crashReportDsn: deploymentVariables.crashReportDsn,
  analyticsAndroidApiKey: deploymentVariables.analyticsAndroidApiKey,
  analyticsIosApiKey: deploymentVariables.analyticsIosApiKey,
  eventServiceBaseUrl: deploymentVariables.eventServiceBaseUrl,
  eventServiceAppKey: deploymentVariables.eventServiceAppKey,
  eventServiceSigningKey: deploymentVariables.eventServiceSigningKey,
  hubUrl: deploymentVariables.hubUrl,
  interstitialAdUnitIds: [deploymentVariables.interstitialAdUnitId],
  bannerAdUnitIds: [deploymentVariables.bannerAdUnitId],
  nativeAdUnitIds: [deploymentVariables.nativeAdUnitId],
};
