/*
 * Draws each picture listed in `ImageConstant` as a captioned tile, then exercises
 * `CustomImageView` with chosen sources and options. The second row covers tinting, a picture
 * served by the page's own origin, an address that cannot load, a `javascript:` address and no
 * source at all. The last box holds one aligned picture.
 */
import { ImageConstant } from '@/core/utils/image_constant';
import { h, w } from '@/core/utils/size_utils';
import { BorderRadiusStyle } from '@/theme/app_decoration';
import { appTheme, theme } from '@/theme/theme_helper';
import { CustomImageView } from '@/widgets/custom_image_view';

export const title = 'Image view and the app\'s pictures';

/**
 * Taken from the object's keys, so a new constant gets a tile without an edit here. `imagePath` is
 * dropped at run time and in the type; `prototype` only needs excluding from the type, because
 * `Object.keys` does not list a class's non-enumerable `prototype`.
 */
const names = Object.keys(ImageConstant).filter((k) => k !== 'imagePath') as Exclude<keyof typeof ImageConstant, 'prototype' | 'imagePath'>[];

/**
 * A plain component, not an `observer`: a MobX change alone does not re-render it, and the tints
 * are those read at its last render.
 */
export default function ImageViewSection() {
  // Makes the addresses absolute, so the `url` tiles load from whichever host and port serve the
  // gallery.
  const origin = window.location.origin;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 8px' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {names.map((name) => {
          const path = ImageConstant[name];
          // Decides which of the two props gets the path, so exactly one is set: a path ending in
          // `.svg` goes to `svgPath`, while `/assets/images/Banner.png` would go to `imagePath`.
          // The match is case-sensitive.
          const isSvg = path.endsWith('.svg');
          return (
            <figure key={name} style={{ margin: 0, width: 92, display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: 8, wordBreak: 'break-all' }}>
              <div style={{ width: 80, height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#F8F8F8', borderRadius: 8 }}>
                <CustomImageView
                  data-testid={`asset-${name}`}
                  svgPath={isSvg ? path : undefined}
                  imagePath={isSvg ? undefined : path}
                  height={72}
                  width={72}
                  fit="contain"
                  alt={name}
                />
              </div>
              <figcaption>{name}</figcaption>
            </figure>
          );
        })}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' }}>
        <CustomImageView data-testid="tinted-primary" svgPath={ImageConstant.imgNotification} height={25} width={25} color={theme.colorScheme.primary} />
        <CustomImageView data-testid="tinted-gray" imagePath={ImageConstant.home} height={24} width={24} color={appTheme.gray700} />
        <CustomImageView data-testid="tinted-fill" imagePath={ImageConstant.homeFill} height={24} width={24} color={theme.colorScheme.primary} />
        <CustomImageView data-testid="network-ok" url={`${origin}/assets/images/Banner.png`} height={h(60)} width={w(120)} fit="cover" radius={BorderRadiusStyle.roundedBorder8} />
        <CustomImageView data-testid="network-broken" url="http://127.0.0.1:9/missing.png" height={60} width={60} />
        <CustomImageView data-testid="network-refused" url="javascript:alert(1)" height={60} width={60} />
        <CustomImageView data-testid="network-tinted" url={`${origin}/assets/images/home.png`} height={24} width={24} color={appTheme.red70001} />
        <CustomImageView data-testid="no-source" margin={`${w(10)}`} />
      </div>
      <div style={{ height: 60, border: '1px dashed #DDD' }}>
        <CustomImageView data-testid="aligned" svgPath={ImageConstant.location} height={20} width={20} alignment="bottomRight" margin="0 4px 4px 0" />
      </div>
    </div>
  );
}
