import { callLayer, namedSlot, type SlotAccess } from './layerSlot';
import { logFailure } from '../log';

/**
 * The over-the-air update service: at start-up the app asks it once to synchronise; when a newer
 * release of the app's scripts is waiting, the service shows its update dialog and installs it.
 * The caller chooses the dialog's texts and the install modes; what it leaves out the service fills
 * with its own.
 */

/** When an installed update takes effect. */
export type InstallMode = 'IMMEDIATE' | 'ON_NEXT_RESTART' | 'ON_NEXT_RESUME';

export interface UpdateDialogOptions {
  title?: string;
  /** Appends the release's description to the message, after `descriptionPrefix`. */
  appendReleaseDescription?: boolean;
  descriptionPrefix?: string;
  mandatoryUpdateMessage?: string;
  mandatoryContinueButtonLabel?: string;
  optionalUpdateMessage?: string;
  optionalInstallButtonLabel?: string;
  optionalIgnoreButtonLabel?: string;
}

export interface SyncOptions {
  updateDialog?: UpdateDialogOptions;
  /** Install mode of optional updates. */
  installMode?: InstallMode;
  mandatoryInstallMode?: InstallMode;
}

/** How one synchronisation ended. */
export type SyncStatus = 'UP_TO_DATE' | 'UPDATE_INSTALLED' | 'UPDATE_IGNORED' | 'UNKNOWN_ERROR';

/** A release the service found newer than the running one. */
export interface PendingUpdate {
  label: string;
  description: string;
  isMandatory: boolean;
}

export interface CodeUpdateBackend {
  sync(options: SyncOptions): Promise<SyncStatus>;
}

/** The dialog as the driver sees it. */
export interface ShownUpdateDialog {
  title: string;
  message: string;
  /** Left to right; a mandatory update offers only the one that goes on. */
  buttons: { label: string; choice: 'install' | 'ignore' }[];
  installMode: InstallMode;
}

/** The service's own texts and modes, for what the caller leaves out. */
export const SERVICE_DIALOG_DEFAULTS = Object.freeze({
  title: '发现新版本',
  descriptionPrefix: '\n\n',
  mandatoryUpdateMessage: '需要安装新版本后才能继续使用。',
  mandatoryContinueButtonLabel: '继续',
  optionalUpdateMessage: '有新版本可以安装，是否现在安装？',
  optionalInstallButtonLabel: '安装',
  optionalIgnoreButtonLabel: '忽略',
  installMode: 'ON_NEXT_RESTART' as InstallMode,
  mandatoryInstallMode: 'IMMEDIATE' as InstallMode,
});

/** What the service shows for `update` under `options`. */
export function describeUpdateDialog(options: SyncOptions, update: PendingUpdate): ShownUpdateDialog {
  const dialog = options.updateDialog ?? {};
  const d = SERVICE_DIALOG_DEFAULTS;
  let message = update.isMandatory
    ? (dialog.mandatoryUpdateMessage ?? d.mandatoryUpdateMessage)
    : (dialog.optionalUpdateMessage ?? d.optionalUpdateMessage);
  if (dialog.appendReleaseDescription && update.description) {
    message += (dialog.descriptionPrefix ?? d.descriptionPrefix) + update.description;
  }
  return {
    title: dialog.title ?? d.title,
    message,
    buttons: update.isMandatory
      ? [{ label: dialog.mandatoryContinueButtonLabel ?? d.mandatoryContinueButtonLabel, choice: 'install' }]
      : [
          { label: dialog.optionalIgnoreButtonLabel ?? d.optionalIgnoreButtonLabel, choice: 'ignore' },
          { label: dialog.optionalInstallButtonLabel ?? d.optionalInstallButtonLabel, choice: 'install' },
        ],
    installMode: update.isMandatory
      ? (options.mandatoryInstallMode ?? d.mandatoryInstallMode)
      : (options.installMode ?? d.installMode),
  };
}

export type CodeUpdateFacade = SlotAccess<'CodeUpdateBackend', CodeUpdateBackend> & {
  CodeUpdate: {
    /** Never rejects: a service that fails is an update check that found nothing to do. */
    sync(options: SyncOptions): Promise<SyncStatus>;
  };
};

/** What the device file and its web twin export, around the service each starts with. */
export function createCodeUpdateFacade(defaultBackend: CodeUpdateBackend): CodeUpdateFacade {
  const { slot, access } = namedSlot('CodeUpdateBackend', defaultBackend);
  const failed = (e: unknown): SyncStatus => {
    logFailure('CodeUpdate: the update check failed', e);
    return 'UNKNOWN_ERROR';
  };
  return {
    ...access,
    CodeUpdate: {
      sync: (options) =>
        callLayer(
          'CodeUpdate: the update check could not be started',
          () => slot.get().sync(options).catch(failed),
          () => Promise.resolve<SyncStatus>('UNKNOWN_ERROR'),
        ),
    },
  };
}
