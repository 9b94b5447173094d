import { useEffect, useState } from 'react';
import { files } from '../../platform/files';

/** An object address for the photo at the path, revoked when the path changes or the page goes. */
export function usePhotoUrl(path: string | undefined): string | undefined {
  const [shown, setShown] = useState<{ path: string; url: string }>();
  useEffect(() => {
    if (!path) return;
    let live = true;
    let made: string | undefined;
    void files()
      .read(path)
      .then((blob) => {
        if (!live || !blob) return;
        made = URL.createObjectURL(blob);
        setShown({ path, url: made });
      });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return shown && shown.path === path ? shown.url : undefined;
}
