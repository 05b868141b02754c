/*
 * Exercises the conversation state against hand-driven fakes, with no network, real picker or
 * page. The fake client hands a new scripted stream to each request it lets through, and a test
 * pushes chunks, an error or an end mark into that stream by its index. Answers travel through
 * promise chains, so a test pushes, lets the pending work run, and then reads the message list,
 * newest first. The cases cover the two users, the placing and growth of answers, dropped
 * failures, photos and closing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImagePicker, PickedImage } from '@/core/platform/image_picker';
import { StudentsMe } from '@/data/storage/models/students_me';
import { assistantChatUser, ChatScreenState, DESCRIBE_IMAGE_PROMPT, studentChatUser } from './chat_screen_state';
import { chatMessage } from './models/chat_message';
import type { ChatAiClient, PartialAnswer, StreamRequest } from './models/gemini_client';

/* ------------------------------------------------------------------ fixtures */

const answer = (...texts: (string | undefined)[]): PartialAnswer => ({ content: { parts: texts.map((text) => (text === undefined ? {} : { text })) } });

/** A stream that the test feeds chunk by chunk, and can fail. */
class ScriptedStream implements AsyncIterable<PartialAnswer> {
  /**
   * A chunk is yielded, an Error is thrown to the reader, and null ends the stream.
   */
  private queue: (PartialAnswer | Error | null)[] = [];
  /**
   * Resolver of the reader's latest wait. Calling it again after that wait is over has no effect,
   * so a push need not know whether anyone is waiting.
   */
  private wake: (() => void) | null = null;

  push(item: PartialAnswer | Error | null): void {
    this.queue.push(item);
    this.wake?.();
  }

  async *[Symbol.asyncIterator]() {
    for (;;) {
      // Items pushed before the reader arrives stay queued, so a test may push several in a row
      // without settling between them.
      while (this.queue.length === 0) await new Promise<void>((r) => (this.wake = r));
      const item = this.queue.shift()!;
      if (item === null) return;
      if (item instanceof Error) throw item;
      yield item;
    }
  }
}

class FakeClient implements ChatAiClient {
  requests: StreamRequest[] = [];
  streams: ScriptedStream[] = [];
  /**
   * Stays set after use, so later requests fail too until a test puts null back.
   */
  failNext: Error | null = null;

  /**
   * The request is recorded before the failure, and a failed one adds no stream. Stream indexes
   * therefore match request indexes only while requests succeed.
   */
  async streamGenerate(request: StreamRequest) {
    this.requests.push(request);
    if (this.failNext) throw this.failNext;
    const s = new ScriptedStream();
    this.streams.push(s);
    return s;
  }
}

class FakePicker implements ImagePicker {
  next: PickedImage | null = { path: 'blob:photo-1' };
  bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  readFails = false;
  released: string[] = [];
  /**
   * Reads the field at call time, so a test can change the outcome after setup.
   */
  pickGalleryImage = vi.fn(async () => this.next);
  readBytes = vi.fn(async () => {
    if (this.readFails) throw new Error('file gone');
    return this.bytes;
  });
  release(path: string) {
    this.released.push(path);
  }
}

const student = StudentsMe.fromJson({ status: 1, data: { profile: { id: 77, first_name: 'Aziza', image: 'storage/me.jpg' } } });
const me = studentChatUser(student, 'https://uni.example');
const bot = assistantChatUser(student, 'Chat AI', '/assets/images/bot.png');

function setup() {
  const client = new FakeClient();
  const picker = new FakePicker();
  let clock = new Date('2025-03-04T09:00:00+05:00').getTime();
  const state = new ChatScreenState({
    client: async () => client,
    picker,
    currentUser: me,
    assistantUser: bot,
    // Each reading moves the clock on by a second, the first giving 09:00:01. A message stamped
    // anew would thus differ from one that kept its time.
    now: () => new Date((clock += 1000)),
  });
  return { state, client, picker };
}

/** Lets pending promise chains (the file read, the client, the stream) run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each call makes a new message object, even for the same text; the state finds a question in its
 * list by that identity.
 */
const question = (text: string) => chatMessage(me, text, new Date('2025-03-04T09:00:00+05:00'));
/**
 * Tells the sides apart by the identity of the assistant's user object, not by id or name.
 */
const view = (state: ChatScreenState) => state.messages.map((m) => [m.user === bot ? 'bot' : 'me', m.text]);

/* ------------------------------------------------------------------ tests */

