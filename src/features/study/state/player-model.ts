// The state of the material player: where the current material plays from, the media it plays, the
// study timer with each material's seconds against its length, the sign-out dialogs, the definition
// menu and the lower tabs. The course provider drives it through its play statuses; the timer feeds
// the provider's per-second rules.
import { eventBus, PlayEvent } from '../../../bridge/events/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { goBack } from '../../../kit/dialog/index.ts';
import { DateUtilsIlvo } from '../../../kit/util/date-utils-ilvo.ts';
import { ConnectivityResult, ConnectUtil } from '../../../net/util/connect-util.ts';
import {
  downloadManager,
  DownloadTaskStatus,
  taskFilePath,
  type DownloadManager,
} from '../../../platform/downloader/index.ts';
import {
  documentFiles,
  readFileAsBlobUrl,
  type DocumentFiles,
  type FileUrl,
} from '../../../platform/files/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { MediaController, type MediaKind } from '../../../platform/media/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { materialSeconds, type Materials, type Stages } from '../data/course-entities.ts';
import { CourseUtil } from '../data/course-util.ts';
import type { CoursePageProvider } from './course-page-provider.ts';
import { kitDownloadDialogs, type DownloadDialogs } from './download-dialogs.ts';
import { materialAddress } from './download-rules.ts';
import { PlayStatus, SignStatus } from './play-status.ts';
import type { TaskInfo } from './play-list-model.ts';
import { kitPlayerDialogs, PlayerTexts, type PlayerDialogs } from './player-dialogs.ts';

/** Module preferences of the interactive classroom. */
export const CLASSROOM_SHOWN_KEY = 'hdxt_isShow';
/**
 * Either flag being set counts as the package being there.
 */
export const CLASSROOM_ZIP_KEYS = ['hdxt_isZip', 'hdxt_isZip_Update'] as const;
/** Set while the learner is on the player. */
export const ONLINE_STUDY_PAGE_KEY = 'theory_online_study_page';
export const DEFINITIONS = ['流畅', '标清', '高清'] as const;
/**
 * The length in seconds, nearly 28 hours, that holds until a material has been loaded, so that
 * early ticks do not finish anything.
 */
const NO_LENGTH = 99_999;
/**
 * The material type that is streamed from `netResourceUrl` instead of being downloaded first.
 */
const ONLINE_VIDEO = '9';
const CLASSROOM_SUBJECTS = new Set(['1', '4']);

/** What the player uses of the course provider. */
export type PlayerProvider = Pick<
  CoursePageProvider,
  | 'material'
  | 'course'
  | 'stage'
  | 'signStatus'
  | 'base'
  | 'currTotalSecond'
  | 'currSecond'
  | 'leftSeconds'
  | 'leftTimeLessThanMinLimitFlag'
  | 'init'
  | 'courseList'
  | 'finishAMaterial'
  | 'findNextMateriral'
  | 'goSignout'
  | 'isLessThanMinSignOutMin'
  | 'sethdxtTab'
  | 'signInRecord'
  | 'setLocalPath'
>;

/**
 * Whatever is left out falls back to the app's shared services. Most are functions, so the service
 * is looked up when it is used, and a test can replace one without touching the others.
 */
export interface PlayerDeps {
  readonly manager?: () => DownloadManager;
  readonly files?: () => DocumentFiles;
  readonly makeMedia?: (kind: MediaKind) => MediaController;
  readonly network?: () => Promise<ConnectivityResult>;
  readonly downloadDialogs?: DownloadDialogs;
  readonly dialogs?: PlayerDialogs;
  readonly prefs?: () => Pick<SpUtil, 'getBool' | 'putBool'>;
  readonly toast?: (message: string) => void;
  /** Leaves the player (the top entry of the stack). */
  readonly leave?: () => void;
  readonly fire?: (event: PlayEvent) => void;
}

/**
 * Holds the player's state and tells its listeners when it changes. It has no clock of its own:
 * `running` only says whether time should count, and the ticks come in through `onTick`. The model
 * owns `media` and the blob address behind it, and must release both whenever the material changes
 * or the model is disposed.
 */
