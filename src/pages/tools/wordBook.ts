/** The three groups a dictation word belongs to, in their display order. */
export enum WordType {
  recognition = 0,
  literacy = 1,
  phrase = 2,
}

/** Every word type, in declared order. */
export const WORD_TYPES: readonly WordType[] = [WordType.recognition, WordType.literacy, WordType.phrase];

export const WORD_TYPE_LABELS: Readonly<Record<WordType, string>> = {
  [WordType.recognition]: '认字',
  [WordType.literacy]: '识字',
  [WordType.phrase]: '词语',
};

export const WORD_TYPE_COLOURS: Readonly<Record<WordType, string>> = {
  [WordType.recognition]: 'rgb(63, 121, 255)',
  [WordType.literacy]: 'rgb(68, 202, 128)',
  [WordType.phrase]: 'rgb(255, 107, 107)',
};

/** "WordType." and the value's name, as the type prints itself. */
export function wordTypeText(type: WordType): string {
  return `WordType.${WordType[type]}`;
}

/**
 * One word of the book. The object is shared by every list that holds it, so a
 * change of `selected` is seen by all of them at once.
 */
export class WordItem {
  readonly text: string;
  readonly type: WordType;
  selected = false;

  constructor(text: string, type: WordType) {
    this.text = text;
    this.type = type;
  }
}

export interface Course {
  readonly title: string;
  readonly words: readonly WordItem[];
}

export interface Unit {
  readonly title: string;
  readonly courses: readonly Course[];
}

export const DICTATION_TITLE = '生词听写';
/** Shown as it stands: it describes the full product, not the demonstration book. */
export const DICTATION_SUBTITLE = '共16讲 ｜ 185个字词';
export const CATALOGUE_HEADING = '课程目录';
export const TEXTBOOK_NAMES: readonly string[] = ['一年级·上册', '一年级·下册', '二年级·上册', '二年级·下册', '三年级·上册'];
export const MASTERED_LABEL = '已掌握';
/** Nothing records what a pupil has mastered yet. */
export const MASTERED_COUNT = 0;

const R = WordType.recognition;
const L = WordType.literacy;
const P = WordType.phrase;

type BookSource = readonly { title: string; courses: readonly { title: string; words: readonly [string, WordType][] }[] }[];

const BOOK: BookSource = [
  {
    title: '第一单元：自然',
    courses: [
      {
        title: '课程1 春天',
        words: [
          ['春', R], ['绿', R], ['草', R], ['花', R], ['风', R],
          ['春风', L], ['花草', L], ['绿色', L], ['阳光', L],
          ['风和日丽', P], ['春光', P], ['春色', P], ['春雨', P],
        ],
      },
      {
        title: '课程2 夏天',
        words: [
          ['夏', R], ['热', R], ['荷', R], ['蛙', R], ['蝉', R],
          ['夏天', L], ['炎热', L], ['荷花', L], ['青蛙', L], ['知了', L],
        ],
      },
      {
        title: '课程3 秋天',
        words: [
          ['秋', R], ['凉', R], ['叶', R], ['果', R], ['雁', R],
          ['秋天', L], ['凉爽', L], ['落叶', L], ['果实', L], ['大雁', L],
        ],
      },
    ],
  },
  {
    title: '第二单元：动物',
    courses: [
      {
        title: '课程4 猫',
        words: [
          ['猫', R], ['抓', R], ['鼠', R], ['毛', R], ['喵', R],
          ['小猫', L], ['抓老鼠', P], ['绒毛', L], ['喵喵叫', P], ['尾巴', L],
        ],
      },
      {
        title: '课程5 狗',
        words: [
          ['狗', R], ['汪', R], ['跑', R], ['嗅', R], ['尾', R],
          ['小狗', L], ['汪汪叫', P], ['奔跑', L], ['嗅觉', L], ['摇尾巴', P],
        ],
      },
    ],
  },
];

/** A fresh demonstration book: new records on every call, nothing selected. */
export function buildBookData(): Unit[] {
  return BOOK.map((unit) => ({
    title: unit.title,
    courses: unit.courses.map((course) => ({
      title: course.title,
      words: course.words.map(([text, type]) => new WordItem(text, type)),
    })),
  }));
}
