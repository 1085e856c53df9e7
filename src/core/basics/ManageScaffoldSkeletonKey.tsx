// Wraps the content of every boot frame in a page scaffold whose keys register with AppBasics, so
// the newest mounted pair always belongs to the page the user sees.
import { useCallback, useLayoutEffect, useState } from 'react';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppBasics } from './AppBasics';
import { ScaffoldKey } from './ScaffoldKey';

const scaffoldStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: 'transparent',
  overflow: 'hidden',
};
const bodyStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%' };

export function ManageScaffoldSkeletonKey({ children }: { children?: ReactNode }): ReactElement {
  const [keys] = useState(() => ({
    scaffoldKey: new ScaffoldKey('scaffold'),
    safeScaffoldKey: new ScaffoldKey('safe-scaffold'),
  }));
  // In the commit, before paint: by the time anyone can act on the page its keys are the newest.
  useLayoutEffect(() => {
    AppBasics._updateSkeletonKey(keys.scaffoldKey);
    AppBasics._addSafeScaffoldKey(keys.safeScaffoldKey);
  }, [keys]);
  const attachScaffold = useCallback(
    (element: HTMLElement | null) => keys.scaffoldKey.attach(element),
    [keys],
  );
  const attachBody = useCallback(
    (element: HTMLElement | null) => keys.safeScaffoldKey.attach(element),
    [keys],
  );
  return (
    <div ref={attachScaffold} style={scaffoldStyle} data-scaffold-key={keys.scaffoldKey.id}>
      <div ref={attachBody} style={bodyStyle}>
        {children}
      </div>
    </div>
  );
}
