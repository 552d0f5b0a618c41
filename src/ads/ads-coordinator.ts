import type { AppDescriptor } from '../config/app-descriptor';

/**
 * Runs the ads start-up once per process: consent, the ads SDK initialisation with its time limit,
 * and the hand-over of the configured ad units to their owners. Its completion never fails: every
 * error ends the start-up early and is reported.
 */
export interface AdsCoordinator {
  start(descriptor: AppDescriptor): Promise<void>;
}
