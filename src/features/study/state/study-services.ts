// What the study flow needs of parts that live elsewhere, behind narrow interfaces: the download
// layer's task lookup and offer, the face template and its capture offer, the material player, and the
// host calls. The defaults ask the server or the host, or open the owner's page by its route.
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { NavigatorUtils } from '../../../bridge/nav/navigator-utils.ts';
import { Log } from '../../../platform/log/index.ts';
import type { Materials } from '../data/course-entities.ts';
import { playerRoute } from '../player-route.ts';
import { FACE_ROUTE } from '../../hours/public.ts';

/** A download task as the study flow reads it. */
export interface DownloadTask {
  readonly status: 'complete' | 'running' | 'other';
  /** Percent. */
  readonly progress: number;
}

export interface CourseDownloads {
  /** The task of that file name; null without one. */
  findTask(fileName: string): Promise<DownloadTask | null>;
  /** The offer's "确定": the network check, then the download of the material. */
  download(material: Materials): void;
}

/**
 * The learner's face template: its status text, null when there is none (or it has no status), or
 * undefined when nothing was asked (no stored learner).
 */
export interface FaceTemplates {
  status(): Promise<string | null | undefined>;
  /** The offer to collect a face template. */
  offerCollect(): void;
  /** Asks the face-collection page to add a template afresh or not. */
  setReAddFace(value: boolean): void;
}

export const pushFacePage = (): void => {
  const navigator = appServices.current.navigator();
  if (navigator === null) {
    Log.e('online course: no navigator to open the face page on');
    return;
  }
  NavigatorUtils.push(navigator, FACE_ROUTE);
};

/** The host calls of the study flow. */
export interface StudyHost {
  goMiniProgramCommon(args: { readonly userName: string; readonly path: string }): Promise<string | null>;
  /** Pops to the root and shows the host's main page. */
  goMainPage(): void;
  pageEvent(eventId: string): void;
}

const logFailure = (what: string) => (error: unknown) => Log.e(`online course: ${what}: ${String(error)}`);

export const channelStudyHost: StudyHost = {
  goMiniProgramCommon: (args) => ChannelBridge.goMiniProgramCommon(args),
  goMainPage: () => {
    const navigator = appServices.current.navigator();
    if (navigator === null) return;
    ChannelBridge.goMainPage(navigator).catch(logFailure('goMainPage'));
  },
  pageEvent: (eventId) => void ChannelBridge.pageEvent(eventId).catch(logFailure(`pageEvent ${eventId}`)),
};

/** Opens the material player on a file path or address. */
export type OpenPlayer = (filePath: string) => void;

export const pushPlayer: OpenPlayer = (filePath) => {
  const navigator = appServices.current.navigator();
  if (navigator === null) {
    Log.e('online course: no navigator to open the player on');
    return;
  }
  NavigatorUtils.push(navigator, playerRoute(filePath));
};
