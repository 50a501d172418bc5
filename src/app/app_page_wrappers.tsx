import type { ReactNode } from 'react';

/** The update barrier and the optional update prompt round every page. */
export function AppPageWrappers({ children }: { readonly children: ReactNode }): ReactNode {
  return children;
}
