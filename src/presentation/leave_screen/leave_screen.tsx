/*
 * Shows the student's appeals under an app bar whose add button opens the sheet for a new one.
 * `LeaveScreen` finds one controller and hands it to both the list and the sheet, so the form's
 * state lives outside the components. The body is an observer of its own and picks between loader,
 * empty text and list from what that controller holds.
 */
import { observer } from 'mobx-react-lite';
import type { OverlayHandle } from '@/core/shell/navigator';
import { useFind } from '@/core/shell/hooks';
import { w } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { appTheme, getTheme } from '@/theme/theme_helper';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { EmptyWidget } from '@/widgets/empty_widget';
import { CustomLoader } from '@/widgets/loader';
import { WindowedList } from '@/widgets/windowed_list';
import { LeaveController } from './controller/leave_controller';
import { AppealIconButton } from './widgets/appeal_icons';
import { openAppealSheet } from './widgets/appeal_sheet';
import { AppealItemWidget } from './widgets/sectionlistsept_item_widget';
import { ToolkitColors } from '@/theme/toolkit_colors';
import layout from '@/theme/layout.module.css';

export { LeaveController } from './controller/leave_controller';
export { AppealItemWidget, statusText } from './widgets/sectionlistsept_item_widget';

/** Opens the new-appeal sheet over the appeals screen. */
export function showBottomModalDialog(controller: LeaveController): OverlayHandle {
  // The sheet calls this back only after the form validates and the student confirms. `context`
  // carries the handles of both the alert and the sheet, so `postData` can reach either; its
  // promise is not awaited here.
  return openAppealSheet(controller, tr('lbl_send_appeal'), (context) => void controller.postData(context));
}

function LeaveAppBar({ onAdd }: { onAdd: () => void }) {
  return (
    <BackAppBar
      title={tr('lbl_appeals1')}
      titleStart={64}
      titleEnd={64}
      background={appTheme.whiteA700}
      testId="leave-app-bar"
      actionsEnd={10}
      actions={<AppealIconButton name="add" label={tr('lbl_send_appeal')} color={appTheme.black900} onPressed={onAdd} testId="appeal-add" />}
    />
  );
}

/** A card's height in CSS px, space below included, until it has been measured. */
const CARD_ESTIMATE = 221;

/**
 * Card keys join id and position: appeal 7 in first place is `7-0`, one without an id in third
 * place is `x-2`. Repeated or missing ids therefore cannot collide, but inserting at the front
 * changes the keys of the cards after it.
 */
const AppealsBody = observer(function AppealsBody({ controller }: { controller: LeaveController }) {
  controller.updateVersion('body');
  // An answer that has not arrived and one without data both give undefined here, and end in the
  // same empty text as a list of length 0.
  const items = controller.appealsModel.data?.items;
  let body;
  // Tested before the items, so the empty text does not flash while a load runs; a reload also
  // hides a list already held.
  if (controller.isLoading) {
    body = (
      <div className={layout.centered}>
        <CustomLoader size={70} color={ToolkitColors.blue} />
      </div>
    );
  } else if (!items || items.length === 0) {
    body = <EmptyWidget text={tr('lbl_no_data')} />;
  } else {
    // Only the cards in and near the view are in the page, however long the list.
    body = (
      <WindowedList
        testId="appeal-list"
        items={items}
        itemKey={(appeal, i) => `${appeal.id ?? 'x'}-${i}`}
        estimateHeight={CARD_ESTIMATE}
        renderItem={(appeal) => <AppealItemWidget appeal={appeal} controller={controller} />}
      />
    );
  }
  // Without `minHeight: 0` a flex child refuses to shrink below its content, and a long list would
  // stretch the column instead of scrolling inside it.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', margin: `0 ${w(20)}` }}>{body}</div>
  );
});

/** The student's appeals, with the sheet to send a new one. */
export const LeaveScreen = observer(function LeaveScreen() {
  const controller = useFind(LeaveController);
  return (
    <main
      data-testid="leave-screen"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: getTheme().scaffoldBackgroundColor }}
    >
      <LeaveAppBar onAdd={() => showBottomModalDialog(controller)} />
      <AppealsBody controller={controller} />
    </main>
  );
});
