import { useIonic } from '../../../core/ionic';

/**
 * An ionicons icon (`import { homeOutline } from 'ionicons/icons'`) drawn by Ionic's `ion-icon`.
 * `size` is a CSS length of the theme's sizes ("var(--icon-size-6)"; a number is pixels), `color` a
 * colour of the palette ("var(--app-color-primary)"); other looks (a position) come from `className`.
 */
export function AppIcon({
  icon,
  size,
  color,
  className,
  label,
}: {
  icon: string;
  size?: number | string;
  color?: string;
  className?: string;
  label?: string;
}) {
  // Its properties are texts, so the element may show before it is defined; it draws once it is.
  useIonic('ion-icon');
  return (
    <ion-icon
      icon={icon}
      className={className}
      aria-hidden={label ? undefined : 'true'}
      aria-label={label}
      style={{ fontSize: size, color, flex: '0 0 auto' }}
    />
  );
}
