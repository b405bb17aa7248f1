// The question's picture: from the package's picture folder when the file is there, else the
// network picture; and the network picture alone for the exam-style containers. A tap opens the
// full-screen viewer above the page.
import { useEffect, useState, type ReactNode } from 'react';
import type { QuestionItemBean } from '../../../bank/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import {
  FadeInImageSSL,
  LoadImage,
  NetworkImageSSL,
  PhotoViewSimpleScreen,
  photoViewPorts,
  type PhotoViewSimpleScreenProps,
} from '../../../kit/widgets/pictures/index.ts';
import { readFileAsBlobUrl } from '../../../platform/files/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { useSourceQuestionAt } from '../state/question-at.ts';
import { EmptyBox } from './option-rows.tsx';

const PICTURE_HEIGHT = 200;
export const NETWORK_PLACEHOLDER = 'assets/images/none.png';
/**
 * A field can hold the word "null" as text; it counts as having no value.
 */
const NULL_TEXT = 'null';

/**
 * Being a type guard, it lets callers use the value as a string once it passes. Null, undefined,
 * '' and 'null' all fail.
 */
const named = (text: string | null | undefined): text is string =>
  text != null && text !== '' && text !== NULL_TEXT;

/** A file name inside the picture folder: one holding a separator or ".." would read outside it. */
export function isLocalPictureName(name: string): boolean {
  // "12.png" passes, while "a/12.png", "a\12.png" and even "a..png" fail, since two dots are
  // refused wherever they stand. An empty name passes, so callers check for that separately.
  return !name.includes('/') && !name.includes('\\') && !name.includes('..');
}

/** Opens the viewer above the page; it closes itself. */
function openViewer(props: Omit<PhotoViewSimpleScreenProps, 'onClose'>): void {
  const navigator = appServices.current.navigator();
  if (navigator === null) return;
  // The viewer needs its close handler before the push has returned the entry, so the handler
  // reads this variable when called. Until it is set, closing does nothing.
  let entry: { readonly active: boolean } | null = null;
  const close = () => {
    if (entry !== null) navigator.removeEntry(entry);
  };
  entry = navigator.pushOverlay({ content: <PhotoViewSimpleScreen {...props} onClose={close} /> });
}

interface FrameProps {
  readonly children: ReactNode;
  /** Where the picture comes from, for the page's own checks: "file" or "network". */
  readonly source: 'file' | 'network';
  readonly onTap: () => void;
}

function Frame({ children, source, onTap }: FrameProps) {
  return (
    <div
      data-testid="question-picture"
      data-source={source}
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        width: '100%',
        height: PICTURE_HEIGHT,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The url exists only in the found state, so a caller has to check the state before drawing it.
 */
type LocalFile =
  | { readonly state: 'reading' }
  | { readonly state: 'found'; readonly url: string }
  | { readonly state: 'missing' };

/** The picture file of `path`, read once per path; null path reads nothing. */
function useLocalFile(path: string | null): LocalFile {
  // The result is stored with the path it belongs to, so that a result left from an earlier path
  // can be told apart while the new one is read.
  const [file, setFile] = useState<{ path: string | null; file: LocalFile }>({
    path,
    file: { state: 'reading' },
  });
  useEffect(() => {
    if (path === null) return undefined;
    let live = true;
    let release: (() => void) | null = null;
    const read = async () => {
      try {
        const opened = await readFileAsBlobUrl(path);
        // The path changed or the component unmounted during the read. Cleanup has already run and
        // had nothing to release, so the blob URL is disposed of here or it would leak.
        if (!live) {
          opened.dispose();
          return;
        }
        // From here on the cleanup owns the blob URL and frees it when the path changes or the
        // component unmounts.
        release = () => opened.dispose();
        setFile({ path, file: { state: 'found', url: opened.url } });
      } catch (error) {
        Log.d(`question picture ${path}: ${String(error)}`);
        // A failed read is not an error for the page: it becomes "missing", which makes the caller
        // fall back to the network picture.
        if (live) setFile({ path, file: { state: 'missing' } });
      }
    };
    void read();
    return () => {
      live = false;
      release?.();
    };
  }, [path]);
  if (path === null) return { state: 'missing' };
  // On the first render after a path change the state still holds the old file, whose URL the
  // cleanup is about to release; reporting "reading" keeps it off the screen.
  return file.path === path ? file.file : { state: 'reading' };
}

function LocalPicture({ question }: { readonly question: QuestionItemBean }) {
  const name = question.picName ?? '';
  // A refused name gives a null path, which the hook reports as missing at once, so the network
  // picture is drawn without a read.
  const path = isLocalPictureName(name) ? `${photoViewPorts.current.getImagesDir()}${name}` : null;
  const file = useLocalFile(path);
  // The blank box has the frame's height, so the content below does not jump when the picture
  // arrives.
  if (file.state === 'reading') return <div style={{ width: '100%', height: PICTURE_HEIGHT }} />;
  if (file.state === 'found') {
    return (
      <Frame source="file" onTap={() => openViewer({ filePath: name })}>
        <img
          alt=""
          src={file.url}
          style={{ height: PICTURE_HEIGHT, maxWidth: '100%', objectFit: 'contain' }}
        />
      </Frame>
    );
  }
  const imgurl = question.imgurl;
  // The viewer gets the network address when there is one, else the file name.
  const viewer = named(imgurl) ? { image: new NetworkImageSSL(imgurl) } : { filePath: name };
  return (
    <Frame source="network" onTap={() => openViewer(viewer)}>
      <LoadImage image={named(imgurl) ? imgurl : null} height={PICTURE_HEIGHT} fit="contain" />
    </Frame>
  );
}

export function QuestionImage({ index }: { readonly index: number }) {
  const found = useSourceQuestionAt(index);
  // The file name decides whether anything is drawn: a question with only a network address shows
  // nothing here, unlike in the exam-style widget below.
  if (found === null || !named(found.question.picName)) return <EmptyBox />;
  // a new question at this position reads its own file
  return <LocalPicture key={found.question.id ?? found.question.picName} question={found.question} />;
}

export function QuestionExaminationImage({ index }: { readonly index: number }) {
  const found = useSourceQuestionAt(index);
  const imgurl = found?.question.imgurl;
  // A missing question leaves the address undefined, so this one check covers both that and an
  // unusable address.
  if (!named(imgurl)) return <EmptyBox />;
  return (
    <Frame source="network" onTap={() => openViewer({ image: new NetworkImageSSL(imgurl) })}>
      {FadeInImageSSL.assetNetwork({
        image: imgurl,
        placeholder: NETWORK_PLACEHOLDER,
        height: PICTURE_HEIGHT,
        fit: 'contain',
        fadeOutDuration: 200,
        fadeInDuration: 400,
      })}
    </Frame>
  );
}
