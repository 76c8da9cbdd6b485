/** The kinds of survey question, by the type number the server gives them. */
export enum QuestionTypes {
  /** A free-text box. */
  COMMENT = 3,
  /** Buttons of which several may be chosen. */
  OPTION_LIST = 5,
  /** A statement: nothing to answer. */
  TEXT = 6,
  /** A rating from 0 to 10. */
  NPS = 8,
}

const ANSWERED_TYPES: readonly number[] = [
  QuestionTypes.COMMENT,
  QuestionTypes.OPTION_LIST,
  QuestionTypes.NPS,
];

/** Whether a question of that type can be answered at all; unknown types cannot. */
export function takesAnswer(type: number | undefined): boolean {
  return ANSWERED_TYPES.includes(type ?? -1);
}
