import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { documentSource, type WebViewHost } from './WebViewHost';

/**
 * The sandboxed frame that shows the host's current entry. Scripts run, but in an opaque origin: the page
 * cannot reach the app's storage, navigate the app or open windows.
 */
export function WebFrame({
  host,
  className,
  title,
}: {
  host: WebViewHost;
  className?: string;
  title: string;
}): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const entry = useSyncExternalStore(host.subscribe, () => host.current());
  useEffect(() => {
    const onMessage = (e: MessageEvent): void => {
      // Only the frame we show may ask for a navigation.
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      host.handleMessage(e.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [host]);
  if (!entry) return <div className={className} />;
  const source =
    entry.kind === 'document'
      ? { srcDoc: documentSource(entry, host.documentToken, host.userAgent) }
      : { src: entry.url };
  return (
    <iframe
      ref={frame}
      key={`${host.documentToken}`}
      title={title}
      className={className}
      sandbox="allow-scripts allow-forms"
      referrerPolicy="no-referrer"
      onLoad={() => host.frameLoaded()}
      {...source}
    />
  );
}
