/*
 * Turns the JSON of a story's look into typed records and back. StoryTextStyle.fromJson is the
 * outermost reader: it takes its own fonts and colours, then hands the nested layers, image
 * transform, poll and grammar game to the readers of their classes. Those readers fill gaps with
 * defaults, which lets the toJson methods give undefined for zero counts, an untouched image or an
 * empty layer list. Some fields are read under either of two keys but written under one. The
 * copyWith methods build new records and leave the old ones as they were.
 */
import { recordOf } from './record_base.ts';
import { real } from '../../core/json/json_writer.ts';
import type { JsonWritable } from '../../core/json/json_writer.ts';
import {
  colourOr,
  eitherKey,
  flagTrueOr1,
  get,
  jsonTextForm,
  lenientObjectList,
  lenientReal,
  numOr,
  optObject,
  readObject,
  realOr,
  strictOptText,
  strictTextOr,
} from './json_read.ts';
import type { JsonObject } from './json_read.ts';

/**
 * Fully opaque white, held as the positive number 4294967295. Applying `| 0` to it would give -1,
 * so colour arithmetic must keep it unsigned.
 */
const WHITE = 0xffffffff;

export interface StoryTextLayerFields {
  id: string;
  text: string;
  x: number;
  y: number;
  scale: number;
  rotation: number;
  fontSize: number;
  fontFamily: string;
  textColor: number;
  alignment: string;
  lineHeight: number;
}

/** One positioned text on a story; x and y place its centre as fractions of the frame. */
export class StoryTextLayer extends recordOf<StoryTextLayerFields>() {
  /**
   * The fallback id is built from the raw x and y of the JSON, before the 0.5 defaults are
   * applied. Two layers without an id at the same position therefore share one id.
   */
  static fromJson(json: unknown): StoryTextLayer {
    const j = readObject(json, 'StoryTextLayer');
    return new StoryTextLayer({
      // Layers saved without an id are known by where they sit.
      id: strictOptText(j, 'id') ?? `${jsonTextForm(get(j, 'x'))}_${jsonTextForm(get(j, 'y'))}`,
      text: strictTextOr(j, 'text', ''),
      x: lenientReal(get(j, 'x'), 0.5),
      y: lenientReal(get(j, 'y'), 0.5),
      scale: lenientReal(get(j, 'scale'), 1),
      rotation: lenientReal(get(j, 'rotation'), 0),
      fontSize: lenientReal(get(j, eitherKey(j, 'font_size', 'fontSize')), 34),
      fontFamily: strictOptText(j, 'font_family') ?? strictOptText(j, 'fontFamily') ?? 'Default',
      textColor: colourOr(get(j, eitherKey(j, 'text_color', 'textColor')), WHITE),
      alignment: strictTextOr(j, 'alignment', 'center'),
      lineHeight: lenientReal(get(j, eitherKey(j, 'line_height', 'lineHeight')), 1.25),
    });
  }

  /** A copy with the given values replaced; `id` and `rotation` are always kept. */
  copyWith(
    changes: Partial<Pick<StoryTextLayerFields, 'text' | 'x' | 'y' | 'scale' | 'fontSize' | 'fontFamily' | 'textColor' | 'alignment' | 'lineHeight'>>,
  ): StoryTextLayer {
    // `??` falls back only on null and undefined, so 0 and an empty text count as new values.
    // Moving a layer from x 0.5 to x 0 works, and an id once made from its position stays the same
    // after the move.
    return new StoryTextLayer({
      id: this.id,
      text: changes.text ?? this.text,
      x: changes.x ?? this.x,
      y: changes.y ?? this.y,
      scale: changes.scale ?? this.scale,
      rotation: this.rotation,
      fontSize: changes.fontSize ?? this.fontSize,
      fontFamily: changes.fontFamily ?? this.fontFamily,
      textColor: changes.textColor ?? this.textColor,
      alignment: changes.alignment ?? this.alignment,
      lineHeight: changes.lineHeight ?? this.lineHeight,
    });
  }

  /**
   * Writes the id even when it was made up from the position, so the next read finds it and does
   * not derive another. The measures go through real(), while the colour stays a plain integer.
   */
  toJson(): JsonWritable {
    return {
      id: this.id,
      text: this.text,
      x: real(this.x),
      y: real(this.y),
      scale: real(this.scale),
      rotation: real(this.rotation),
      font_size: real(this.fontSize),
      font_family: this.fontFamily,
      text_color: this.textColor,
      alignment: this.alignment,
      line_height: real(this.lineHeight),
    };
  }
}

