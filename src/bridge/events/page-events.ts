// More events of the app-wide bus (see events.ts): those that only pages send and hear, apart so
// that the start-up chunk holds only the events the start-up path uses.

export class AccountDoneEvent {
  readonly kind = 'AccountDoneEvent';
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

export class ErrorQuestionEvent {
  readonly kind = 'ErrorQuestionEvent';
}

export class FaceCollectEvent {
  readonly kind = 'FaceCollectEvent';
}

export class FontSizeRefreshEvent {
  readonly kind = 'FontSizeRefreshEvent';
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
