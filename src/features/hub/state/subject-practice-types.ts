// The question types of "题型练习" per subject, each with its picture, its count column and what a
// tap opens: a set code of the generic practice page, or the icon practice.
export interface PracticeType {
  readonly title: string;
  /** App picture, png. */
  readonly image: string;
  readonly key: string;
  /** null: the icon practice page. */
  readonly code: number | null;
}

const JUDGE: PracticeType = { title: '判断题', image: 'exam/judge_question', key: 'judge', code: 19 };
const SINGLE: PracticeType = { title: '单选题', image: 'exam/single_question', key: 'single', code: 20 };
const MULTI: PracticeType = { title: '多选题', image: 'exam/multiple_question', key: 'multi', code: 21 };
const TEXT: PracticeType = { title: '文字题', image: 'exam/title_question', key: 'text', code: 22 };
const IMAGE: PracticeType = { title: '图片题', image: 'exam/image_question', key: 'image', code: 23 };
const ICON: PracticeType = { title: '图标题', image: 'exam/icon_question', key: 'icon', code: null };

/** Subject 1 has no multiple-choice questions; every other subject has the six types. */
export function practiceTypes(subject: number): readonly PracticeType[] {
  return subject === 1 ? [JUDGE, SINGLE, TEXT, IMAGE, ICON] : [JUDGE, SINGLE, MULTI, TEXT, IMAGE, ICON];
}
