import type React from 'react';

/**
 * Where the toast is drawn. On a device the root view's last child already lies above the screens,
 * and the host draws its own modals apart from them.
 */
export function ToastLayer({ children }: { children: React.ReactNode }): React.ReactElement {
  return <>{children}</>;
}
