/*
 * Tests the chat widget at two levels. The first group calls the date helpers directly with a
 * fixed clock; the second renders ChatView with hand-made messages and reads the result through
 * test ids, roles and data attributes. Message lists are written newest first, as the component
 * expects, so index 0 is the latest message. The same user objects are passed as sender and as
 * current user, because the view tells own messages apart by object identity.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { initializeDateFormatting } from '@/core/utils/date_utils';
import { chatMessage, type ChatMessage } from '../models/chat_message';
import { ChatView, dateSeparatorText, startsDay } from './chat_view';

// Runs once before the tests, since the Russian case below expects a month name from locale data.
beforeAll(() => initializeDateFormatting());

const me = { id: '0', firstName: 'Aziza' };
const bot = { id: '77', firstName: 'Chat AI', profileImage: '/bot.png' };
/**
 * Months count from zero in the Date constructor, so this is 4 March 2025, 09:00 local time.
 */
const NOW = new Date(2025, 2, 4, 9, 0);

describe('date separators', () => {
  it.each([
    ['today', new Date(2025, 2, 4, 0, 5), 'uz', 'Bugun'],
    ['yesterday', new Date(2025, 2, 3, 23, 59), 'en', 'Yesterday'],
    ['this year', new Date(2025, 0, 15, 12), 'en', '15 January'],
    ['an earlier year', new Date(2024, 11, 31, 12), 'en', '31 December 2024'],
    ['an earlier year in Russian', new Date(2024, 11, 31, 12), 'ru', '31 декабря 2024'],
  ])('%s', (_, day, lang, expected) => {
    expect(dateSeparatorText(day, NOW, lang)).toBe(expected);
  });

  it('stands above the oldest message and where the day changes, newest first', () => {
    // Builds a message on day d of March 2025 at hour h, with a text such as "4/9".
    const at = (d: number, h: number) => chatMessage(me, `${d}/${h}`, new Date(2025, 2, d, h));
    const messages = [at(4, 9), at(4, 8), at(3, 20), at(3, 10), at(1, 7)];
    // Index 1 (day 4, 08:00) is true because the next older message is from day 3; index 4 is true
    // because nothing older follows it.
    expect(messages.map((_, i) => startsDay(messages, i))).toEqual([false, true, false, true, true]);
  });
});

describe('ChatView', () => {
  function show(messages: ChatMessage[] = []) {
    const onSend = vi.fn();
    render(<ChatView currentUser={me} messages={messages} onSend={onSend} now={() => NOW} trailing={<button type="button">extra</button>} />);
    return onSend;
  }

  it('an answer that comes in above a later question leaves the other bubbles their own elements', () => {
    const q1 = chatMessage(me, 'one', NOW);
    const q2 = chatMessage(me, 'two', NOW);
    const { rerender } = render(<ChatView currentUser={me} messages={[q2, q1]} onSend={vi.fn()} now={() => NOW} />);
    // Climbs from the text to its row element, so toBe below compares DOM nodes and fails if React
    // has recreated the row.
    const row = (text: string) => screen.getByText(text).closest('[data-testid="chat-message"]');
    const [before1, before2] = [row('one'), row('two')];
    const a1 = chatMessage(bot, 'answer one', NOW);
    rerender(<ChatView currentUser={me} messages={[q2, a1, q1]} onSend={vi.fn()} now={() => NOW} />);
    expect(row('one')).toBe(before1);
    expect(row('two')).toBe(before2);
    // The spread copies the answer's fields and replaces only the text, like an answer that grows
    // while it arrives.
    rerender(<ChatView currentUser={me} messages={[q2, { ...a1, text: 'answer one, grown' }, q1]} onSend={vi.fn()} now={() => NOW} />);
    expect(row('two')).toBe(before2);
  });

  it("shows the student's messages on the right and the assistant's on the left with its name", () => {
    show([chatMessage(bot, 'Answer', NOW), chatMessage(me, 'Question', NOW)]);
    const rows = screen.getAllByTestId('chat-message');
    // Rows come in DOM order, newest first, so the assistant's answer is row 0.
    expect(rows.map((r) => r.dataset.own)).toEqual(['false', 'true']);
    expect(rows[0]).toHaveTextContent('Chat AI');
    expect(rows[1]).not.toHaveTextContent('Aziza');
    // Both messages fall on one day, so only the older one carries a separator.
    expect(screen.getAllByTestId('chat-date-separator')).toHaveLength(1);
  });

  it('shows the send button only while the field holds text, and sends the typed text', () => {
    const onSend = show();
    const input = screen.getByTestId('chat-input');
    expect(screen.queryByTestId('chat-send')).toBeNull();
    fireEvent.change(input, { target: { value: '   ' } });
    expect(screen.queryByTestId('chat-send')).toBeNull();
    fireEvent.change(input, { target: { value: 'Hello there' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    expect(onSend).toHaveBeenCalledWith(
      expect.objectContaining({ user: me, text: 'Hello there', createdAt: NOW, isMarkdown: false, status: 'none' }),
    );
    expect(input).toHaveValue('');
    expect(screen.queryByTestId('chat-send')).toBeNull();
    expect(screen.getByRole('button', { name: 'extra' })).toBeInTheDocument();
  });

  it('Enter sends, Shift+Enter does not', () => {
    const onSend = show();
    const input = screen.getByTestId('chat-input');
    fireEvent.change(input, { target: { value: 'line one' } });
    // Shift+Enter comes first because it must leave the text in place for the plain Enter that
    // follows.
    fireEvent.keyDown(input, { key: 'Enter', shiftKey: true });
    expect(onSend).not.toHaveBeenCalled();
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('shows a picture message with its text', () => {
    show([chatMessage(me, 'Describe this image', NOW, [{ url: 'blob:x', fileName: '', type: 'image' }])]);
    expect(screen.getByTestId('chat-image')).toHaveAttribute('src', 'blob:x');
    expect(screen.getByTestId('chat-text')).toHaveTextContent('Describe this image');
  });
});
