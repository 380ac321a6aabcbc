import type React from 'react';

/**
 * Draws its children above everything else the app shows. On a device the host keeps the toast window
 * above the app's own, so the children stay where they are; the web build resolves TopLayer.web.tsx
 * in its place.
 */
export function TopLayer({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}
