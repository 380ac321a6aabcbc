import {
  describeUpdateDialog,
  type CodeUpdateBackend,
  type PendingUpdate,
  type ShownUpdateDialog,
  type SyncOptions,
  type SyncStatus,
} from './CodeUpdate.types';

export interface FakeCodeUpdateScript {
  /** The release on offer; none means the app is up to date. */
  update?: PendingUpdate | null;
  /** What the driver presses in an optional update's dialog. */
  choice?: 'install' | 'ignore';
  /** Makes every synchronisation fail with this error. */
  failWith?: Error;
}

export interface FakeCodeUpdate extends CodeUpdateBackend {
  /** The options of every synchronisation, as given. */
  readonly calls: SyncOptions[];
  /** Every dialog shown. */
  readonly dialogs: ShownUpdateDialog[];
  /** Every installation, with the release and the mode it was installed with. */
  readonly installs: { label: string; installMode: ShownUpdateDialog['installMode'] }[];
}

/**
 * An update service for tests: it offers the scripted release, shows the dialog the options make for
 * it and, on the driver's scripted choice (always for a mandatory release), installs it.
 */
export function createFakeCodeUpdate(script: FakeCodeUpdateScript = {}): FakeCodeUpdate {
  const calls: SyncOptions[] = [];
  const dialogs: ShownUpdateDialog[] = [];
  const installs: FakeCodeUpdate['installs'] = [];
  return {
    calls,
    dialogs,
    installs,
    async sync(options): Promise<SyncStatus> {
      calls.push(options);
      if (script.failWith) throw script.failWith;
      const update = script.update;
      if (!update) return 'UP_TO_DATE';
      const dialog = describeUpdateDialog(options, update);
      dialogs.push(dialog);
      const choice = update.isMandatory ? 'install' : (script.choice ?? 'ignore');
      if (choice === 'ignore') return 'UPDATE_IGNORED';
      installs.push({ label: update.label, installMode: dialog.installMode });
      return 'UPDATE_INSTALLED';
    },
  };
}
