/*
 * Checks reading, copying and writing of the parts that make up a story's look: text layers, image
 * placement, poll, grammar game and the style that holds them. Reading accepts snake case keys and
 * second names, and is lenient about some numbers but strict about text and nested objects.
 * Writing goes through encodeJson, and the exact strings fix key order, real numbers and which
 * optional keys are left out. Several cases then parse the written text again to show that nothing
 * was lost on the way.
 */
import { describe, expect, it } from 'vitest';
import { ReadTypeError } from '../../core/errors/failures.ts';
import { encodeJson } from '../../core/json/json_writer.ts';
import {
  StoryGrammarGame,
  StoryImageTransform,
  StoryPoll,
  StoryPollOption,
  StoryTextLayer,
  StoryTextStyle,
} from './story_text_style.ts';

/**
 * Parsing the written text, instead of passing the toJson object back, also covers the number
 * formatting.
 */
const roundTrip = (text: string): unknown => JSON.parse(text);
/**
 * Two options is the least that a poll or game needs to be kept, so tests take one away to make it
 * invalid.
 */
const twoOptions = [
  { id: 'a', text: 'Yes' },
  { id: 'b', text: 'No' },
];

describe('StoryTextLayer', () => {
  it('reads every field, snake case first', () => {
    // The font size is given under both names, 20 and 99, and the snake case 20 wins. The font
    // family and colour come only under their camel case names and are still read. Numbers sent as
    // text, '0.7' and '1.5', are converted.
    expect({
      ...StoryTextLayer.fromJson({
        id: 'L1',
        text: 'Hi',
        x: 0.2,
        y: '0.7',
        scale: 2,
        rotation: 0.5,
        font_size: 20,
        fontSize: 99,
        fontFamily: 'Vazir',
        textColor: '#FF00FF00',
        alignment: 'left',
        lineHeight: '1.5',
      }),
    }).toEqual({
      id: 'L1',
      text: 'Hi',
      x: 0.2,
      y: 0.7,
      scale: 2,
      rotation: 0.5,
      fontSize: 20,
      fontFamily: 'Vazir',
      textColor: 0xff00ff00,
      alignment: 'left',
      lineHeight: 1.5,
    });
  });

  // Without an id, one is made from x and y as they were sent, not from the values after defaults.
  // That is why an empty layer is 'null_null' although it is placed at 0.5, and why '0.25' and 1
  // give '0.25_1'.
  it.each<[object, string]>([
    [{ x: 0.2, y: 0.7 }, '0.2_0.7'],
    [{}, 'null_null'],
    [{ x: '0.25', y: 1 }, '0.25_1'],
  ])('a layer without id at %j is known as %j', (json, id) => {
    expect(StoryTextLayer.fromJson(json).id).toBe(id);
  });

  // Text that holds a number is converted. Other text, null and booleans fall back to the middle,
  // 0.5, instead of failing.
  it.each<[unknown, number]>([
    ['0.25', 0.25],
    ['abc', 0.5],
    [null, 0.5],
    [true, 0.5],
  ])('x %j places the layer at %s', (x, expected) => {
    expect(StoryTextLayer.fromJson({ x }).x).toBe(expected);
  });

  // Text is read as hexadecimal with or without '#', and a number is taken as it is. Nothing is
  // added to a six-digit colour, so '112233' becomes 0x00112233 with a top byte of 0. Unreadable
  // text gives 0xffffffff.
  it.each<[unknown, number]>([
    ['#FF112233', 0xff112233],
    ['112233', 0x00112233],
    ['nothex', 0xffffffff],
    [0xff000000, 0xff000000],
  ])('colour %j reads as %s', (colour, expected) => {
    expect(StoryTextLayer.fromJson({ text_color: colour }).textColor).toBe(expected);
  });

  it('gives the defaults and fails on a numeric text', () => {
    expect(StoryTextLayer.fromJson({ id: 'x' })).toMatchObject({
      text: '',
      x: 0.5,
      y: 0.5,
      scale: 1,
      rotation: 0,
      fontSize: 34,
      fontFamily: 'Default',
      textColor: 0xffffffff,
      alignment: 'center',
      lineHeight: 1.25,
    });
    // Leniency ends at text fields: a number is not turned into a string.
    expect(() => StoryTextLayer.fromJson({ text: 5 })).toThrow(ReadTypeError);
    expect(() => StoryTextLayer.fromJson({ font_family: 5 })).toThrow(ReadTypeError);
  });

  it('copies with new values, always keeping id and rotation', () => {
    const l = StoryTextLayer.fromJson({ id: 'L', rotation: 1, text: 'a' });
    // The colour 0 is a real new value, so it must replace the old one and not be taken for "not
    // given". y is left out and keeps its 0.5.
    const c = l.copyWith({ text: 'b', x: 0.1, textColor: 0 });
    expect(c).toMatchObject({ id: 'L', rotation: 1, text: 'b', x: 0.1, textColor: 0, y: 0.5 });
    // The original layer still has its text, so copying does not change it.
    expect(l.text).toBe('a');
  });

  it('writes all eleven keys with reals and reads back equal', () => {
    const l = StoryTextLayer.fromJson({ id: 'L', x: 1, y: 0.25, text_color: 0xff000000 });
    const text = encodeJson(l.toJson());
    // Whole reals keep a decimal point, so x 1 is written as 1.0, while the colour 0xff000000 is
    // written as the plain integer 4278190080. Keys come out in snake case whatever names were
    // read.
    expect(text).toBe(
      '{"id":"L","text":"","x":1.0,"y":0.25,"scale":1.0,"rotation":0.0,"font_size":34.0,"font_family":"Default","text_color":4278190080,"alignment":"center","line_height":1.25}',
    );
    // In JavaScript 1.0 parses to the same number as 1, so the decimal point does not disturb the
    // comparison.
    expect({ ...StoryTextLayer.fromJson(roundTrip(text)) }).toEqual({ ...l });
  });
});

