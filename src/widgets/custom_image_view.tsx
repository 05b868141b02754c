import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { ImageConstant } from '@/core/utils/image_constant';
import styles from './custom_image_view.module.css';

/** How a picture fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** Where the picture sits in the space it is given. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** A CSS length: a number is in px; `w(n)`, `h(n)` give scaled lengths. */
export type Length = number | string;

export interface CustomImageViewProps {
  /** Address of a picture on the network (http or https only). */
  url?: string | null;
  /** Path of a raster asset, such as `ImageConstant.banner`. */
  imagePath?: string | null;
  /** Path of a vector asset, such as `ImageConstant.empty`. */
  svgPath?: string | null;
  height?: Length;
  width?: Length;
  /** Tint: the picture's shape painted in this colour. */
  color?: string;
  fit?: BoxFit;
  alignment?: Alignment;
  /** Space around the picture (a CSS padding value). */
  margin?: CSSProperties['padding'];
  /** Rounded corners that clip the picture (a CSS border-radius value). */
  radius?: CSSProperties['borderRadius'];
  onTap?: () => void;
  /** Text for assistive technology; pictures are decorative when it is absent. */
  alt?: string;
  className?: string;
  'data-testid'?: string;
}

/** Shown in place of a network picture that could not be fetched. */
export const IMAGE_NOT_FOUND = ImageConstant.imageNotFound;

const isGiven = (s: string | null | undefined): s is string => typeof s === 'string' && s.length > 0;

/** Only http(s) addresses are fetched as network pictures. */
export function isNetworkUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The URL of a bundled asset ("assets/images/x.svg"), relative to where the app is served. */
export function assetUrl(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('/')) return path;
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

/** Pictures fetched ahead of their screen, held so that the page keeps them in its memory cache. */
const fetchedAhead = new Map<string, HTMLImageElement>();

/**
 * Fetches asset pictures ahead of the screen that shows them, the way that screen will ask for
 * them: a tinted picture is a CSS mask, which the browser fetches in CORS mode, any other one a
 * plain image. The screen then takes each from the page's memory cache instead of the network,
 * whatever caching the server allows.
 */
export function fetchAhead(pictures: readonly { path: string; tinted?: boolean }[]): void {
  for (const { path, tinted = false } of pictures) {
    const src = assetUrl(path);
    const key = `${tinted ? 'cors' : 'plain'} ${src}`;
    if (fetchedAhead.has(key)) continue;
    const img = new Image();
    if (tinted) img.crossOrigin = 'anonymous';
    img.fetchPriority = 'low';
    img.src = src;
    fetchedAhead.set(key, img);
  }
}

const cssLength = (v: Length | undefined): string | undefined => (typeof v === 'number' ? `${v}px` : v);

