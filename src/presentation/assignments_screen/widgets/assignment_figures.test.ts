/*
 * Checks how an answer turns into what a card shows: the score and its share of the maximum, the
 * fill of the bar, the times of the window, whether the task is open, and which tasks get a card.
 * The small conversions are tested alone first, then together through the figures of one task,
 * which are null when there is no score record to read. The records are built directly, so no JSON
 * decoding takes part and the fields have their camel-case names.
 */
import { Data, ExamControlStudents, Items } from '../models/assigment_model';
import { realText, scoreFraction, taskFigures, taskNumbers, taskTimeText } from './assignment_figures';

/** Unix seconds of a local date-time. */
const local = (y: number, mo: number, d: number, hh: number, mm: number) => new Date(y, mo - 1, d, hh, mm).getTime() / 1000;

/**
 * One assessment with one score record, 15 on the first task and none on the second. Passing null
 * gives an assessment without scores, since the default applies to undefined alone.
 */
const data = (item: Partial<Items>, scores: ExamControlStudents[] | null = [new ExamControlStudents({ ball: 15, ball2: null })]) =>
  new Data({ items: [new Items({ examControlStudents: scores, ...item })] });

describe('realText', () => {
  // A whole number gets one decimal, so 75 reads 75.0. Fractions stay unrounded, and numbers in
  // exponent form get no extra ".0".
  it.each([
    [75, '75.0'],
    [(1 / 3) * 100, '33.33333333333333'],
    [0, '0.0'],
    [12.5, '12.5'],
    [125, '125.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('writes %s as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('scoreFraction', () => {
  // The fraction is not limited here: 25 of 20 stays 1.25, and the bar is capped later. A missing
  // score counts as 0.
  it.each([
    [15, 20, 0.75],
    [null, 20, 0],
    [1, 3, 1 / 3],
    [25, 20, 1.25],
    // No maximum, or a maximum of 0: no quotient, so nothing reached.
    [15, null, 0],
    [15, 0, 0],
    [0, 0, 0],
    [null, null, 0],
  ])('score %s of %s is %s', (score, max, p) => {
    expect(scoreFraction(score, max)).toBe(p);
  });
});

describe('taskFigures', () => {
  const start = local(2023, 10, 16, 8, 30);
  const finish = local(2023, 10, 16, 9, 50);

  it('shows a score of 15 of 20 as 75.0%, three quarters of the bar, and the window in local time', () => {
    const f = taskFigures(data({ maxBall: 20, start, finish, appealAt: start - 1 }), 1);
    expect(f).toMatchObject({
      percentText: '75.0%',
      fill: 0.75,
      scoreText: '15 / 20',
      startText: '16.10.2023 | 08:30',
      endText: '16.10.2023 | 09:50',
      open: false,
    });
  });

  // Dividing first and then multiplying by 100 can miss the whole number in floating point: 0.29 *
  // 100 gives 28.999999999999996. The text must still read 29.0%.
  it.each([
    [57, 100, '57.0%'],
    [58, 100, '58.0%'],
    [29, 100, '29.0%'],
    [29, 50, '58.0%'],
    [87, 150, '58.0%'],
    [115, 200, '57.5%'],
    [7, 20, '35.0%'],
  ])('a score of %s of %s reads %s, never a hair below', (ball, maxBall, percentText) => {
    const f = taskFigures(data({ maxBall, start, finish }, [new ExamControlStudents({ ball, ball2: null })]), 1);
    expect(f?.percentText).toBe(percentText);
  });

  it('takes the second task from the second fields', () => {
    // The first task's values would give other results: 30 of 30 would read 100.0%, and an appeal
    // time of 0 lies outside the window, so the task would not be open.
    const item = { maxBall: 30, maxBall2: 3, start, finish, start2: start + 10, finish2: finish + 10, appealAt: 0, appeal2At: start + 10 };
    const f = taskFigures(data(item, [new ExamControlStudents({ ball: 30, ball2: 1 })]), 2);
    expect(f).toMatchObject({ percentText: '33.33333333333333%', scoreText: '1 / 3', open: true });
  });

  it('a task without score shows 0.0%, an empty score and an empty bar', () => {
    const f = taskFigures(data({ maxBall2: 20, start2: start, finish2: finish }), 2);
    expect(f).toMatchObject({ percentText: '0.0%', fill: 0, scoreText: ' / 20' });
  });

  // A missing maximum leaves nothing after the slash, while a maximum of 0 is written out. Neither
  // may turn into a division by zero.
  it.each([
    ['no maximum', null, '15 / ', '0.0%'],
    ['a maximum of 0', 0, '15 / 0', '0.0%'],
  ])('a task with %s shows no share and an empty bar', (_name, maxBall, scoreText, percentText) => {
    const f = taskFigures(data({ maxBall, start, finish }), 1);
    expect(f).toMatchObject({ percentText, fill: 0, scoreText });
  });

  it('a score above the maximum fills the bar, no more', () => {
    // 15 of 10 gives a share of 1.5: the text shows it in full, the bar stops at 1.
    expect(taskFigures(data({ maxBall: 10, start, finish }), 1)).toMatchObject({ percentText: '150.0%', fill: 1 });
  });

  // Both ends belong to the window. A missing appeal time counts as 0, which lies before a window
  // in 2023.
  it.each([
    ['equal to the opening', start, true],
    ['equal to the closing', finish, true],
    ['inside', start + 60, true],
    ['a second before the opening', start - 1, false],
    ['a second after the closing', finish + 1, false],
    ['missing, with a task opening after 1970', null, false],
  ])('an appeal time %s gives open = %s', (_name, appealAt, open) => {
    expect(taskFigures(data({ maxBall: 20, start, finish, appealAt }), 1)?.open).toBe(open);
  });

  it('missing times count as the first moment of 1970, so a missing appeal then lies inside', () => {
    // Opening, closing and appeal all count as 0, and 0 lies within a window from 0 to 0. The
    // expected text is built from local date parts because that moment still falls on 31.12.1969
    // in zones west of Greenwich.
    const f = taskFigures(data({ maxBall: 20 }), 1);
    const epoch = new Date(0);
    const pad = (n: number) => String(n).padStart(2, '0');
    const text = `${pad(epoch.getDate())}.${pad(epoch.getMonth() + 1)}.${epoch.getFullYear()} | ${pad(epoch.getHours())}:${pad(epoch.getMinutes())}`;
    expect(f).toMatchObject({ startText: text, endText: text, open: true });
    expect(taskTimeText(null)).toBe(text);
  });

  // The milliseconds case still makes a valid date, tens of thousands of years ahead, so testing
  // for an invalid date alone would let it through. 8.7e12 seconds is 8.7e15 milliseconds, past
  // the 8.64e15 a date can hold.
  it.each([
    ['1.8e308, which JSON reads as Infinity', JSON.parse('1.8e308') as number],
    ['milliseconds sent as seconds', 1_735_689_600_000],
    ['a time beyond what a date can hold', 8.7e12],
    ['a time before the year 1', -62_200_000_000],
  ])('shows %s as unreadable, empty', (_name, seconds) => {
    expect(taskTimeText(seconds)).toBe('');
    expect(taskFigures(data({ maxBall: 20, start: seconds, finish: seconds }), 1)).toMatchObject({ startText: '', endText: '' });
  });

  // A missing score record gives null, unlike a record with an empty score, which gives figures
  // with 0.0%.
  it.each([
    ['no answer', null],
    ['no items', new Data({ items: [] })],
    ['an assessment without the student', data({ start }, [])],
    ['an assessment whose scores are absent', data({ start }, null)],
  ])('gives nothing for %s', (_name, d) => {
    expect(taskFigures(d, 1)).toBeNull();
  });

  it('reads the first assessment and the first scores only', () => {
    // Every other record holds different numbers, so reading the wrong one would show 20 / 20 or
    // 40 / 40.
    const d = new Data({
      items: [
        new Items({ maxBall: 20, examControlStudents: [new ExamControlStudents({ ball: 10 }), new ExamControlStudents({ ball: 20 })] }),
        new Items({ maxBall: 40, examControlStudents: [new ExamControlStudents({ ball: 40 })] }),
      ],
    });
    expect(taskFigures(d, 1)?.scoreText).toBe('10 / 20');
  });
});

describe('taskNumbers', () => {
  // A task gets a card when it has an opening time. The third case gives 2 alone, so the numbers
  // name tasks and are not positions in the list.
  it.each([
    [{ start: 1, start2: 2 }, [1, 2]],
    [{ start: 1, start2: null }, [1]],
    [{ start: null, start2: 2 }, [2]],
    [{ start: null, start2: null }, []],
  ])('an assessment with %j has the cards %j', (times, numbers) => {
    expect(taskNumbers(data(times))).toEqual(numbers);
  });

  it('looks at the first assessment only', () => {
    // The second assessment has both opening times, yet it does not stand in for the first, which
    // has none.
    expect(taskNumbers(new Data({ items: [new Items({ start: null }), new Items({ start: 1, start2: 2 })] }))).toEqual([]);
  });
});