export class MutiPlayerModel extends ChangeNotifier {
  definition: string = DEFINITIONS[0];
  running = false;
  materialLength = NO_LENGTH;
  /**
   * Seconds studied of the current material. Taking a material sets it to the saved position,
   * ticks add to it, and finishing returns it to 0.
   */
  materialSeconds = 0;
  downloadTasks: readonly TaskInfo[] = [];
  /**
   * True while the current material waits for its download; `onTaskUpdated` uses it to tell
   * whether a completed download matters to the player.
   */
  downloadPending = false;
  /**
   * Once the catalogue has been prepared this stays true, so later materials that lack a download
   * ask for it without `isPrepared`.
   */
  autoDownload = false;
  /**
   * True before the first tick and after a finish, false in between. It decides whether the
   * sign-out dialog offers to continue and whether a completed download may load the material.
   */
  materialFinished = true;
  readonly classroomShown: boolean;
  currentMaterial: Materials | null;
  media: MediaController | null = null;
  tabIndex = 0;

  readonly provider: PlayerProvider;
  private readonly manager: () => DownloadManager;
  private readonly files: () => DocumentFiles;
  private readonly makeMedia: (kind: MediaKind) => MediaController;
  private readonly network: () => Promise<ConnectivityResult>;
  private readonly downloadDialogs: DownloadDialogs;
  private readonly dialogs: PlayerDialogs;
  private readonly prefs: () => Pick<SpUtil, 'getBool' | 'putBool'>;
  private readonly toast: (message: string) => void;
  private readonly leave: () => void;
  private readonly fire: (event: PlayEvent) => void;
  /**
   * The total of the previous tick; the difference to the next one is what the material gains.
   */
  private lastTotal = 0;
  private fileUrl: FileUrl | null = null;
  /** Bumped whenever another material starts loading, so a late load of an earlier one is dropped. */
  private playing = 0;

  constructor(provider: PlayerProvider, deps: PlayerDeps = {}) {
    super();
    this.provider = provider;
    this.manager = deps.manager ?? downloadManager;
    this.files = deps.files ?? documentFiles;
    this.makeMedia = deps.makeMedia ?? ((kind) => new MediaController(kind));
    this.network = deps.network ?? (() => ConnectUtil.currNetwork());
    this.downloadDialogs = deps.downloadDialogs ?? kitDownloadDialogs;
    this.dialogs = deps.dialogs ?? kitPlayerDialogs;
    this.prefs = deps.prefs ?? (() => SpUtil.shared);
    this.toast = deps.toast ?? ((message) => appServices.current.toast.show(message));
    this.leave = deps.leave ?? (() => goBack());
    this.fire = deps.fire ?? ((event) => eventBus.fire(event));
    this.currentMaterial = provider.material;
    // Read once, at construction: a preference that changes later does not show or hide the
    // classroom in this model.
    this.classroomShown = this.prefs().getBool(CLASSROOM_SHOWN_KEY) && hasClassroom(provider.stage);
  }

  /** After the first frame: the session starts with this page's status handler. */
  attach(): void {
    this.prefs()
      .putBool(ONLINE_STUDY_PAGE_KEY, true)
      .catch((error: unknown) =>
        Log.e(`player: "${ONLINE_STUDY_PAGE_KEY}" was not stored: ${String(error)}`),
      );
    this.provider.init((status) => this.onPlayStatus(status));
  }

  /**
   * Carries out the provider's requests. Loading runs in the background, so this returns before a
   * material plays, and failures end up in the log.
   */
  onPlayStatus(status: PlayStatus): void {
    switch (status) {
      case PlayStatus.STOP:
        this.media?.pause();
        this.stop();
        break;
      case PlayStatus.PLAY:
        this.playMedia();
        this.start();
        break;
      case PlayStatus.FINDPLAY:
        this.takeMaterial(this.provider.material);
        this.run(this.findLocalAndPlay());
        break;
      // Unlike FINDPLAY, this moves on to the provider's next material. When there is none, null
      // is taken over and `findLocalAndPlay` turns it into the course-done dialog.
      case PlayStatus.FINISH_MATERIAL:
        this.takeMaterial(this.provider.findNextMateriral());
        this.run(this.findLocalAndPlay());
        break;
      // Full screen is left only for materials that are downloaded or streamed; other types have
      // no media to bring back.
      case PlayStatus.CHECK:
        if (
          CourseUtil.needDownload(this.currentMaterial) ||
          this.currentMaterial?.materialType === ONLINE_VIDEO
        ) {
          this.media?.exitFullScreen();
        }
        break;
      case PlayStatus.GO_BACK:
        this.provider.courseList();
        this.leave();
        break;
      case PlayStatus.SHOWDIALOG:
        this.leave();
        break;
      case PlayStatus.NEEDLOAD:
        break;
    }
  }

