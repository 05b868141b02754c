/*
 * Provides the round avatar for the home page and the full-screen profile it opens, including the
 * sign-out dialog. A tap measures the avatar and sends its place along as a route argument; the
 * detail page reads it back to grow a circular reveal from that point and fly the photo to its new
 * position. Both components read the stored student for themselves when they mount, so the route
 * carries geometry only.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { useRouteEntry } from '@/core/shell/route_context';
import { ImageConstant } from '@/core/utils/image_constant';
import type { StudentsMe } from '@/data/storage/models/students_me';
import { readStoredStudent } from '@/data/storage/stored_student';
import { tr } from '@/localization/app_localization';
import { appTheme, getTheme } from '@/theme/theme_helper';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { CustomImageView } from '@/widgets/custom_image_view';
import { useHomeController } from '@/data/api/controller/use_home_controller';
import { ProfileController, signOut } from '../controller/profile_controller';
import { DetailsCard, LanguageRow, LogOutButton, onKey } from '../widgets/profile_sections';
import { backendFileUrl } from '@/core/utils/backend_file_url';
import { fontPt } from '@/core/utils/size_utils';
import layout from '@/theme/layout.module.css';
import { AppColors, ToolkitShadows } from '@/theme/toolkit_colors';

const GRADIENT_END = AppColors.profileGradientEnd;

/** The student's photo in a circle with a soft shadow; the placeholder when there is none. */
export function AvatarHero({ record, size }: { record: StudentsMe | null; size: number | string }) {
  // With no record, profile or image the argument is undefined, and any empty result leads to the
  // placeholder below.
  const url = backendFileUrl(record?.data?.profile?.image);
  return (
    <div
      data-testid="avatar-hero"
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        boxShadow: ToolkitShadows.raisedDisc,
        flexShrink: 0,
        background: appTheme.whiteA700,
      }}
    >
      {url ? (
        <CustomImageView url={url} width={size} height={size} fit="cover" alt="" />
      ) : (
        <CustomImageView imagePath={ImageConstant.imageNotFound} width={size} height={size} fit="cover" alt="" />
      )}
    </div>
  );
}

/** The avatar's place on screen when it was tapped: the reveal grows from it, the photo flies from it. */
interface RevealOrigin {
  /**
   * The centre of the avatar in viewport pixels, used as the centre of the reveal circle.
   */
  x: number;
  y: number;
  /**
   * The avatar's box in the same viewport coordinates, used as the starting place of the photo.
   */
  rect: { left: number; top: number; width: number; height: number };
}

