import type { CSSProperties } from 'react';
import { CustomImageView } from '@/widgets/custom_image_view';
import controls from '@/widgets/custom_controls.module.css';

export interface AppbarImage1Props {
  /** Path of a vector asset. */
  imagePath: string;
  margin?: CSSProperties['padding'];
  onTap?: () => void;
  /** The button's accessible name; made from the picture's file name when missing. */
  ariaLabel?: string;
}

/** "assets/images/img_notification.svg" → "notification". */
function nameFromPath(path: string): string {
  const file = path.split('/').pop() ?? path;
  return file
    .replace(/\.[a-z0-9]+$/i, '')
    .replace(/^img_/, '')
    .replace(/[_-]+/g, ' ')
    .trim();
}

/** A 25 × 25 vector icon of an app bar, with its margin, in a tappable area with tap feedback. */
export function AppbarImage1({ imagePath, margin, onTap, ariaLabel }: AppbarImage1Props) {
  return (
    <button
      type="button"
      className={controls.tappable}
      aria-label={ariaLabel ?? nameFromPath(imagePath)}
      onClick={() => onTap?.()}
      data-testid="appbar-image-1"
      style={{ padding: margin ?? 0, display: 'flex', flexShrink: 0, borderRadius: 4 }}
    >
      <CustomImageView svgPath={imagePath} height={25} width={25} fit="contain" />
    </button>
  );
}