  /**
   * Makes the material current and continues counting from its saved position, in the model and
   * the provider alike. A null material leaves both counters as they were.
   */
  private takeMaterial(material: Materials | null): void {
    this.currentMaterial = material;
    if (material === null) return;
    const position = Number(material.currentPosition ?? 0n);
    this.materialSeconds = position;
    this.provider.currSecond = position;
  }

  /** Decides where the current material plays from and starts it. */
  async findLocalAndPlay({ isPrepared = false }: { readonly isPrepared?: boolean } = {}): Promise<void> {
    const material = this.currentMaterial;
    if (material === null) {
      this.provider.courseList();
      this.stop();
      this.showSignDialog(PlayerTexts.courseDone, false);
      return;
    }
    Log.d(`找到素材：${material.materialName ?? ''} ${materialSeconds(material)}`);
    const signedIn = this.provider.signStatus !== SignStatus.UNSIGGIN;
    if (!CourseUtil.needDownload(material)) {
      // Starts as true so that types without media are still timed; only a stream that failed to
      // load keeps the timer from starting.
      let played = true;
      if (material.materialType === ONLINE_VIDEO && signedIn) {
        const entry = this.entryOf(material);
        if (entry !== undefined) this.fire(new PlayEvent(entry, true));
        played = await this.play(material.netResourceUrl ?? '');
      }
      // `play` sets the length too, but types without media never get there, so it is set here for
      // both.
      this.materialLength = materialSeconds(material);
      if (!isPrepared && played) this.start();
      this.notifyListeners();
      return;
    }
    const entry = this.entryOf(material);
    if (entry?.status === DownloadTaskStatus.complete) {
      this.fire(new PlayEvent(entry, true));
      const task = entry.taskId === null ? null : await this.manager().taskById(entry.taskId);
      if (task === null) {
        Log.w(`player: the download of ${material.id ?? ''} is no longer known; nothing plays`);
        return;
      }
      // The order of the conditions matters: nothing is loaded before signing in, and the timer
      // starts only after a successful load.
      if (signedIn && (await this.play(taskFilePath(task))) && !isPrepared) this.start();
      return;
    }
    this.downloadPending = true;
    this.stop();
    // A running download needs no second request, and a material missing from the catalogue has no
    // entry to request. Otherwise the download is asked for only once the catalogue is prepared.
    if (
      entry?.status !== DownloadTaskStatus.running &&
      entry !== undefined &&
      (isPrepared || this.autoDownload)
    ) {
      await this.checkNetwork(entry);
    }
  }

  /**
   * Compares ids, not objects, since the catalogue entry may hold another instance of the same
   * material.
   */
  private entryOf(material: Materials): TaskInfo | undefined {
    return this.downloadTasks.find((task) => task.material.id === material.id);
  }