/** The round avatar of the home page's app bar; a tap opens the detail page. */
export function ContactListItem() {
  // The function itself is passed, so the store is read once on mount. A later change to the
  // stored student does not show until the component mounts again.
  const [contactInfo] = useState(readStoredStudent);
  const box = useRef<HTMLDivElement>(null);
  const open = () => {
    const r = box.current?.getBoundingClientRect();
    // Copied into plain numbers at the time of the tap, since the avatar may be gone or moved once
    // the page opens. A 60-pixel avatar at left 300, top 10 gives the centre 330, 40.
    const origin: RevealOrigin | null = r
      ? { x: r.left + r.width / 2, y: r.top + r.height / 2, rect: { left: r.left, top: r.top, width: r.width, height: r.height } }
      : null;
    void appNavigator.to(() => <ContactDetailPage />, { arguments: { origin } });
  };
  return (
    <div
      ref={box}
      role="button"
      tabIndex={0}
      aria-label={tr('lbl_profile')}
      data-testid="contact-list-item"
      onClick={open}
      onKeyDown={onKey(open)}
      style={{ width: 60, height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <AvatarHero record={contactInfo} size={60} />
    </div>
  );
}

function useProfileControllers(): void {
  const entry = useRouteEntry();
  // useState serves here as a run-once step during the first render, so the controller is
  // registered before the page's children render. The route entry's id is recorded as the owner,
  // or null when there is no entry.
  useState(() => registry.put(ProfileController, () => new ProfileController(), { owner: entry?.id ?? null }));
  useHomeController();
}

const LogoutDialog = observer(function LogoutDialog({ onNo, onYes }: { onNo: () => void; onYes: () => void }) {
  const t = getTheme();
  const primary = t.colorScheme.primary;
  const button: CSSProperties = {
    flex: 1,
    height: 40,
    borderRadius: 20,
    font: 'inherit',
    fontSize: fontPt(14),
    fontWeight: 500,
    cursor: 'pointer',
  };
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="logout-dialog-title"
      data-testid="logout-dialog"
      style={{
        background: appTheme.whiteA700,
        borderRadius: 28,
        padding: 24,
        width: 'min(312px, calc(100vw - 80px))',
        boxSizing: 'border-box',
        boxShadow: ToolkitShadows.dialog,
      }}
    >
      <h2 id="logout-dialog-title" style={{ ...t.textTheme.titleLarge, margin: '0 0 24px', textAlign: 'center' }}>
        {tr('lbl_are_you_logout')}
      </h2>
      <div style={{ display: 'flex', gap: 12 }}>
        <button type="button" onClick={onNo} style={{ ...button, background: 'transparent', color: primary, border: `1px solid ${primary}` }}>
          No
        </button>
        <button type="button" onClick={onYes} style={{ ...button, background: primary, color: appTheme.whiteA700, border: 'none' }}>
          Yes
        </button>
      </div>
    </div>
  );
});

/**
 * The buttons refer to handle before it is assigned, which works because the callback runs only on
 * a tap, after showDialog has returned. signOut catches and logs failures in its own steps, so its
 * promise can be dropped here.
 */
function askLogout(): void {
  const handle = appNavigator.showDialog(() => <LogoutDialog onNo={() => handle.close()} onYes={() => void signOut()} />);
}

/** The full-screen profile that the home page's avatar opens. */
export const ContactDetailPage = observer(function ContactDetailPage() {
  useProfileControllers();
  const [contactInfo] = useState(readStoredStudent);
  const entry = useRouteEntry();
  const page = useRef<HTMLDivElement>(null);
  const hero = useRef<HTMLDivElement>(null);
  // Null when the page was opened without an origin or the avatar could not be measured; the page
  // then appears without animation.
  const origin = (entry?.arguments as { origin?: RevealOrigin | null } | undefined)?.origin ?? null;

  // A circular reveal growing from the avatar that was tapped.
  useEffect(() => {
    const el = page.current;
    // Also covers environments without the Web Animations API. The animations are decoration, so
    // leaving early still shows the complete page.
    if (!el || !origin || typeof el.animate !== 'function') return;
    // Returning here skips the photo's flight as well as the reveal. Where matchMedia is missing,
    // the test is undefined and the animations run.
    if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    // The distance from the origin to the farthest corner, the smallest radius that uncovers the
    // whole window. From 330, 40 in a window of 390 by 844, the larger distances are 330 and 804,
    // giving about 869 pixels.
    const radius = Math.hypot(Math.max(origin.x, window.innerWidth - origin.x), Math.max(origin.y, window.innerHeight - origin.y));
    // No fill mode is set, so the clip disappears when the animation ends and later resizing or
    // scrolling is not cut off by the circle.
    el.animate(
      [
        { clipPath: `circle(0px at ${origin.x}px ${origin.y}px)` },
        { clipPath: `circle(${radius}px at ${origin.x}px ${origin.y}px)` },
      ],
      { duration: 400, easing: 'ease-out' },
    );
    // The photo flies in a straight line from the avatar's rectangle to its place here.
    const target = hero.current?.getBoundingClientRect();
    // A width of 0 means the photo is not laid out, and the scale below would divide by it.
    if (hero.current && target && target.width > 0) {
      const from = origin.rect;
      // Offsets from the final place back to the tapped one. With the avatar at 300, 10 and 60
      // wide, and the target at 105, 76 and 180 wide, the photo starts moved by 195 and -66 at a
      // scale of one third. This relies on the hero's transform origin being its top left corner;
      // scaling about the centre would shift the start.
      const dx = from.left - target.left;
      const dy = from.top - target.top;
      const scale = from.width / target.width;
      hero.current.animate(
        [{ transform: `translate(${dx}px, ${dy}px) scale(${scale})` }, { transform: 'none' }],
        { duration: 300, easing: 'ease-in-out' },
      );
    }
    // once, when the page is shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const primary = getTheme().colorScheme.primary;
  // Used by both the app bar and the band beneath it, so the two read as one surface.
  const gradient = `linear-gradient(to right, ${primary}, ${GRADIENT_END})`;
  // Undefined when no student is stored. The title then falls back to empty names, and DetailsCard
  // receives undefined.
  const p = contactInfo?.data?.profile;
  const t = getTheme().textTheme;
  // The numbers of the hero belong together: the 220-pixel box is centred by a margin of -110, and
  // its padding of 20 leaves exactly the 180 of the avatar. The photo spans 20 to 200 from the
  // top, so 120 pixels lie over the 140-pixel band and 60 hang below it. Changing one size means
  // changing the others.
  return (
    <div ref={page} data-testid="contact-detail-page" className={layout.page}>
      <BackAppBar
        light
        background={gradient}
        title={
          <h1 style={{ ...t.titleLarge, color: appTheme.whiteA700, margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {`${p?.firstName ?? ''} ${p?.lastName ?? ''}`}
          </h1>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ position: 'relative', height: 220, flexShrink: 0 }}>
          <div style={{ height: 140, background: gradient }} />
          <div style={{ position: 'absolute', top: 0, left: '50%', marginLeft: -110, width: 220, height: 220, padding: 20, boxSizing: 'border-box' }}>
            <div ref={hero} style={{ transformOrigin: '0 0' }}>
              <AvatarHero record={contactInfo} size={180} />
            </div>
          </div>
        </div>
        <div style={{ padding: '0 20px 24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
          <LanguageRow />
          <DetailsCard profile={p} />
          <LogOutButton centred onTap={askLogout} />
        </div>
      </div>
    </div>
  );
});
