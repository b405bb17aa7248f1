// The events of the app-wide bus: plain immutable records, unrelated to each other, so a listener
// of one class hears only that class (the bus tells them apart with instanceof). A class without
// a payload carries its name as `kind`, so two of them are not interchangeable to the type checker.

export class AccountDoneEvent {
  readonly kind = 'AccountDoneEvent';
}

export class AuthDoneEvent {
  readonly kind = 'AuthDoneEvent';
}

export class CampBackQuestionEvent {
  readonly kind = 'CampBackQuestionEvent';
}

export class CampPracticeRightQuestionEvent {
  readonly kind = 'CampPracticeRightQuestionEvent';
}

export class CancelLastQuestionEvent {
  readonly kind = 'CancelLastQuestionEvent';
}

export class CarSelectEvent {
  /** The chosen licence-class name. */
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }
}

export class CurrentPracticeIndexEvent {
  readonly kind = 'CurrentPracticeIndexEvent';
}

export class ErrorQuestionEvent {
  readonly kind = 'ErrorQuestionEvent';
}

export class FaceCollectEvent {
  readonly kind = 'FaceCollectEvent';
}

export class FontSizeRefreshEvent {
  readonly kind = 'FontSizeRefreshEvent';
}

export class LastQuestionEvent {
  readonly kind = 'LastQuestionEvent';
}

export class LastTestQuestionEvent {
  readonly kind = 'LastTestQuestionEvent';
}

/** Module preference: the theory stage item `LlpxEvent` carries and the online course page opens on. */
export const THEORY_STAGE_ID_ITEM_KEY = 'theory_stageId_item';

export class LlpxEvent {
  /** The theory stage item. */
  readonly index: number;

  constructor(index: number) {
    this.index = index;
  }
}

/** The course player's download entry: `play` true plays it from the download, false asks to download it. */
export class PlayEvent<Task = unknown> {
  readonly task: Task;
  readonly play: boolean;

  constructor(task: Task, play: boolean) {
    this.task = task;
    this.play = play;
  }
}

export class PopEvent {
  readonly kind = 'PopEvent';
}

export class PracticeChooseEvent {
  /** The chosen question index, from 0. */
  readonly index: number;

  constructor(index: number) {
    this.index = index;
  }
}

export class QuestionSwitchEvent {
  readonly kind = 'QuestionSwitchEvent';
}

export class RefreshAccountEvent {
  readonly kind = 'RefreshAccountEvent';
}

export class RefreshCollectionData {
  readonly kind = 'RefreshCollectionData';
}

export class RefreshEvent {
  readonly kind = 'RefreshEvent';
}

export class RefreshSyncEvent {
  readonly kind = 'RefreshSyncEvent';
}

export class RefreshTemIdEvent {
  readonly kind = 'RefreshTemIdEvent';
}

export class RefreshVideoDataEvent {
  /** The first practice item has wrong answers. */
  readonly flag: boolean;

  constructor(flag: boolean) {
    this.flag = flag;
  }
}

export class RightQuestionEvent {
  readonly kind = 'RightQuestionEvent';
}

export class SpeedAudioPlayEvent {
  readonly kind = 'SpeedAudioPlayEvent';
}

export class SpeedUpPracticeChooseEvent {
  /** The chosen question index, from 0. */
  readonly index: number;

  constructor(index: number) {
    this.index = index;
  }
}

export class SpeedUpRightQuestionEvent {
  readonly kind = 'SpeedUpRightQuestionEvent';
}

export class StopTimeDown {
  readonly kind = 'StopTimeDown';
}

export class TestTimerSignOutEvent {
  readonly kind = 'TestTimerSignOutEvent';
}

export class ThemeColorEvent {
  /** What the timer page says. */
  readonly text: string;

  constructor(text: string) {
    this.text = text;
  }
}

export class TitleAudioPlayEvent {
  readonly kind = 'TitleAudioPlayEvent';
}

export class TrainConfirmAllEvent {
  readonly kind = 'TrainConfirmAllEvent';
}

export class TrainConfirmEvent {
  /** The loaded list holds more than one record. */
  readonly flag: boolean;

  constructor(flag: boolean) {
    this.flag = flag;
  }
}
