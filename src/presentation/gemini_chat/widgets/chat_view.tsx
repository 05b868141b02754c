/*
 * Draws a conversation and its input bar. The parent owns the messages and passes them newest
 * first; the view holds only the unsent text and whether the list is scrolled away from its newest
 * end. The list is laid out in reverse, so scroll position 0 is the bottom, and both the automatic
 * scroll and the scroll button aim at it. Sent text leaves through onSend and shows up only when
 * the parent hands it back in messages. Language and theme are read during rendering, inside an
 * observer component.
 */
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { format, isSameDay, isSameYear, subDays } from 'date-fns';
import { dateLocaleFor } from '@/core/utils/date_utils';
import { localeState, tr } from '@/localization/app_localization';
import { appTheme, getAppTheme, getTheme } from '@/theme/theme_helper';
import { chatMessage, type ChatMessage, type ChatUser } from '../models/chat_message';
import styles from './chat_view.module.css';
import { AppColors } from '@/theme/toolkit_colors';

/** Scrolled this far from the newest message, the button that leads back to it shows. */
const SCROLL_BUTTON_AFTER = 120;

/** The text of the separator above the first message of a day. */
export function dateSeparatorText(day: Date, now: Date, languageCode: string): string {
  // Compares calendar days rather than elapsed hours: with now at 4 March 09:00, a message from 3
  // March 23:59 is already yesterday's.
  if (isSameDay(day, now)) return tr('lbl_today');
  const locale = dateLocaleFor(languageCode);
  if (isSameDay(day, subDays(now, 1))) {
    try {
      // With numeric 'auto' the formatter gives a word such as "yesterday" instead of "1 day ago".
      // English returns it in lower case, so the first letter is raised by the rules of the given
      // language.
      const text = new Intl.RelativeTimeFormat(languageCode, { numeric: 'auto' }).format(-1, 'day');
      return text.charAt(0).toLocaleUpperCase(languageCode) + text.slice(1);
    } catch {
      // a runtime without relative-time data: the date itself
    }
  }
  // The year appears only when it differs from the current one: seen from March 2025, 15 January
  // 2025 gives "15 January" and 31 December 2024 gives "31 December 2024".
  return format(day, isSameYear(day, now) ? 'd MMMM' : 'd MMMM yyyy', { locale });
}

/** Where the separators go: before a message whose day differs from the older one before it. */
export function startsDay(messages: readonly ChatMessage[], index: number): boolean {
  // The list runs newest first, so the older neighbour is at index + 1. At the last index this is
  // undefined, and the oldest message therefore always gets a separator.
  const older = messages[index + 1];
  return !older || !isSameDay(older.createdAt, messages[index].createdAt);
}

function initials(name: string): string {
  // Takes the first letters of at most two words: "Chat AI" gives "CA". Splitting an empty name
  // yields one empty string, which the filter drops, so a blank name gives an empty result.
  return name.trim().split(/\s+/).filter(Boolean).slice(0, 2).map((p) => p.charAt(0).toUpperCase()).join('');
}

function Avatar({ user }: { user: ChatUser }) {
  // Turned on by the picture's load error; the next render then shows the initials on the primary
  // colour, just as for a user without a picture.
  const [failed, setFailed] = useState(false);
  const primary = getTheme().colorScheme.primary;
  return (
    <div className={styles.avatar} data-testid="chat-avatar" style={{ background: user.profileImage && !failed ? appTheme.whiteA700 : primary }}>
      {user.profileImage && !failed ? (
        <img src={user.profileImage} alt="" onError={() => setFailed(true)} />
      ) : (
        <span>{initials(user.firstName)}</span>
      )}
    </div>
  );
}

/**
 * The own flag picks the side, the bubble colours and whether the sender's name is shown.
 * Attachments of a type other than 'image' draw nothing here, while the text bubble is drawn in
 * either case.
 */
function MessageRow({ message, own }: { message: ChatMessage; own: boolean }) {
  const theme = getTheme();
  const colors = getAppTheme();
  const primary = theme.colorScheme.primary;
  return (
    <div className={own ? `${styles.row} ${styles.rowOwn}` : styles.row} data-testid="chat-message" data-own={own ? 'true' : 'false'}>
      <Avatar user={message.user} />
      <div className={styles.column}>
        {!own ? (
          <div className={styles.name} style={{ ...theme.textTheme.bodySmall }}>
            {message.user.firstName}
          </div>
        ) : null}
        {message.medias?.map((media, i) =>
          media.type === 'image' ? (
            <img key={i} className={styles.image} data-testid="chat-image" src={media.url} alt="" />
          ) : null,
        )}
        <div
          className={styles.bubble}
          data-testid="chat-text"
          style={{
            ...theme.textTheme.bodyLarge,
            background: own ? primary : colors.gray100,
            color: own ? appTheme.whiteA700 : colors.black900,
          }}
        >
          {message.text}
          <span className={styles.time} style={{ color: own ? AppColors.ownMessageTime : colors.gray700 }}>
            {format(message.createdAt, 'HH:mm')}
          </span>
        </div>
      </div>
    </div>
  );
}