describe('the two users', () => {
  it('takes the student from the stored record', () => {
    expect(me).toEqual({ id: '0', firstName: 'Aziza', profileImage: 'https://uni.example/storage/me.jpg' });
    expect(bot).toEqual({ id: '77', firstName: 'Chat AI', profileImage: '/assets/images/bot.png' });
  });

  it.each([
    ['no record', null],
    ['no profile', StudentsMe.fromJson({ status: 1, data: {} })],
    ['no name or picture', StudentsMe.fromJson({ status: 1, data: { profile: { id: 3 } } })],
  ])('with %s the student has an empty name and no picture', (_, record) => {
    expect(studentChatUser(record, 'https://uni.example')).toEqual({ id: '0', firstName: '' });
  });
});

describe('sending a question', () => {
  it('shows the question at once and joins a three-chunk answer into one assistant message', async () => {
    const { state, client } = setup();
    state.sendMessage(question('What is an integral?'));
    expect(view(state)).toEqual([['me', 'What is an integral?']]);
    await settle();
    expect(client.requests).toHaveLength(1);
    expect(client.requests[0]).toMatchObject({ text: 'What is an integral?', images: [] });

    const s = client.streams[0];
    s.push(answer('An integral ', 'is'));
    await settle();
    // Growth puts a new object in the list instead of changing the old one, so this reference
    // still holds the first chunk's time for the comparison below.
    const first = state.messages[0];
    // The part without text adds nothing, so this chunk contributes just " the area".
    s.push(answer(undefined, ' the area'));
    s.push(answer(' under a curve.'));
    s.push(null);
    await settle();
    expect(view(state)).toEqual([
      ['bot', 'An integral is the area under a curve.'],
      ['me', 'What is an integral?'],
    ]);
    // Appending keeps the assistant message's own creation time.
    expect(state.messages[0].createdAt).toEqual(first.createdAt);
    expect(state.messages[0]).toMatchObject({ isMarkdown: false, status: 'none' });
  });

  it('a chunk without content starts the answer with an empty text', async () => {
    const { state, client } = setup();
    state.sendMessage(question('hi'));
    await settle();
    // Missing content joins to an empty string, which still creates the answer; "Hello" then grows
    // that same message.
    client.streams[0].push({ content: null });
    client.streams[0].push(answer('Hello'));
    await settle();
    expect(view(state)).toEqual([
      ['bot', 'Hello'],
      ['me', 'hi'],
    ]);
  });

  it('two streams each grow their own answer, right after their own question', async () => {
    const { state, client } = setup();
    state.sendMessage(question('one'));
    state.sendMessage(question('two'));
    await settle();
    const [a, b] = client.streams;
    // The second answer starts first; chunks of both streams interleave.
    b.push(answer('B1'));
    // Lets B1 be handled before A1 exists, so the second question really is answered first.
    await settle();
    a.push(answer('A1'));
    await settle();
    b.push(answer('B2'));
    // The new question shifts the list to three, B1, two, A1, one. The waiting chunks B2 and A2
    // must then find their answers at indexes 1 and 3, so a position remembered from an earlier
    // chunk would be wrong.
    state.sendMessage(question('three'));
    a.push(answer('A2'));
    await settle();
    expect(view(state)).toEqual([
      ['me', 'three'],
      ['bot', 'B1B2'],
      ['me', 'two'],
      ['bot', 'A1A2'],
      ['me', 'one'],
    ]);
    const c = client.streams[2];
    c.push(answer('C1'));
    a.push(null);
    b.push(null);
    c.push(null);
    await settle();
    expect(view(state).slice(0, 2)).toEqual([
      ['bot', 'C1'],
      ['me', 'three'],
    ]);
  });

  it('the same text asked twice gets two answers', async () => {
    const { state, client } = setup();
    state.sendMessage(question('same'));
    state.sendMessage(question('same'));
    await settle();
    // The later question is answered first and its answer goes to index 0. The earlier question
    // has then moved to index 2, where "first" is inserted just before it; matching by text would
    // confuse the two.
    client.streams[1].push(answer('second'));
    client.streams[0].push(answer('first'));
    await settle();
    expect(view(state)).toEqual([
      ['bot', 'second'],
      ['me', 'same'],
      ['bot', 'first'],
      ['me', 'same'],
    ]);
  });
});

