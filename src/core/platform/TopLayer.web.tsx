import type React from 'react';
import { useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { TOP_LAYER_Z_INDEX } from './topLayerIndex';

function createBox(): HTMLDivElement | null {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.body) return null;
  const box = doc.createElement('div');
  box.dataset.korrinLayer = 'top';
  Object.assign(box.style, {
    position: 'fixed',
    inset: '0px',
    zIndex: String(TOP_LAYER_Z_INDEX),
    pointerEvents: 'none',
    display: 'flex',
  });
  return box;
}

/**
 * Every view of react-native-web opens a stacking context of its own, and each modal is drawn in a
 * box appended to the page's body with a z-index of its own; a layer inside the app's root can never
 * rise above them. This layer is a body-level box of its own with the highest z-index there is, so
 * what it holds is drawn above every modal, whenever that modal opened. It takes no touch itself.
 */
export function TopLayer({ children }: { children: React.ReactNode }): React.JSX.Element | null {
  const [box] = useState(createBox);
  useLayoutEffect(() => {
    if (box === null) return undefined;
    document.body.appendChild(box);
    return () => box.remove();
  }, [box]);
  if (box === null) return <>{children}</>;
  return createPortal(children, box);
}