export interface StoryImageTransformFields {
  x: number;
  y: number;
  scale: number;
  aspectRatio: number;
}

/** The pan and zoom of a story's image or video; aspect ratio 0 means none given. */
export class StoryImageTransform extends recordOf<StoryImageTransformFields>() {
  /**
   * One shared record, also returned by fromJson for null. StoryTextStyle.defaultStyle takes it
   * while its own class is being set up, so this class has to stay above that one.
   */
  static readonly identity = new StoryImageTransform({ x: 0, y: 0, scale: 1, aspectRatio: 0 });

  /**
   * Null and undefined end early with the shared identity. An object without any of the keys gives
   * a new record with the same four values, so test with isIdentity and not with `===`.
   */
  static fromJson(json: unknown): StoryImageTransform {
    if (json == null) return StoryImageTransform.identity;
    const j = readObject(json, 'StoryImageTransform');
    return new StoryImageTransform({
      x: lenientReal(get(j, 'x'), 0),
      y: lenientReal(get(j, 'y'), 0),
      scale: lenientReal(get(j, 'scale'), 1),
      aspectRatio: lenientReal(get(j, eitherKey(j, 'aspect_ratio', 'aspectRatio')), 0),
    });
  }

  /**
   * StoryTextStyle.toJson leaves the transform out when this is true. The negated comparison makes
   * zero and negative ratios alike count as not given. With x 0, y 0, scale 1 and ratio 1.5 the
   * result is false, so a ratio alone is enough to have the transform written.
   */
  get isIdentity(): boolean {
    return this.x === 0 && this.y === 0 && this.scale === 1 && !(this.aspectRatio > 0);
  }

  /**
   * A ratio that is not above 0 becomes undefined, and fromJson turns the missing key back into 0.
   */
  toJson(): JsonWritable {
    return {
      x: real(this.x),
      y: real(this.y),
      scale: real(this.scale),
      aspect_ratio: this.aspectRatio > 0 ? real(this.aspectRatio) : undefined,
    };
  }
}

export interface StoryPollOptionFields {
  id: string;
  text: string;
  voteCount: number;
  percent: number;
}

export class StoryPollOption extends recordOf<StoryPollOptionFields>() {
  /**
   * Passed to lenientObjectList as a bare function, without its class as `this`. The body
   * therefore names StoryPollOption outright; `new this(...)` would fail there.
   */
  static fromJson(json: unknown): StoryPollOption {
    const j = readObject(json, 'StoryPollOption');
    return new StoryPollOption({
      id: strictTextOr(j, 'id', ''),
      text: strictTextOr(j, 'text', ''),
      voteCount: numOr(j, 'vote_count', 0),
      percent: lenientReal(get(j, 'percent'), 0),
    });
  }

  /**
   * Zero counts and percentages become undefined, matching the zeros that fromJson fills in. The
   * id and text are written even when empty.
   */
  toJson(): JsonWritable {
    return {
      id: this.id,
      text: this.text,
      vote_count: this.voteCount > 0 ? this.voteCount : undefined,
      percent: this.percent > 0 ? real(this.percent) : undefined,
    };
  }
}

export interface StoryPollFields {
  id: number;
  question: string;
  options: readonly StoryPollOption[];
  x: number;
  y: number;
  scale: number;
  totalVotes: number;
  selectedOptionId: string | null;
}

/** A poll placed on a story; `selectedOptionId` is the signed-in user's vote. */
export class StoryPoll extends recordOf<StoryPollFields>() {
  /**
   * Applies defaults but does not judge whether the poll can be shown: a missing question becomes
   * '' and the options may be too few. fromJsonOrNull adds that check.
   */
  static fromJson(json: unknown): StoryPoll {
    const j = readObject(json, 'StoryPoll');
    return new StoryPoll({
      id: numOr(j, 'id', 0),
      question: strictTextOr(j, 'question', ''),
      options: lenientObjectList(get(j, 'options'), StoryPollOption.fromJson),
      x: lenientReal(get(j, eitherKey(j, 'x', 'position_x')), 0.5),
      y: lenientReal(get(j, eitherKey(j, 'y', 'position_y')), 0.58),
      scale: lenientReal(get(j, 'scale'), 1),
      totalVotes: numOr(j, 'total_votes', 0),
      selectedOptionId: strictOptText(j, eitherKey(j, 'selected_option_id', 'selectedOptionId')),
    });
  }