export interface ChatViewProps {
  /** Whose messages show as the student's own, on the right. */
  currentUser: ChatUser;
  /** Newest first. */
  messages: readonly ChatMessage[];
  /**
   * Receives the finished message. The view adds nothing to the list itself, so the parent must
   * put the message at the front of messages for it to appear.
   */
  onSend: (message: ChatMessage) => void;
  /** Buttons at the end of the input bar. */
  trailing?: ReactNode;
  /**
   * Clock for the separators and for the time of a sent message; tests pass a fixed one. It is
   * called again at each render and each send.
   */
  now?: () => Date;
}

/**
 * A conversation: the messages from the newest at the bottom up to the oldest, with a date
 * separator above the first message of each day, and the input bar beneath.
 */
export const ChatView = observer(function ChatView({ currentUser, messages, onSend, trailing, now = () => new Date() }: ChatViewProps) {
  const [text, setText] = useState('');
  const [away, setAway] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  const theme = getTheme();
  const primary = theme.colorScheme.primary;
  const languageCode = localeState.locale.languageCode;
  // Taken once per render so that all separators are worded against the same moment. "Today" moves
  // on after midnight only when the view renders again.
  const today = now();

  // A new message of the student's own brings the newest message back into view.
  const newest = messages[0];
  // Runs before the browser paints, so the jump to the bottom does not flicker. It depends on the
  // newest message: an answer inserted below index 0 leaves the scroll position alone, and so does
  // a newest message from someone else. The user is compared by identity, so a copy of currentUser
  // with the same id would not count as own.
  useLayoutEffect(() => {
    if (newest?.user === currentUser && list.current) list.current.scrollTop = 0;
  }, [newest, currentUser]);

  // The blank check is needed here as well as around the button, because Enter reaches this method
  // while the button is hidden. The text goes out untrimmed, so leading and trailing spaces
  // survive, and the field is cleared after onSend returns.
  const send = () => {
    if (text.trim() === '') return;
    onSend(chatMessage(currentUser, text, now()));
    setText('');
  };
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // While an input method is composing, Enter confirms the candidate and must not send.
    // Shift+Enter falls through to the textarea, which inserts a line break; for a plain Enter
    // preventDefault suppresses that break.
    if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
      e.preventDefault();
      send();
    }
  };

  return (
    <div className={styles.view} data-testid="chat-view">
      <div className={styles.listBox}>
        <div
          ref={list}
          className={styles.list}
          data-testid="chat-list"
          onScroll={(e) => setAway(Math.abs(e.currentTarget.scrollTop) > SCROLL_BUTTON_AFTER)}
        >
          {/* column-reverse: the first child (the newest message) sits at the bottom */}
          {messages.map((message, i) => (
            <div key={message.key} className={styles.item}>
              {startsDay(messages, i) ? (
                <div className={styles.separator} data-testid="chat-date-separator" style={{ ...theme.textTheme.bodySmall }}>
                  {dateSeparatorText(message.createdAt, today, languageCode)}
                </div>
              ) : null}
              <MessageRow message={message} own={message.user === currentUser} />
            </div>
          ))}
        </div>
        {away ? (
          <button
            type="button"
            className={styles.scrollButton}
            data-testid="chat-scroll-newest"
            aria-label={tr('msg_scroll_to_newest')}
            onClick={() => list.current?.scrollTo({ top: 0, behavior: 'smooth' })}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M6 9l6 6 6-6" fill="none" stroke={primary} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
        ) : null}
      </div>
      <div className={styles.inputBar} data-testid="chat-input-bar">
        <textarea
          className={styles.input}
          data-testid="chat-input"
          rows={1}
          value={text}
          placeholder={tr('msg_write_message')}
          aria-label={tr('msg_write_message')}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={onKeyDown}
          style={{ ...theme.textTheme.bodyLarge }}
        />
        {text.trim() !== '' ? (
          <button type="button" className={styles.iconButton} data-testid="chat-send" aria-label={tr('lbl_send')} onClick={send}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M3 20.5L21 12 3 3.5V10l12 2-12 2z" fill={primary} />
            </svg>
          </button>
        ) : null}
        {trailing}
      </div>
    </div>
  );
});
