import { useState } from 'react';
import { useRequest, useSubmit } from '../../core/lifecycle';

/**
 * What the two small editors share: edit mode until a load finds saved data, a lane for the load and
 * one for the save, and the loading overlay while either runs. A save still tells its outcome after
 * the driver left; a load's answer does not land then.
 */
export function useEditor() {
  const [isEditor, setEditor] = useState(true);
  const load = useRequest();
  const saving = useSubmit({ keepLateAnswers: true });
  return {
    load,
    saving,
    setEditor,
    /** What the editor takes besides its rows, its record and its commit. */
    props: {
      isEditor,
      showIndicator: load.busy || saving.busy,
      /** "修改". */
      onChangeEditState: () => setEditor(true),
    },
  };
}