describe('StoryImageTransform', () => {
  it('gives the identity for none', () => {
    // toBe requires the shared identity object, not just equal values.
    expect(StoryImageTransform.fromJson(null)).toBe(StoryImageTransform.identity);
    expect(StoryImageTransform.identity.isIdentity).toBe(true);
  });

  it('reads aspectRatio as a second name and writes aspect_ratio only above 0', () => {
    // The scale 'big' is not a number and falls back to 1, while the text '0.1' is converted and a
    // negative y is kept.
    const t = StoryImageTransform.fromJson({ x: '0.1', y: -0.2, scale: 'big', aspectRatio: 1.5 });
    expect({ ...t }).toEqual({ x: 0.1, y: -0.2, scale: 1, aspectRatio: 1.5 });
    expect(encodeJson(t.toJson())).toBe('{"x":0.1,"y":-0.2,"scale":1.0,"aspect_ratio":1.5}');
    // Without a ratio, the key is left out instead of being written as 0, and the other three are
    // still written.
    expect(encodeJson(StoryImageTransform.fromJson({ x: 0.5 }).toJson())).toBe('{"x":0.5,"y":0.0,"scale":1.0}');
  });
});

describe('StoryPoll', () => {
  it('reads a poll with its second key names', () => {
    // The third entry, 'x', is not an object and is dropped, which leaves two options. The
    // position and selection come under second names, and y, not given, takes its default of 0.58.
    const p = StoryPoll.fromJson({ question: 'Q', options: [...twoOptions, 'x'], position_x: 0.3, selectedOptionId: 'a', total_votes: 3 });
    expect(p).toMatchObject({ id: 0, question: 'Q', x: 0.3, y: 0.58, scale: 1, totalVotes: 3, selectedOptionId: 'a' });
    expect(p.options).toHaveLength(2);
    // With both names present, x wins over position_x, so the result is 0.1 and not 0.3.
    expect(StoryPoll.fromJson({ x: 0.1, position_x: 0.3 }).x).toBe(0.1);
    expect(StoryPoll.fromJson({}).x).toBe(0.5);
  });

  // A question of spaces counts as empty, one option is too few, and options that are not a list
  // count as none. Each of these gives null and no error.
  it.each<[object, boolean]>([
    [{ question: 'Q', options: twoOptions }, true],
    [{ question: '   ', options: twoOptions }, false],
    [{ question: 'Q', options: [twoOptions[0]] }, false],
    [{ question: 'Q', options: 'x' }, false],
  ])('fromJsonOrNull of %j keeps it: %s', (json, kept) => {
    expect(StoryPoll.fromJsonOrNull(json) !== null).toBe(kept);
  });

  // The compact layout needs exactly two options; the third one, even without text, turns it off.
  it('lays two options side by side, not three', () => {
    expect(StoryPoll.fromJson({ options: twoOptions }).usesCompactTwoOptionLayout).toBe(true);
    expect(StoryPoll.fromJson({ options: [...twoOptions, { id: 'c' }] }).usesCompactTwoOptionLayout).toBe(false);
  });

  // A selection of one space counts as a vote, since only an empty or missing id means none. The
  // grammar game below trims first and decides otherwise.
  it.each<[unknown, boolean]>([
    [' ', true],
    ['', false],
    [undefined, false],
  ])('hasVoted with %j is %s', (sel, expected) => {
    expect(StoryPoll.fromJson({ selected_option_id: sel }).hasVoted).toBe(expected);
  });

  // An entry that is no object is skipped, but an object with a wrongly typed id fails the poll.
  it('fails on a numeric option id', () => {
    expect(() => StoryPoll.fromJson({ options: [{ id: 1 }] })).toThrow(ReadTypeError);
  });

  it('copies with a new position and scale', () => {
    const p = StoryPoll.fromJson({ id: 4, question: 'Q', options: twoOptions });
    // Only the placement was passed, so the id and question must carry over.
    expect(p.copyWith({ x: 0.1, y: 0.2, scale: 3 })).toMatchObject({ id: 4, question: 'Q', x: 0.1, y: 0.2, scale: 3 });
  });

  it('writes optional keys only when set and reads back equal', () => {
    const bare = StoryPoll.fromJson({ question: 'Q', options: twoOptions });
    // The id, total votes and selection are unset and left out, as are the vote count and percent
    // of each option. The position and scale are written even when they hold defaults.
    expect(encodeJson(bare.toJson())).toBe('{"question":"Q","options":[{"id":"a","text":"Yes"},{"id":"b","text":"No"}],"x":0.5,"y":0.58,"scale":1.0}');
    const full = StoryPoll.fromJson({
      id: 4,
      question: 'Q',
      options: [{ id: 'a', text: 'Y', vote_count: 2, percent: 50 }, { id: 'b', text: 'N' }],
      total_votes: 2,
      selected_option_id: 'a',
    });
    const text = encodeJson(full.toJson());
    // The percent is a real, so 50 is written as 50.0.
    expect(text).toContain('"percent":50.0');
    const back = StoryPoll.fromJson(roundTrip(text));
    // Options are spread one by one as well, because spreading the poll copies only its outer
    // level.
    expect({ ...back, options: back.options.map((o) => ({ ...o })) }).toEqual({ ...full, options: full.options.map((o) => ({ ...o })) });
  });

  it('reads option percent leniently', () => {
    expect({ ...StoryPollOption.fromJson({ percent: '12.5' }) }).toEqual({ id: '', text: '', voteCount: 0, percent: 12.5 });
  });
});

