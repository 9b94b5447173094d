/*
 * Lays out a menu tile, passing the tap to JkInkWell and the picture path to ImageMemory.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ImageMemory } from './ImageMemory';
import { JkInkWell } from './JkInkWell';

export interface UnitProps {
  icon: string;
  label: string;
  iconSize: number;
  gap: number;
  margin: number;
  labelStyle?: CSSProperties;
  onTap?: () => void;
}

/** The icon-above-label tile of the menus. */
export function Unit({ icon, label, iconSize, gap, margin, labelStyle, onTap }: UnitProps): ReactNode {
  // margin pads only above and below. labelStyle is spread after gap, so a marginTop in it
  // replaces the gap.
  return (
    <JkInkWell
      onTap={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${margin}px 0` }}
    >
      <ImageMemory path={icon} width={iconSize} height={iconSize} fit="contain" />
      <span style={{ marginTop: gap, ...labelStyle }}>{label}</span>
    </JkInkWell>
  );
}