const cssUrl = (src: string) => `url("${src.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

const MASK_SIZE: Record<BoxFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

const ALIGN: Record<Alignment, [CSSProperties['justifyContent'], CSSProperties['alignItems']]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['center', 'flex-start'],
  topRight: ['flex-end', 'flex-start'],
  centerLeft: ['flex-start', 'center'],
  center: ['center', 'center'],
  centerRight: ['flex-end', 'center'],
  bottomLeft: ['flex-start', 'flex-end'],
  bottomCenter: ['center', 'flex-end'],
  bottomRight: ['flex-end', 'flex-end'],
};

interface PictureProps {
  src: string;
  width?: string;
  height?: string;
  fit: BoxFit;
  color?: string;
  alt: string;
  onLoad?: () => void;
  onError?: () => void;
  hidden?: boolean;
  /** A cross-origin picture cannot be used as a CSS mask; it is tinted by its own shadow. */
  remote?: boolean;
}

/** One picture at the given size and fit, tinted when a colour is given. */
function Picture({ src, width, height, fit, color, alt, onLoad, onError, hidden, remote }: PictureProps) {
  const size: CSSProperties = { width, height, display: hidden ? 'none' : 'block', flexShrink: 0 };
  const a11y = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true };

  if (color && !remote) {
    // A tinted local picture: its shape, used as a mask, is filled with the colour. The hidden
    // image gives the box the picture's own size where no size is set, and reports load/error;
    // with both sides set and nobody listening it would only load the picture a second time.
    const measure = width === undefined || height === undefined || onLoad !== undefined || onError !== undefined;
    return (
      <span
        {...a11y}
        data-src={src}
        style={{
          ...size,
          backgroundColor: color,
          maskImage: cssUrl(src),
          WebkitMaskImage: cssUrl(src),
          maskSize: MASK_SIZE[fit],
          WebkitMaskSize: MASK_SIZE[fit],
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
        }}
      >
        {measure && <img src={src} alt="" onLoad={onLoad} onError={onError} style={{ visibility: 'hidden', display: 'block', width, height }} />}
      </span>
    );
  }

  if (fit === 'fitWidth' || fit === 'fitHeight') {
    // Scale to one side and crop the other, centred.
    const img: CSSProperties =
      fit === 'fitWidth' ? { width: '100%', height: 'auto' } : { height: '100%', width: 'auto' };
    return (
      <span style={{ ...size, overflow: 'hidden', display: hidden ? 'none' : 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <img src={src} alt={alt} onLoad={onLoad} onError={onError} style={{ ...img, flexShrink: 0, ...tintByShadow(color, width) }} />
      </span>
    );
  }

  const tinted = remote ? tintByShadow(color, width) : undefined;
  const img = (
    <img
      src={src}
      alt={alt}
      onLoad={onLoad}
      onError={onError}
      style={{ ...size, objectFit: OBJECT_FIT[fit], ...tinted }}
    />
  );
  return tinted ? <span style={{ ...size, overflow: 'hidden' }}>{img}</span> : img;
}

/**
 * A picture painted in one colour through its own drop shadow, cast one width to the right while
 * the picture itself moves one width to the left, out of its clipping box.
 */
function tintByShadow(color: string | undefined, width: string | undefined): CSSProperties | undefined {
  if (!color || !width) return undefined;
  return { filter: `drop-shadow(${width} 0 0 ${color})`, transform: `translateX(calc(-1 * ${width}))` };
}

type NetworkState = 'loading' | 'loaded' | 'failed';

function NetworkPicture(props: { url: string; width?: string; height?: string; fit?: BoxFit; color?: string; alt: string }) {
  const { url, width, height, fit, color, alt } = props;
  const allowed = isNetworkUrl(url);
  const [state, setState] = useState<NetworkState>(allowed ? 'loading' : 'failed');

  if (state === 'failed') {
    return <Picture src={assetUrl(IMAGE_NOT_FOUND)} width={width} height={height} fit={fit ?? 'cover'} alt={alt} />;
  }
  return (
    <>
      {state === 'loading' && (
        <span
          className={styles.progress}
          role="progressbar"
          aria-label={alt || undefined}
          data-testid="image-loading"
          style={{ display: 'block', width: 30, height: 30, flexShrink: 0 }}
        />
      )}
      <Picture
        src={url}
        width={width}
        height={height}
        fit={fit ?? 'scaleDown'}
        color={color}
        alt={alt}
        remote
        hidden={state === 'loading'}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}

/**
 * Shows a vector asset, a network picture or a raster asset: the first of `svgPath`, `url` and
 * `imagePath` that is given and not empty.
 */
export function CustomImageView(props: CustomImageViewProps) {
  const { url, imagePath, svgPath, color, fit, alignment, margin, radius, onTap, alt = '', className } = props;
  const width = cssLength(props.width);
  const height = cssLength(props.height);

  let picture: ReactNode;
  if (isGiven(svgPath)) {
    picture = <Picture src={assetUrl(svgPath)} width={width} height={height} fit={fit ?? 'contain'} color={color} alt={alt} />;
  } else if (isGiven(url)) {
    // A new address starts a new download, with its own loading and failure state.
    picture = <NetworkPicture key={url} url={url} width={width} height={height} fit={fit} color={color} alt={alt} />;
  } else if (isGiven(imagePath)) {
    picture = <Picture src={assetUrl(imagePath)} width={width} height={height} fit={fit ?? 'cover'} color={color} alt={alt} />;
  } else {
    picture = <span style={{ display: 'block', width: 0, height: 0 }} />;
  }

  if (radius !== undefined) {
    picture = <span style={{ display: 'block', borderRadius: radius, overflow: 'hidden' }}>{picture}</span>;
  }

  const interactive = onTap
    ? {
        role: 'button',
        tabIndex: 0,
        onClick: onTap,
        onKeyDown: (e: KeyboardEvent) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onTap();
          }
        },
      }
    : {};

  const boxed = (
    <div
      className={className}
      data-testid={alignment ? undefined : props['data-testid']}
      {...interactive}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        width: 'fit-content',
        flexShrink: 0,
        padding: margin ?? 0,
        cursor: onTap ? 'pointer' : undefined,
        boxSizing: 'content-box',
      }}
    >
      {picture}
    </div>
  );

  if (!alignment) return boxed;
  const [justifyContent, alignItems] = ALIGN[alignment];
  return (
    <div data-testid={props['data-testid']} style={{ display: 'flex', width: '100%', height: '100%', justifyContent, alignItems }}>
      {boxed}
    </div>
  );
}
