import type { SyncOptions } from '../core/platform/CodeUpdate';

/** The two places the launch screen can lead to. */
export type HomeTarget = 'Main' | 'Login';

/**
 * The update dialog's texts: the release notes follow the prefix; a mandatory update says nothing of
 * its own, offers only "更新" and installs at once. Optional updates keep the service's texts and mode.
 */
export const UPDATE_SYNC_OPTIONS: SyncOptions = {
  updateDialog: {
    title: '更新',
    appendReleaseDescription: true,
    descriptionPrefix: '\n\n更新内容：\n',
    mandatoryUpdateMessage: '',
    mandatoryContinueButtonLabel: '更新',
  },
  mandatoryInstallMode: 'IMMEDIATE',
};
