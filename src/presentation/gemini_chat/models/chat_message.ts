/** One side of the conversation. */
export interface ChatUser {
  readonly id: string;
  readonly firstName: string;
  /** Address of the user's picture; none when the user has no picture. */
  readonly profileImage?: string;
}

export interface ChatMedia {
  /** Where the file can be read and shown from. */
  readonly url: string;
  readonly fileName: string;
  readonly type: 'image';
}

export interface ChatMessage {
  /** Stays with the message as its text grows, so the list keeps each bubble's own element. */
  readonly key: number;
  readonly user: ChatUser;
  /** Local time when the message was made. */
  readonly createdAt: Date;
  readonly text: string;
  readonly medias?: readonly ChatMedia[];
  /** The text is shown as it stands, never read as markdown. */
  readonly isMarkdown: false;
  readonly status: 'none';
}

let nextKey = 1;

export function chatMessage(user: ChatUser, text: string, createdAt: Date, medias?: readonly ChatMedia[]): ChatMessage {
  return { key: nextKey++, user, createdAt, text, ...(medias ? { medias } : {}), isMarkdown: false, status: 'none' };
}

export function imageMedia(url: string): ChatMedia {
  return { url, fileName: '', type: 'image' };
}
