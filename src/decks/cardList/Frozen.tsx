import { Fragment, Suspense, type ReactNode } from 'react';

// Never settles: a frozen subtree stays suspended until `freeze` turns false.
const pending = { then() {} };

function Suspender({ freeze, children }: { freeze: boolean; children: ReactNode }) {
  if (freeze) throw pending;
  return <Fragment>{children}</Fragment>;
}

/**
 * While `freeze` is true the children keep their state but neither render nor lay out: React hides
 * them, and their updates wait until they are shown again.
 */
export function Frozen({ freeze, children }: { freeze: boolean; children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <Suspender freeze={freeze}>{children}</Suspender>
    </Suspense>
  );
}