describe('StoryGrammarGame', () => {
  it('reads a game with defaults and the second key names', () => {
    // The text comes under the second name 'question', and the game type falls back to
    // 'water_rescue'. isCorrect stays null as long as no result was sent.
    const g = StoryGrammarGame.fromJson({ question: 'Pick', options: twoOptions, selectedOptionId: 'b' });
    expect(g).toMatchObject({ id: 0, questionId: 0, topic: '', questionText: 'Pick', gameType: 'water_rescue', selectedOptionId: 'b', isCorrect: null });
  });

  // Three outcomes: null means no result yet, true and the number 1 mean correct, and any other
  // value tested here, even the text '1', means wrong.
  it.each<[unknown, boolean | null]>([
    [undefined, null],
    [null, null],
    [1, true],
    [true, true],
    [0, false],
    ['1', false],
  ])('is_correct %j gives %j', (isCorrect, expected) => {
    expect(StoryGrammarGame.fromJson({ is_correct: isCorrect }).isCorrect).toBe(expected);
  });

  // The choice is trimmed first, so a single space is no answer here, although the same value
  // counts as a vote in a poll.
  it('has answered only with a non-blank choice', () => {
    expect(StoryGrammarGame.fromJson({ selected_option_id: ' ' }).hasAnswered).toBe(false);
    expect(StoryGrammarGame.fromJson({ selected_option_id: 'a' }).hasAnswered).toBe(true);
  });

  it('is kept only with a question and two options', () => {
    expect(StoryGrammarGame.fromJsonOrNull({ question_text: ' ', options: twoOptions })).toBeNull();
    // Together with the blank case above, this shows that the question text decides when the
    // options are enough.
    expect(StoryGrammarGame.fromJsonOrNull({ question_text: 'Q', options: twoOptions })).not.toBeNull();
  });

  it('writes optional keys only when set and reads back equal', () => {
    const g = StoryGrammarGame.fromJson({ id: 2, question_id: 9, topic: 't', question_text: 'Q', options: twoOptions, is_correct: false });
    const text = encodeJson(g.toJson());
    // A false result has to be written, since only null means unset; dropping it would turn a
    // wrong answer back into an unanswered one. The missing selection is left out and reads back
    // as null.
    expect(text).toBe(
      '{"id":2,"question_id":9,"topic":"t","question_text":"Q","options":[{"id":"a","text":"Yes"},{"id":"b","text":"No"}],"game_type":"water_rescue","is_correct":false}',
    );
    expect(StoryGrammarGame.fromJson(roundTrip(text))).toMatchObject({ id: 2, questionId: 9, isCorrect: false, selectedOptionId: null });
  });
});

