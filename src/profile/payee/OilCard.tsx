/*
 * Loads the driver's record, edits its fuel card number in a one-row form and saves that number
 * alone. The object in `person` is the one the form's field writes into, so `commit` reads the
 * typed text from it with no change handler between. The load's answer also picks the mode: view
 * when a number is kept, edit when none is.
 */
import type React from 'react';
import { useEffect, useState } from 'react';
import type { ScreenProps } from '../../core/navigation';
import { PersonService } from '../../core/PersonService';
import type { PersonRecord } from '../../core/records';
import { ToastUtil } from '../../core/ToastUtil';
import { missingText } from '../checks';
import { OIL_CARD_ROWS } from './payee';
import { RecordEditor } from './RecordEditor';
import { useEditor } from './useEditor';

/** The driver's fuel card number ("我的油卡信息"); it stays editable whatever his certification. */
export function OilCard(_props: ScreenProps<'OilCard'>): React.JSX.Element {
  const [personService] = useState(() => new PersonService());
  const [person, setPerson] = useState<PersonRecord>({});
  const { load, saving, setEditor, props } = useEditor();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the record is asked for once, when the screen opens
  useEffect(() => {
    load.run<PersonRecord>((ok, fail) => personService.getInfo(null, ok, fail), {
      ok: (answer) => {
        const record: PersonRecord = answer && typeof answer === 'object' ? answer : {};
        const hasCard = !missingText(record.fuelCardNo);
        // A value `missingText` rejects becomes an empty string before the field displays it.
        if (!hasCard) record.fuelCardNo = '';
        setPerson(record);
        setEditor(!hasCard);
      },
    });
  }, []);

  const commit = (): void => {
    // Drops a second press while the first save is still running.
    if (saving.busy) return;
    const { fuelCardNo } = person;
    if (missingText(fuelCardNo)) {
      ToastUtil.show('请输入油卡号');
      return;
    }
    saving.submit((ok, fail) => personService.fuelCardNoEdit({ fuelCardNo }, ok, fail), {
      ok: () => {
        ToastUtil.show('信息保存成功！');
        // Only a successful save returns to view mode; otherwise the typed number stays open for
        // another try.
        setEditor(false);
      },
    });
  };

  return <RecordEditor rows={OIL_CARD_ROWS} record={person} onCommit={commit} {...props} />;
}

export default OilCard;
