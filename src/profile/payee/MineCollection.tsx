import type React from 'react';
import { useEffect, useState } from 'react';
import { AppConfig } from '../../core/AppConfig';
import type { Ok } from '../../core/decode';
import type { FailCallback } from '../../core/HttpUtil';
import { useMounted } from '../../core/lifecycle';
import type { ScreenProps } from '../../core/navigation';
import { PersonService } from '../../core/PersonService';
import type { CollectionAccount } from '../../core/records';
import { ToastUtil } from '../../core/ToastUtil';
import { checkAccount, COLLECTION_ROWS, hasCode, typedOver } from './payee';
import { RecordEditor } from './RecordEditor';
import { useEditor } from './useEditor';

/** The driver's payee bank account ("我的银行卡"): view, then edit and save. */
export function MineCollection(_props: ScreenProps<'MineCollection'>): React.JSX.Element {
  const [personService] = useState(() => new PersonService());
  const [account, setAccount] = useState<CollectionAccount>({});
  // The gateway has told whether the driver has an account: until then a save could add a second one.
  const [loaded, setLoaded] = useState(false);
  const { load, saving, setEditor, props } = useEditor();
  const mounted = useMounted();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the account is asked for once, when the screen opens
  useEffect(() => {
    load.run<CollectionAccount | null>((ok, fail) => personService.getCollection(null, ok, fail), {
      ok: (answer) => {
        setLoaded(true);
        if (hasCode(answer)) {
          setAccount(answer);
          setEditor(false);
        } else {
          // No account yet: what the driver may have typed meanwhile stays.
          setEditor(true);
        }
      },
    });
  }, []);

  /** Adds the account, or edits it by its code; hands on the account the screen shows afterwards. */
  const addOrUpdate = (sent: CollectionAccount, ok: Ok<CollectionAccount>, fail: FailCallback): void => {
    sent.personCode = AppConfig.loginInfo?.userCode ?? null;
    setAccount(sent);
    personService.addOrUpdateCollection(sent.code, sent, (saved) => ok(hasCode(saved) ? saved : sent), fail);
  };

  const commit = (): void => {
    if (saving.busy || load.busy) return;
    const problem = checkAccount(account);
    if (problem !== null) {
      ToastUtil.show(problem);
      return;
    }
    saving.submit<CollectionAccount>(
      (ok, fail) => {
        if (loaded) {
          addOrUpdate(account, ok, fail);
          return;
        }
        // Until the gateway has told whether the driver has an account, a save could add a second one:
        // the account is asked for first, and what he typed is sent over it.
        personService.getCollection(
          null,
          (answer) => {
            if (!mounted.current) return;
            setLoaded(true);
            addOrUpdate(typedOver(hasCode(answer) ? answer : {}, account), ok, fail);
          },
          fail,
        );
      },
      {
        ok: (shown) => {
          ToastUtil.show('保存成功');
          setAccount(shown);
          setEditor(false);
        },
      },
    );
  };

  return <RecordEditor rows={COLLECTION_ROWS} record={account} onCommit={commit} {...props} />;
}

export default MineCollection;