  /** Builds the player for the current material and plays it; false when nothing could be loaded. */
  async play(path: string): Promise<boolean> {
    const material = this.currentMaterial;
    if (material === null) return false;
    const kind: MediaKind | null = CourseUtil.isVideo(material)
      ? 'video'
      : CourseUtil.isAudio(material)
        ? 'audio'
        : null;
    if (kind === null) return false;
    // Remembers which load this is. Every later load and `dispose` raise the counter, so a
    // mismatch after an await means that this one is outdated.
    const attempt = (this.playing += 1);
    this.releaseMedia();
    let url: FileUrl | null = null;
    try {
      let src: string;
      if (material.materialType === ONLINE_VIDEO) {
        const address = materialAddress(path);
        // Throwing sends an unacceptable address down the same path as a failed load: it is
        // logged, the media released and false returned.
        if (address === null) throw new Error('not an address a material may be streamed from');
        src = address;
      } else {
        url = await readFileAsBlobUrl(path, this.files());
        src = url.url;
      }
      const media = this.makeMedia(kind);
      // Reading the file may have taken long enough for another material to start. Neither object
      // is stored in the model yet, so both must be released here or nobody would do it.
      if (attempt !== this.playing) {
        url?.dispose();
        media.release();
        return false;
      }
      // Stored before the load is awaited, so that a newer load or `dispose` can release this
      // media while it is still loading.
      this.media = media;
      this.fileUrl = url;
      await media.load(src);
      // A video repeats, so it can fill a study length that is longer than the clip itself.
      if (kind === 'video') media.setLooping(true);
      this.materialLength = materialSeconds(material);
      // The saved position is applied after the load and before playing starts.
      media.seek(Number(material.currentPosition ?? 0n));
      this.playMedia();
      this.notifyListeners();
      return true;
    } catch (error) {
      Log.w(`player: material ${material.id ?? ''} did not load: ${String(error)}`);
      // The model's fields belong to this attempt only while the counter matches. Otherwise they
      // may already hold the newer material's media, so just the local blob address is given back.
      if (attempt === this.playing) this.releaseMedia();
      else url?.dispose();
      this.notifyListeners();
      return false;
    }
  }

  private playMedia(): void {
    // a refused autoplay leaves the controls to the learner
    this.media?.play().catch((error: unknown) => Log.w(`player: play was refused: ${String(error)}`));
  }

  /**
   * Lets go of the media before the blob address it plays from. Calling it again is harmless, as
   * both fields are null by then.
   */
  private releaseMedia(): void {
    this.media?.release();
    this.media = null;
    this.fileUrl?.dispose();
    this.fileUrl = null;
  }

  /**
   * Notifies only on a real change, so repeated calls cause no extra redraws, and does nothing
   * after disposal, when a late load may still get here. `stop` follows the same rule.
   */
  start(): void {
    if (this.disposed || this.running) return;
    this.running = true;
    this.notifyListeners();
  }

  stop(): void {
    if (this.disposed || !this.running) return;
    this.running = false;
    this.notifyListeners();
  }

  /** Asks about the network before the download list downloads the entry. */
  async checkNetwork(task: TaskInfo): Promise<void> {
    // No connection leads to a dialog and no request. Mobile data needs the learner's consent, and
    // refusing leaves the player. Any other connection requests the download at once; the request
    // is an event, so nothing is downloaded here.
    const network = await this.network();
    if (network === ConnectivityResult.none) this.downloadDialogs.noNetworkThenLeave();
    else if (network === ConnectivityResult.mobile) {
      this.downloadDialogs.mobileData(
        () => this.fire(new PlayEvent(task, false)),
        () => this.leave(),
      );
    } else this.fire(new PlayEvent(task, false));
  }

  /**
   * A tick of the study timer with the session's total seconds (which may jump after a late tick):
   * the provider's rules run first, then the material's seconds; reaching the length finishes it once.
   */
  onTick(total: number): void {
    // A total that falls, say from 500 to 0, counts as 0 rather than taking time away from the
    // material.
    const passed = Math.max(total - this.lastTotal, 0);
    this.lastTotal = total;
    this.provider.currTotalSecond = total;
    this.materialSeconds += passed;
    this.provider.currSecond = this.materialSeconds;
    // Seconds beyond the length are dropped, not carried over: with a length of 100, ticks at 90
    // and then 130 give 130, finish the material and restart it at 0.
    if (this.materialSeconds >= this.materialLength) {
      this.media?.exitFullScreen();
      this.media?.pause();
      this.finishMaterial();
      this.materialFinished = true;
      this.materialSeconds = 0;
    } else {
      this.materialFinished = false;
    }
    this.notifyListeners();
  }

  finishMaterial(): void {
    if (CourseUtil.isAudio(this.currentMaterial) || CourseUtil.isVideo(this.currentMaterial))
      this.media?.pause();
    this.provider.finishAMaterial();
  }