describe('failures are dropped without a message', () => {
  it.each([
    ['the request fails before streaming', true],
    ['the stream fails before its first chunk', false],
  ])('%s: the question stays the newest message and nothing is added', async (_, failRequest) => {
    const { state, client } = setup();
    if (failRequest) client.failNext = new Error('403');
    state.sendMessage(question('Why?'));
    await settle();
    // When the request itself failed there is no stream, hence the optional call.
    client.streams[0]?.push(new Error('reset'));
    await settle();
    expect(view(state)).toEqual([['me', 'Why?']]);
  });

  it('an error in mid-stream keeps what had arrived', async () => {
    const { state, client } = setup();
    state.sendMessage(question('Why?'));
    await settle();
    client.streams[0].push(answer('Because'));
    client.streams[0].push(new Error('connection lost'));
    await settle();
    expect(view(state)).toEqual([
      ['bot', 'Because'],
      ['me', 'Why?'],
    ]);
  });

  it('a client that cannot be loaded drops the send, and the next send asks again', async () => {
    const client = new FakeClient();
    // Rejects on the first call and gives the client on those after it, which shows that the state
    // asks for the client at each send.
    const load = vi.fn<() => Promise<ChatAiClient>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(client);
    const state = new ChatScreenState({ client: load, picker: new FakePicker(), currentUser: me, assistantUser: bot });
    state.sendMessage(question('first'));
    await settle();
    state.sendMessage(question('second'));
    await settle();
    expect(client.requests.map((r) => r.text)).toEqual(['second']);
    expect(view(state)).toEqual([
      ['me', 'second'],
      ['me', 'first'],
    ]);
  });
});

describe('sending a photo', () => {
  it('sends "Describe this image" with the picked file\'s bytes and shows the picture', async () => {
    const { state, client, picker } = setup();
    // Resolves once the photo message is in the list, without waiting for the answer, so the
    // message can be checked before settling.
    await state.sendMediaMessage();
    expect(picker.pickGalleryImage).toHaveBeenCalledTimes(1);
    expect(state.messages).toHaveLength(1);
    expect(state.messages[0]).toMatchObject({
      user: me,
      text: DESCRIBE_IMAGE_PROMPT,
      medias: [{ url: 'blob:photo-1', fileName: '', type: 'image' }],
    });
    await settle();
    expect(picker.readBytes).toHaveBeenCalledWith('blob:photo-1');
    expect(client.requests[0].text).toBe('Describe this image');
    expect(client.requests[0].images).toEqual([picker.bytes]);
    client.streams[0].push(answer('A cat.'));
    await settle();
    expect(view(state)).toEqual([
      ['bot', 'A cat.'],
      ['me', 'Describe this image'],
    ]);
  });

  it('cancelling the picker adds no message and asks nothing', async () => {
    const { state, client, picker } = setup();
    picker.next = null;
    await state.sendMediaMessage();
    await settle();
    expect(state.messages).toEqual([]);
    expect(client.requests).toEqual([]);
  });

  it('a file that cannot be read keeps the photo message and asks nothing', async () => {
    const { state, client, picker } = setup();
    // The bytes are read after the message is shown but before the client is asked for, so a
    // failure here leaves the photo and no request.
    picker.readFails = true;
    await state.sendMediaMessage();
    await settle();
    expect(view(state)).toEqual([['me', 'Describe this image']]);
    expect(client.requests).toEqual([]);
  });
});

describe('leaving the chat', () => {
  it('ends the streams, ignores later chunks and lets go of the picked pictures', async () => {
    const { state, client, picker } = setup();
    await state.sendMediaMessage();
    await settle();
    // Taken before closing, since the same signal object must turn aborted.
    const signal = client.requests[0].signal!;
    state.close();
    expect(signal.aborted).toBe(true);
    expect(picker.released).toEqual(['blob:photo-1']);
    // The scripted stream ignores the signal, so this chunk still reaches the reading loop and
    // must be dropped by the state's own closed check.
    client.streams[0].push(answer('late'));
    await settle();
    expect(view(state)).toEqual([['me', 'Describe this image']]);
  });

  it('a picture picked after leaving is let go at once', async () => {
    const { state, picker } = setup();
    let resolvePick: (p: PickedImage | null) => void = () => {};
    // Keeps the picker open until the test resolves it, so that closing can come in between.
    picker.pickGalleryImage.mockImplementationOnce(() => new Promise((r) => (resolvePick = r)));
    // Not awaited, or the test would hang. The picker is called before the method's first wait, so
    // the resolver is already in place on the next lines.
    const sending = state.sendMediaMessage();
    state.close();
    resolvePick({ path: 'blob:late' });
    await sending;
    expect(state.messages).toEqual([]);
    // Closing had no picked path to release yet, so the single entry comes from the send that
    // resumed afterwards.
    expect(picker.released).toEqual(['blob:late']);
  });
});
