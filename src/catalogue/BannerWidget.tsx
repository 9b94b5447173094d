import type { ReactNode } from 'react';
import type { AdSpaceMo } from '../api';
import { BannerView, UIUtils } from '../ui';

/**
 * The menus' banner over one of `AdsData`'s lists; an empty list draws nothing.
 */
export function BannerWidget({ list, onTap }: { list: readonly AdSpaceMo[]; onTap: (entry: AdSpaceMo) => void }) {
  if (list.length === 0) return null;
  const node: ReactNode = (
    <div style={{ margin: `${UIUtils.dp(15)}px auto 0`, width: UIUtils.screenWidth - UIUtils.dp(30) }}>
      <BannerView
        items={[...list]}
        width={UIUtils.screenWidth - UIUtils.dp(30)}
        height={UIUtils.dp(77)}
        onTap={onTap}
      />
    </div>
  );
  return node;
}