  /** None for none, or for a poll without a question or with fewer than two options. */
  static fromJsonOrNull(json: unknown): StoryPoll | null {
    // The options are counted after they have been read, not as they stood in the JSON. A question
    // "Tea?" with one option gives null, and so does a question of spaces with two options.
    // Trimming serves the test only, so an accepted question keeps its outer spaces.
    if (json == null) return null;
    const poll = StoryPoll.fromJson(json);
    return poll.question.trim() !== '' && poll.options.length >= 2 ? poll : null;
  }

  /**
   * Both null and the empty string mean no vote.
   */
  get hasVoted(): boolean {
    return this.selectedOptionId != null && this.selectedOptionId !== '';
  }

  /** Two answers are laid side by side. */
  get usesCompactTwoOptionLayout(): boolean {
    return this.options.length === 2;
  }

  /**
   * The spread copies the record's own fields, so question, options, votes and id carry over and
   * only the placement can change. The options array is shared with the old poll. A given 0 is
   * kept, since `??` replaces only null and undefined.
   */
  copyWith(changes: { x?: number; y?: number; scale?: number }): StoryPoll {
    return new StoryPoll({
      ...this,
      x: changes.x ?? this.x,
      y: changes.y ?? this.y,
      scale: changes.scale ?? this.scale,
    });
  }

  /**
   * An id or vote total of 0 stands for none and becomes undefined, as does a null selection.
   * Reading the result gives 0 and null again.
   */
  toJson(): JsonWritable {
    return {
      id: this.id > 0 ? this.id : undefined,
      question: this.question,
      options: this.options.map((o) => o.toJson()),
      x: real(this.x),
      y: real(this.y),
      scale: real(this.scale),
      total_votes: this.totalVotes > 0 ? this.totalVotes : undefined,
      selected_option_id: this.selectedOptionId ?? undefined,
    };
  }
}

export interface StoryGrammarGameOptionFields {
  id: string;
  text: string;
}

export class StoryGrammarGameOption extends recordOf<StoryGrammarGameOptionFields>() {
  static fromJson(json: unknown): StoryGrammarGameOption {
    const j = readObject(json, 'StoryGrammarGameOption');
    return new StoryGrammarGameOption({
      id: strictTextOr(j, 'id', ''),
      text: strictTextOr(j, 'text', ''),
    });
  }

  toJson(): JsonWritable {
    return { id: this.id, text: this.text };
  }
}

export interface StoryGrammarGameFields {
  id: number;
  questionId: number;
  topic: string;
  questionText: string;
  options: readonly StoryGrammarGameOption[];
  gameType: string;
  selectedOptionId: string | null;
  /**
   * Has three states: null means no verdict was given, which is not the same as false for a wrong
   * answer.
   */
  isCorrect: boolean | null;
}

/** A grammar multiple-choice question placed on a story, with the user's answer. */
export class StoryGrammarGame extends recordOf<StoryGrammarGameFields>() {
  /**
   * The null test on is_correct comes first so that a missing verdict stays null and is not read
   * as a flag. As in StoryPoll, an empty question or too few options pass here and are turned away
   * by fromJsonOrNull.
   */
  static fromJson(json: unknown): StoryGrammarGame {
    const j = readObject(json, 'StoryGrammarGame');
    return new StoryGrammarGame({
      id: numOr(j, 'id', 0),
      questionId: numOr(j, 'question_id', 0),
      topic: strictTextOr(j, 'topic', ''),
      questionText: strictTextOr(j, eitherKey(j, 'question_text', 'question'), ''),
      options: lenientObjectList(get(j, 'options'), StoryGrammarGameOption.fromJson),
      gameType: strictTextOr(j, 'game_type', 'water_rescue'),
      selectedOptionId: strictOptText(j, eitherKey(j, 'selected_option_id', 'selectedOptionId')),
      isCorrect: get(j, 'is_correct') == null ? null : flagTrueOr1(j, 'is_correct'),
    });
  }

  /** None for none, or for a game without a question or with fewer than two options. */
  static fromJsonOrNull(json: unknown): StoryGrammarGame | null {
    // A game is dropped whole when it could not be played: a question of spaces, or a single
    // option left after reading, gives null.
    if (json == null) return null;
    const game = StoryGrammarGame.fromJson(json);
    return game.questionText.trim() !== '' && game.options.length >= 2 ? game : null;
  }

