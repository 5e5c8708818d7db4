import { createElement, type CSSProperties } from 'react';

/** An ionicons icon (`import { homeOutline } from 'ionicons/icons'`) drawn by Ionic's `ion-icon`. */
export function AppIcon({
  icon,
  size,
  color,
  style,
  label,
}: {
  icon: string;
  size?: number;
  color?: string;
  style?: CSSProperties;
  label?: string;
}) {
  return createElement('ion-icon', {
    icon,
    'aria-hidden': label ? undefined : 'true',
    'aria-label': label,
    style: { fontSize: size, color, flex: '0 0 auto', ...style },
  });
}
