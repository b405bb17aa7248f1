// The events of the app-wide bus: plain immutable records, unrelated to each other, so a listener
// of one class hears only that class (the bus tells them apart with instanceof). A class without
// a payload carries its name as `kind`, so two of them are not interchangeable to the type checker.

export class AuthDoneEvent {
  readonly kind = 'AuthDoneEvent';
}

export class CurrentPracticeIndexEvent {
  readonly kind = 'CurrentPracticeIndexEvent';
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

export class RefreshSyncEvent {
  readonly kind = 'RefreshSyncEvent';
}
