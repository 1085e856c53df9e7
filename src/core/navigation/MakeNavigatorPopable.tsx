// Gives an overlay prompt (which is not a route) a back step of its own: after its first frame it
// pushes a transparent placeholder route; when that route is popped by anything but the prompt
// itself, the prompt is told to close. A prompt that closes by other means takes its own
// placeholder away again, wherever it lies on the stack.
import { useEffect, useRef } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { AppBasics } from '../basics/AppBasics';
import { AppNavigator } from './AppNavigator';
import type { NavigatorRoute } from './NavigatorRoute';
import type { NavigatorState } from './NavigatorState';
import { useHostNavigator } from './routeContext';

export interface MakeNavigatorPopableProps {
  readonly children?: ReactNode;
  /** Called once when the back action (or "close all") took the prompt's back step. */
  readonly onPop: () => void;
  /** Default: the navigator of the host it is shown in, else that of the page (`AppBasics.skeletonKey`). */
  readonly navigator?: NavigatorState;
}

/** The hook form of MakeNavigatorPopable, for prompts that are components themselves. */
export function useNavigatorPopable(onPop: () => void, navigator?: NavigatorState): void {
  const host = useHostNavigator();
  const chosen = navigator ?? host;
  const onPopRef = useRef(onPop);
  useEffect(() => {
    onPopRef.current = onPop;
  });

  useEffect(() => {
    let route: NavigatorRoute | undefined;
    let target: NavigatorState | undefined;
    let isPopped = false;
    const frame = requestAnimationFrame(() => {
      target = chosen ?? AppNavigator.of(AppBasics.skeletonKey);
      route = target?.push({
        kind: 'placeholder',
        name: 'MakeNavigatorPopable',
        onPopped: (_result, reason) => {
          if (reason === 'remove') return;
          isPopped = true;
          onPopRef.current();
        },
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      if (route && !isPopped) target?.removeRoute(route, undefined, 'remove');
    };
  }, [chosen]);
}

export function MakeNavigatorPopable({
  children,
  onPop,
  navigator,
}: MakeNavigatorPopableProps): ReactElement {
  useNavigatorPopable(onPop, navigator);
  return <>{children}</>;
}
