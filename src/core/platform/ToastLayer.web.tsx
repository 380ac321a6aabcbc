import type React from 'react';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

/** Above the layer the browser's modals are drawn on (9999), so a toast shows over an open dialog. */
const TOAST_Z_INDEX = '10000';

/**
 * In the browser, modals are drawn in layers of their own at the end of the page, above the app's
 * root; a toast drawn inside the root would sit under an open dialog, readable but not reachable.
 * So the toast gets its own layer above them, which lets every touch through but the toast's own.
 */
export function ToastLayer({ children }: { children: React.ReactNode }): React.ReactElement {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    Object.assign(element.style, { position: 'fixed', inset: '0', zIndex: TOAST_Z_INDEX, pointerEvents: 'none' });
    return element;
  });
  useEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return createPortal(children, layer);
}
