import { action, makeObservable, observable } from 'mobx';
import type { ImagePicker } from '@/core/platform/image_picker';
import { log } from '@/core/utils/logger';
import type { StudentsMe } from '@/data/storage/models/students_me';
import { backendFileUrl } from '@/core/utils/backend_file_url';
import { chatMessage, imageMedia, type ChatMessage, type ChatUser } from './models/chat_message';
import { joinedText, type ChatAiClient } from './models/gemini_client';

/** The text that goes with a photo from the gallery. */
export const DESCRIBE_IMAGE_PROMPT = 'Describe this image';

/** The student, as the chat shows them. */
export function studentChatUser(student: StudentsMe | null, root?: string): ChatUser {
  const profile = student?.data?.profile;
  const image = backendFileUrl(profile?.image, root);
  return { id: '0', firstName: profile?.firstName ?? '', ...(image ? { profileImage: image } : {}) };
}

/** The assistant, under the tile's title and with its own picture. */
export function assistantChatUser(student: StudentsMe | null, name: string, avatar: string): ChatUser {
  const id = student?.data?.profile?.id;
  return { id: id === null || id === undefined ? '' : String(id), firstName: name, profileImage: avatar };
}

export interface ChatScreenStateOptions {
  /** The AI client; awaited at each send, so the library loads when first needed. */
  client: () => Promise<ChatAiClient>;
  picker: ImagePicker;
  currentUser: ChatUser;
  assistantUser: ChatUser;
  now?: () => Date;
}

/**
 * The conversation of one opening of the chat: it lives as long as the screen and stores
 * nothing. Each send starts its own stream, and each stream's chunks grow one assistant message
 * of its own, placed right after its question, so that two questions asked close together get
 * two answers in the order they were asked, never one answer that mixes both.
 */
export class ChatScreenState {
  /** Newest first. */
  messages: ChatMessage[] = [];
  readonly currentUser: ChatUser;
  readonly assistantUser: ChatUser;
  private readonly client: () => Promise<ChatAiClient>;
  private readonly picker: ImagePicker;
  private readonly now: () => Date;
  private readonly streams = new AbortController();
  private readonly picked = new Set<string>();
  private closed = false;

  constructor(options: ChatScreenStateOptions) {
    this.client = options.client;
    this.picker = options.picker;
    this.currentUser = options.currentUser;
    this.assistantUser = options.assistantUser;
    this.now = options.now ?? (() => new Date());
    makeObservable<ChatScreenState, 'addAnswerChunk'>(this, {
      messages: observable.shallow,
      sendMessage: action,
      addAnswerChunk: action,
    });
  }

  /** Shows the student's message at once; the answer streams in after it. */
  sendMessage(message: ChatMessage): void {
    if (this.closed) return;
    this.messages.unshift(message);
    void this.ask(message);
  }

  /** Lets the student pick a photo and asks the assistant to describe it. */
  async sendMediaMessage(): Promise<void> {
    const picked = await this.picker.pickGalleryImage();
    if (!picked) return;
    if (this.closed) {
      this.picker.release(picked.path);
      return;
    }
    this.picked.add(picked.path);
    this.sendMessage(chatMessage(this.currentUser, DESCRIBE_IMAGE_PROMPT, this.now(), [imageMedia(picked.path)]));
  }

  /** The screen was left: its streams end and its pictures are let go. */
  close(): void {
    this.closed = true;
    this.streams.abort();
    for (const path of this.picked) this.picker.release(path);
    this.picked.clear();
  }

  private async ask(message: ChatMessage): Promise<void> {
    try {
      const media = message.medias?.[0];
      const images = media ? [await this.picker.readBytes(media.url)] : [];
      const client = await this.client();
      if (this.closed) return;
      const stream = await client.streamGenerate({ text: message.text, images, signal: this.streams.signal });
      let answer: ChatMessage | null = null;
      for await (const chunk of stream) {
        if (this.closed) return;
        answer = this.addAnswerChunk(message, answer, joinedText(chunk));
      }
    } catch (error) {
      // The chat shows no failures: the question stays, and no answer follows it.
      if (!this.closed) log('chat answer dropped', error);
    }
  }

  /** Grows this question's answer by a chunk, or starts it just after the question; gives the answer. */
  private addAnswerChunk(question: ChatMessage, answer: ChatMessage | null, text: string): ChatMessage {
    const at = answer === null ? -1 : this.messages.indexOf(answer);
    if (answer !== null && at >= 0) {
      const grown = { ...answer, text: answer.text + text };
      this.messages[at] = grown;
      return grown;
    }
    const started = chatMessage(this.assistantUser, text, this.now());
    // Newest first: just before the question in the list is just after it on the screen.
    const asked = this.messages.indexOf(question);
    this.messages.splice(asked < 0 ? 0 : asked, 0, started);
    return started;
  }
}
