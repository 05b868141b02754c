/*
 * Builds the chat page around one conversation object, made when the component mounts and kept
 * across renders. Typed messages and taps on the picture button go to that object, and the view
 * gets its message list and current user from it. Unmounting closes the conversation, so a new
 * opening begins with a fresh one.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { platformImagePicker } from '@/core/platform/image_picker';
import { ImageConstant } from '@/core/utils/image_constant';
import { readStoredStudent } from '@/data/storage/stored_student';
import { tr } from '@/localization/app_localization';
import { getTheme } from '@/theme/theme_helper';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { assetUrl } from '@/widgets/custom_image_view';
import { assistantChatUser, ChatScreenState, studentChatUser } from './chat_screen_state';
import { sharedGeminiClient } from './models/gemini_client';
import { ChatView } from './widgets/chat_view';
import chatStyles from './widgets/chat_view.module.css';
import layout from '@/theme/layout.module.css';

/** The assistant's picture. */
export const ASSISTANT_AVATAR = `${ImageConstant.imagePath}/anguilla_16326949.png`;

/**
 * Reads the stored student once, so both users stay the same for the whole conversation. Without a
 * record, the student gets an empty name and the assistant an empty id.
 */
function newChatState(): ChatScreenState {
  const student = readStoredStudent();
  return new ChatScreenState({
    client: sharedGeminiClient,
    picker: platformImagePicker,
    currentUser: studentChatUser(student),
    assistantUser: assistantChatUser(student, tr('lbl_services'), assetUrl(ASSISTANT_AVATAR)),
  });
}

/**
 * Hidden from assistive technology, because the button around it carries the label.
 */
function ImageIcon({ color }: { color: string }) {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="3" width="18" height="18" rx="3" fill="none" stroke={color} strokeWidth="2" />
      <circle cx="9" cy="9" r="2" fill={color} />
      <path d="M4 18l5-5.5 3.5 3.5 2.5-2.5 5 5" fill="none" stroke={color} strokeWidth="2" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * A conversation with the AI assistant, by typed text or a photo from the gallery. Every opening
 * starts empty, and nothing of it is kept when the screen is left.
 */
export const ChatScreen = observer(function ChatScreen() {
  // The function is passed uncalled, so React runs it on mounting; calling it here would read
  // storage and build an unused state at each render.
  const [state] = useState(newChatState);
  // Closing is final: later sends are ignored, and a photo still being picked is released when it
  // arrives.
  useEffect(() => () => state.close(), [state]);
  const primary = getTheme().colorScheme.primary;
  return (
    <div data-testid="chat-screen" className={layout.page}>
      <BackAppBar title={tr('lbl_services')} />
      <ChatView
        currentUser={state.currentUser}
        messages={state.messages}
        onSend={(message) => state.sendMessage(message)}
        trailing={
          <button
            type="button"
            className={chatStyles.iconButton}
            data-testid="chat-pick-image"
            aria-label={tr('lbl_image')}
            onClick={() => void state.sendMediaMessage()}
          >
            <ImageIcon color={primary} />
          </button>
        }
      />
    </div>
  );
});