describe('StoryTextStyle', () => {
  // The optional parts are left out when they are empty, null, 0 or the identity. The colours are
  // plain integers: 0xff833ab4 is written as 4286790324.
  it('gives the default style for none and writes it with the six base keys only', () => {
    const d = StoryTextStyle.fromJson(undefined);
    expect(d).toMatchObject({
      fontSize: 34,
      fontFamily: 'Default',
      textColor: 0xffffffff,
      backgroundStart: 0xff833ab4,
      backgroundEnd: 0xfff77737,
      alignment: 'center',
      layers: [],
      poll: null,
      grammarGame: null,
      videoDurationMs: 0,
    });
    expect(encodeJson(d.toJson())).toBe(
      '{"font_size":34.0,"font_family":"Default","text_color":4294967295,"background_start":4286790324,"background_end":4294407991,"alignment":"center"}',
    );
  });

  it('reads parts under their second names and drops an invalid poll', () => {
    // The second names work for the parts too. The layer 'skip' is dropped, the poll has one
    // option and becomes null, and the length 1500.7 loses its fraction and gives 1500.
    const s = StoryTextStyle.fromJson({
      font_size: 28.5,
      text_color: '#FF000000',
      layers: [{ id: 'a' }, 'skip'],
      imageTransform: { scale: 2 },
      story_poll: { question: 'Q', options: [twoOptions[0]] },
      grammarGame: { question_text: 'G', options: twoOptions },
      videoDurationMs: 1500.7,
    });
    expect(s).toMatchObject({ fontSize: 28.5, textColor: 0xff000000, poll: null, videoDurationMs: 1500 });
    expect(s.layers).toHaveLength(1);
    expect(s.imageTransform.scale).toBe(2);
    expect(s.grammarGame?.questionText).toBe('G');
  });

  // The style is stricter than its layers: a font size sent as text fails here, although a layer
  // accepts its line height that way. Nested parts that are present must be objects, whichever of
  // their names is used.
  it.each<[string, object]>([
    ['font_size as text', { font_size: '28' }],
    ['font_family as number', { font_family: 3 }],
    ['image_transform as list', { image_transform: [] }],
    ['poll as text', { poll: 'x' }],
    ['grammarGame as boolean', { grammarGame: true }],
    ['video length as text', { video_duration_ms: '10' }],
  ])('fails with %s', (_name, json) => {
    expect(() => StoryTextStyle.fromJson(json)).toThrow(ReadTypeError);
  });

  // Layers are the exception among the parts: a value of the wrong kind gives an empty list and no
  // error.
  it('gives empty lists for layers of another kind', () => {
    expect(StoryTextStyle.fromJson({ layers: 'x' }).layers).toEqual([]);
  });

  it('writes every part and reads back equal', () => {
    // Every optional part is given a value that differs from its default, so that none is left out
    // when writing.
    const s = StoryTextStyle.fromJson({
      font_size: 30,
      layers: [{ id: 'L', x: 0.2 }],
      image_transform: { x: 0.1, aspect_ratio: 0.75 },
      poll: { question: 'Q', options: twoOptions },
      grammar_game: { question_text: 'G', options: twoOptions },
      video_duration_ms: 900,
    });
    const text = encodeJson(s.toJson());
    // The list fixes the order as well as the names: the six base keys first, then the five
    // optional ones.
    expect(Object.keys(roundTrip(text) as object)).toEqual([
      'font_size',
      'font_family',
      'text_color',
      'background_start',
      'background_end',
      'alignment',
      'layers',
      'image_transform',
      'poll',
      'grammar_game',
      'video_duration_ms',
    ]);
    // Writing a second time and comparing the strings also covers the nested layers, poll and
    // game, without spreading each record.
    expect(encodeJson(StoryTextStyle.fromJson(roundTrip(text)).toJson())).toBe(text);
  });
});
