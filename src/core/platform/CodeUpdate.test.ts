import { CodeUpdate, getCodeUpdateBackend, setCodeUpdateBackend, describeUpdateDialog } from './CodeUpdate';
import { createFakeCodeUpdate } from './CodeUpdate.fake';

describe('CodeUpdate', () => {
  const web = getCodeUpdateBackend();
  afterEach(() => {
    setCodeUpdateBackend(web);
  });

  it('the browser build is always up to date', async () => {
    await expect(CodeUpdate.sync({})).resolves.toBe('UP_TO_DATE');
  });

  it.each([
    ['rejects', { sync: () => Promise.reject(new Error('offline')) }],
    [
      'throws',
      {
        sync: () => {
          throw new Error('broken');
        },
      },
    ],
  ])('a service that %s ends the check instead of failing the caller', async (_how, backend) => {
    setCodeUpdateBackend(backend as never);
    await expect(CodeUpdate.sync({})).resolves.toBe('UNKNOWN_ERROR');
  });

  it('the fake offers, records and installs or ignores as scripted', async () => {
    const ignored = createFakeCodeUpdate({
      update: { label: 'v2', description: '说明', isMandatory: false },
      choice: 'ignore',
    });
    setCodeUpdateBackend(ignored);
    await expect(CodeUpdate.sync({ installMode: 'ON_NEXT_RESUME' })).resolves.toBe('UPDATE_IGNORED');
    expect(ignored.calls).toEqual([{ installMode: 'ON_NEXT_RESUME' }]);
    expect(ignored.installs).toEqual([]);

    const none = createFakeCodeUpdate();
    setCodeUpdateBackend(none);
    await expect(CodeUpdate.sync({})).resolves.toBe('UP_TO_DATE');
    expect(none.dialogs).toEqual([]);
  });

  it('appends the release notes only when asked and when there are some', () => {
    const update = { label: 'v3', description: '修复', isMandatory: true };
    expect(describeUpdateDialog({ updateDialog: { mandatoryUpdateMessage: '须更新' } }, update).message).toBe('须更新');
    expect(
      describeUpdateDialog(
        { updateDialog: { mandatoryUpdateMessage: '须更新', appendReleaseDescription: true, descriptionPrefix: '：' } },
        update,
      ).message,
    ).toBe('须更新：修复');
    expect(
      describeUpdateDialog(
        { updateDialog: { mandatoryUpdateMessage: '须更新', appendReleaseDescription: true } },
        { ...update, description: '' },
      ).message,
    ).toBe('须更新');
  });
});
