import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Log, loadOnce } from '../../core';

const TAG = 'lazyWidget';

/** A dialog's content whose module loads on first request, with the hook that starts the load. */
export interface LazyWidget<P extends object> {
  readonly render: (props: P) => ReactNode;
  /** Starts the load (once) and settles when it is in or failed; asked for when a dialog of the kind is requested. */
  readonly preload: () => Promise<void>;
}

/**
 * Content of a dialog kind that the first screen does not show: its module loads on first request. Until it is in,
 * the dialog's frame stands empty (barrier and back key work as usual); once in, every later dialog of the kind
 * draws at once.
 */
export function lazyWidget<P extends object>(load: () => Promise<ComponentType<P>>): LazyWidget<P> {
  // a later request tries again after a failed load
  const code = loadOnce(load);

  function Deferred(props: P): ReactNode {
    // kept per dialog, so a widget once drawn is never swapped for another element (its state stays)
    const [Widget, setWidget] = useState(code.loaded);
    useEffect(() => {
      if (Widget) return;
      let live = true;
      code.load().then(
        (widget) => {
          if (live) setWidget(() => widget);
        },
        (error: unknown) => Log.e(TAG, 'dialog content did not load', error),
      );
      return () => {
        live = false;
      };
    }, [Widget]);
    return Widget ? <Widget {...props} /> : null;
  }

  return {
    render: (props) => <Deferred {...props} />,
    preload: () =>
      code.load().then(
        () => undefined,
        (error: unknown) => Log.e(TAG, 'dialog content did not preload', error),
      ),
  };
}