  /**
   * The selection is trimmed, so an id made of spaces counts as unanswered. The verdict in
   * isCorrect plays no part.
   */
  get hasAnswered(): boolean {
    return (this.selectedOptionId ?? '').trim() !== '';
  }

  /**
   * `??` lets a false verdict through, so a wrong answer is written as false and only null becomes
   * undefined. A test for truthiness in its place would lose wrong answers.
   */
  toJson(): JsonWritable {
    return {
      id: this.id > 0 ? this.id : undefined,
      question_id: this.questionId > 0 ? this.questionId : undefined,
      topic: this.topic,
      question_text: this.questionText,
      options: this.options.map((o) => o.toJson()),
      game_type: this.gameType,
      selected_option_id: this.selectedOptionId ?? undefined,
      is_correct: this.isCorrect ?? undefined,
    };
  }
}

export interface StoryTextStyleFields {
  fontSize: number;
  fontFamily: string;
  textColor: number;
  backgroundStart: number;
  backgroundEnd: number;
  alignment: string;
  layers: readonly StoryTextLayer[];
  imageTransform: StoryImageTransform;
  poll: StoryPoll | null;
  grammarGame: StoryGrammarGame | null;
  videoDurationMs: number;
}

/** The look of a story. Colours are 32-bit ARGB integers. */
export class StoryTextStyle extends recordOf<StoryTextStyleFields>() {
  /**
   * Serves both as the style of a story without one and as the source of the fallbacks in
   * fromJson, so a change here also alters how incomplete saved styles are read. Its initialiser
   * needs WHITE and StoryImageTransform.identity to exist already.
   */
  static readonly defaultStyle = new StoryTextStyle({
    fontSize: 34,
    fontFamily: 'Default',
    textColor: WHITE,
    backgroundStart: 0xff833ab4,
    backgroundEnd: 0xfff77737,
    alignment: 'center',
    layers: [],
    imageTransform: StoryImageTransform.identity,
    poll: null,
    grammarGame: null,
    videoDurationMs: 0,
  });

  /** None gives the default style. */
  static fromJson(json: unknown): StoryTextStyle {
    // The shared default record is returned as it is, not a copy.
    if (json == null) return StoryTextStyle.defaultStyle;
    const j: JsonObject = readObject(json, 'StoryTextStyle');
    const d = StoryTextStyle.defaultStyle;
    // The poll and the game go through fromJsonOrNull, so one that cannot be shown becomes null
    // while the rest of the style is kept. A missing image transform ends as the identity, never
    // as null.
    return new StoryTextStyle({
      fontSize: realOr(j, 'font_size', d.fontSize),
      fontFamily: strictTextOr(j, 'font_family', d.fontFamily),
      textColor: colourOr(get(j, 'text_color'), d.textColor),
      backgroundStart: colourOr(get(j, 'background_start'), d.backgroundStart),
      backgroundEnd: colourOr(get(j, 'background_end'), d.backgroundEnd),
      alignment: strictTextOr(j, 'alignment', d.alignment),
      layers: lenientObjectList(get(j, 'layers'), StoryTextLayer.fromJson),
      imageTransform:
        optObject(j, eitherKey(j, 'image_transform', 'imageTransform'), StoryImageTransform.fromJson) ??
        StoryImageTransform.identity,
      poll: optObject(j, eitherKey(j, 'poll', 'story_poll'), StoryPoll.fromJsonOrNull),
      grammarGame: optObject(j, eitherKey(j, 'grammar_game', 'grammarGame'), StoryGrammarGame.fromJsonOrNull),
      videoDurationMs: numOr(j, eitherKey(j, 'video_duration_ms', 'videoDurationMs'), 0),
    });
  }

  /**
   * Font, colours and alignment are written even when they equal the defaults, so a saved style
   * does not depend on later changes to defaultStyle. The other parts are given only when they
   * hold something: an identity transform becomes undefined and is read back as the identity.
   */
  toJson(): JsonWritable {
    return {
      font_size: real(this.fontSize),
      font_family: this.fontFamily,
      text_color: this.textColor,
      background_start: this.backgroundStart,
      background_end: this.backgroundEnd,
      alignment: this.alignment,
      layers: this.layers.length > 0 ? this.layers.map((l) => l.toJson()) : undefined,
      image_transform: this.imageTransform.isIdentity ? undefined : this.imageTransform.toJson(),
      poll: this.poll?.toJson(),
      grammar_game: this.grammarGame?.toJson(),
      video_duration_ms: this.videoDurationMs > 0 ? this.videoDurationMs : undefined,
    };
  }
}
