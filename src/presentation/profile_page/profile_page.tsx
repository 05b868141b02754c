/*
 * Draws the profile tab from the stored student record: a title bar with a notifications button,
 * the photo and names, then the language row, the details card and the log-out button. The record
 * is held in state, so the header and the card show the same snapshot, and a later change in
 * storage appears only when the tab is mounted anew. Translated texts and theme values are read
 * during render instead. Logging out goes through a confirm dialog first.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { useRouteEntry } from '@/core/shell/route_context';
import { ImageConstant } from '@/core/utils/image_constant';
import { DialogHelper } from '@/core/utils/dialog_helper';
import { readStoredStudent } from '@/data/storage/stored_student';
import { CustomTextStyles } from '@/theme/custom_text_style';
import { tr } from '@/localization/app_localization';
import { getTheme } from '@/theme/theme_helper';
import { AppbarImage1 } from '@/widgets/app_bar/appbar_image_1';
import { AppbarTitle } from '@/widgets/app_bar/appbar_title';
import { CustomImageView } from '@/widgets/custom_image_view';
import { useHomeController } from '@/data/api/controller/use_home_controller';
import { ProfileController, signOut } from './controller/profile_controller';
import { backendFileUrl } from '@/core/utils/backend_file_url';
import { DetailsCard, LanguageRow, LogOutButton } from './widgets/profile_sections';
import layout from '@/theme/layout.module.css';

/**
 * Given to the log-out button, so a tap only opens the dialog; signOut starts from the callback
 * handed over here. `void` drops its promise, so nothing on this page waits for the sign-out to
 * end.
 */
function askSignOut(): void {
  DialogHelper.showConfirmAlert('No', 'Yes', () => void signOut(), tr('lbl_are_you_logout'));
}

/** The profile tab: the stored student record, the language and the sign-out. */
export const ProfilePage = observer(function ProfilePage() {
  const entry = useRouteEntry();
  // The state value is never read. The lazy initializer makes the registration happen during the
  // first render, before the child components render, and keeps re-renders from repeating it; an
  // effect would run too late for a child that looks the controller up. Without a route entry the
  // owner is null.
  useState(() => registry.put(ProfileController, () => new ProfileController(), { owner: entry?.id ?? null }));
  useHomeController();
  // Read once, when the tab is made.
  const [userData] = useState(readStoredStudent);
  // Undefined when there is no record or no profile in it, so each use below needs a fallback. The
  // heading then holds a lone space, which `whiteSpace: 'pre'` preserves.
  const p = userData?.data?.profile;
  const primary = getTheme().colorScheme.primary;
  // An empty result selects the placeholder image below.
  const photo = backendFileUrl(p?.image);
  return (
    <div data-testid="profile-page" className={layout.column}>
      <header style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: 56, flexShrink: 0 }}>
        <AppbarTitle text={tr('lbl_profile')} />
        <div style={{ position: 'absolute', right: 16, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          <AppbarImage1
            imagePath={ImageConstant.imgNotification}
            ariaLabel={tr('lbl_notifications')}
            onTap={() => void appNavigator.toNamed('/notifications_screen')}
          />
        </div>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 20px 24px' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div
            data-testid="profile-photo"
            style={{ borderRadius: '50%', border: `1px solid ${primary}`, padding: 2, display: 'flex' }}
          >
            {photo ? (
              <CustomImageView url={photo} width={100} height={100} fit="cover" radius="50%" alt="" />
            ) : (
              <CustomImageView imagePath={ImageConstant.imageNotFound} width={100} height={100} fit="cover" radius="50%" alt="" />
            )}
          </div>
          <h2
            data-testid="profile-name"
            style={{
              ...getTheme().textTheme.titleLarge,
              margin: '12px 0 4px',
              textAlign: 'center',
              maxWidth: '100%',
              whiteSpace: 'pre',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {`${p?.firstName ?? ''} ${p?.lastName ?? ''}`}
          </h2>
          <span data-testid="profile-middle-name" style={{ ...CustomTextStyles.bodySmallBlack900, minHeight: '1em' }}>
            {p?.middleName ?? ''}
          </span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, marginTop: 20 }}>
          <LanguageRow />
          <DetailsCard profile={p} />
          <LogOutButton onTap={askSignOut} />
        </div>
      </div>
    </div>
  );
});
