import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator, type OverlayHandle } from '@/core/shell/navigator';
import { ShellHost } from '@/core/shell/shell_host';
import { DialogHelper, DialogHelper1 } from '@/core/utils/dialog_helper';
import { tr } from '@/localization/app_localization';

export const title = 'Dialogs';

// The gallery has no navigation stack of its own: draw the overlay layer while a dialog is open.
// The language sheet's section draws it while a sheet is open, dialogs included.
const DialogLayer = observer(function DialogLayer() {
  const kinds = appNavigator.entries.map((e) => e.kind);
  return kinds.includes('dialog') && !kinds.includes('sheet') ? <ShellHost /> : null;
});

const button: CSSProperties = { fontSize: 11, padding: '4px 6px' };

function openLoadingClosedLater(): void {
  // As sign-in does: open the loading alert, and close it by its handle when the work ends.
  const loading = DialogHelper.showLoadingAlert();
  setTimeout(() => loading.close(), 2000);
}

const DialogsSection = observer(function DialogsSection() {
  const actions: Array<[string, () => void]> = [
    ['error', () => void DialogHelper.showErrorAlert('Login yoki parol xato')],
    ['info', () => void DialogHelper.showInfoAlert(tr('lbl_time_table_completed') + '!')],
    ['success', () => void DialogHelper.showSuccessAlert()],
    ['loading', () => void DialogHelper.showLoadingAlert()],
    ['loading-closed-later', openLoadingClosedLater],
    [
      'confirm',
      () =>
        void DialogHelper.showConfirmAlert(tr('lbl_cancel'), tr('lbl_ok'), (handle: OverlayHandle) => handle.close(), tr('lbl_are_you_logout')),
    ],
    ['role', () => void DialogHelper.checkRoleAlert()],
    ['notice', () => void DialogHelper.showMessage('Ertaga 9:00 da umumiy yig\u2018ilish bo\u2018ladi.', (handle) => handle.close())],
    ['simple-error', () => void DialogHelper1.showErroDialog(tr('lbl_exam_results_not_published') + '!')],
  ];
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, padding: '0 8px' }}>
      {actions.map(([name, run]) => (
        <button key={name} type="button" data-testid={`open-${name}`} style={button} onClick={run}>
          {name}
        </button>
      ))}
      <DialogLayer />
    </div>
  );
});

export default DialogsSection;