  /** Stops the timer and asks before a sign-out; below the minimum session time it says so. */
  showSignDialog(text: string, isSignOut: boolean): void {
    this.stop();
    const provider = this.provider;
    // Cleared each time so that the result of an earlier dialog does not linger; it is set again
    // below if the chapter is still short.
    provider.leftTimeLessThanMinLimitFlag = false;
    let message = text;
    const base = provider.base;
    if (isSignOut && base?.useMinTimeLimit === true && base.minTimeLimit !== null) {
      const prepared = Number(provider.signInRecord()?.classIdPreparedTime ?? 0n);
      const total = provider.currTotalSecond;
      // The limit is in minutes, the other values in seconds. With a limit of 30, 600 prepared and
      // 900 now make 1,500, below 1,800, and the minimum-time text is shown. That text takes
      // precedence over the one about the chapter, though the flag is set in either case.
      if (prepared + total < Number(base.minTimeLimit) * 60) {
        if (provider.isLessThanMinSignOutMin()) provider.leftTimeLessThanMinLimitFlag = true;
        message = PlayerTexts.belowMinimum;
      } else if (provider.isLessThanMinSignOutMin()) {
        provider.leftTimeLessThanMinLimitFlag = true;
        // Splits the remaining seconds for the text: 754 becomes 12 minutes and 34 seconds.
        const { minute, second } = DateUtilsIlvo.findHMS(provider.leftSeconds);
        message = PlayerTexts.chapterLeft(minute, second);
      }
    }
    this.dialogs.signOut(message, {
      onlySignOut: !isSignOut || this.materialFinished,
      // Continuing restarts the timer only after a sign-out question; the course-done dialog has
      // nothing left to time.
      onContinue: () => {
        if (isSignOut) this.start();
      },
      onSignOut: () => this.signout(),
    });
  }

  signout(): void {
    this.provider.goSignout();
  }

  /** The catalogue's entries arrived (or came again after a delete). */
  onTasksReady(tasks: readonly TaskInfo[], afterDelete: boolean): void {
    this.downloadTasks = tasks;
    const status = this.provider.signStatus;
    // After a delete only the list is refreshed, so the current material is not loaded again. The
    // same holds once the session is signed out.
    if (!afterDelete && (status === SignStatus.STUDYING || status === SignStatus.UNSIGGIN)) {
      this.autoDownload = true;
      this.run(this.findLocalAndPlay({ isPrepared: true }));
    }
  }

  /** A download completed. */
  onTaskUpdated(tasks: readonly TaskInfo[]): void {
    this.downloadTasks = tasks;
    // If nothing was waiting, the completed download belongs to some other entry, and the new list
    // is all that is needed.
    if (!this.downloadPending) return;
    this.downloadPending = false;
    this.autoDownload = true;
    // A material that is partly counted is left alone, so a download does not interrupt it.
    if (this.materialFinished) this.run(this.findLocalAndPlay({ isPrepared: true }));
  }

  /** The lower page view moved; the classroom needs its question package. */
  onPageChange(index: number): void {
    // Page 1 is the classroom. Without its package the method returns early, and neither the tab
    // index nor the provider changes.
    if (index === 1 && !CLASSROOM_ZIP_KEYS.some((key) => this.prefs().getBool(key))) {
      this.toast(PlayerTexts.classroomNotDownloaded);
      return;
    }
    this.tabIndex = index;
    this.provider.sethdxtTab(index);
    this.notifyListeners();
  }

  /** The definition menu changes only its label. */
  chooseDefinition(label: string): void {
    this.definition = label;
    this.notifyListeners();
  }

  /** Back asks first; leaving reloads the course list. */
  goBack(): void {
    this.dialogs.confirmLeave(() => {
      this.leave();
      this.provider.courseList();
    });
  }

  /**
   * Raising the counter first makes a load that is still reading its file discard its result
   * instead of storing media in a disposed model.
   */
  override dispose(): void {
    this.playing += 1;
    this.releaseMedia();
    super.dispose();
  }

  /**
   * Lets synchronous callers start asynchronous work without leaving a rejection unhandled.
   */
  private run(work: Promise<void>): void {
    work.catch((error: unknown) => Log.e(`player: ${String(error)}`));
  }
}

/**
 * A missing stage, or one without a part type, has no classroom.
 */
function hasClassroom(stage: Stages | null): boolean {
  return stage !== null && CLASSROOM_SUBJECTS.has(stage.transPartType ?? '');
}
