/*
 * Checks which source a question's picture parts draw from and what a tap on them passes on. Each
 * test starts with a fresh in-memory file store, a network client that never answers and a
 * navigator whose overlay calls are recorded, so the chosen source is read from `data-source` and
 * the viewer's props from `viewers`. The last block also links a host: its key-value entry is set
 * before rendering, and its call log is read after the tap.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkDevHost, type DevHostLink } from '../../../../dev/testing/dev-host-link.ts';
import { DatabaseHelper, ExamVideoBean } from '../../../bank/index.ts';
import { Common } from '../../../bridge/config/index.ts';
import { Router, StackNavigator, type OverlayOptions } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import {
  NetworkImageSSL,
  photoViewPorts,
  type PhotoViewSimpleScreenProps,
} from '../../../kit/widgets/pictures/index.ts';
import { testPictureClient } from '../../../kit/widgets/testing/picture-client.ts';
import { MemoryDocumentFiles, configureDocumentFiles } from '../../../platform/files/index.ts';
import { choiceQuestion, renderParts, resetParts } from '../testing/question-harness.tsx';
import { QuestionBottomImage } from './question-bottom-image.tsx';
import { QuestionExaminationImage, QuestionImage } from './question-images.tsx';

/**
 * Ends with a slash because the tests append the bare file name to it without a separator.
 */
const IMAGES_DIR = '/question_unzip_pack_1/images/';
const NETWORK = 'https://img.example.com/q7.png';

let files: MemoryDocumentFiles;
let navigator: StackNavigator;
let viewers: PhotoViewSimpleScreenProps[];

beforeEach(() => {
  files = new MemoryDocumentFiles();
  configureDocumentFiles(files);
  photoViewPorts.configure({ getImagesDir: () => IMAGES_DIR });
  // pictures from the network never arrive here: the test looks at which source is chosen
  NetworkImageSSL.configureClient(testPictureClient(() => new Promise<Response>(() => {})));
  navigator = new StackNavigator(new Router());
  viewers = [];
  // Bound before the spy replaces the method. Called through `navigator` inside the mock, it would
  // reach the mock again and recurse without end.
  const push = navigator.pushOverlay.bind(navigator);
  vi.spyOn(navigator, 'pushOverlay').mockImplementation((options: OverlayOptions) => {
    if (isValidElement(options.content))
      viewers.push((options.content as ReactElement<PhotoViewSimpleScreenProps>).props);
    return push(options);
  });
  appServices.configure({ navigator: () => navigator });
});
afterEach(() => {
  configureDocumentFiles(null);
  NetworkImageSSL.configureClient(null);
  navigator.dispose();
  vi.restoreAllMocks();
  resetParts();
});

const picture = () => screen.getByTestId('question-picture');
/**
 * Waits on a real 20 ms timer for host replies that leave nothing on screen to wait for, as when a
 * part must stay hidden.
 */
const settleHost = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('QuestionImage', () => {
  it('shows the package file and opens the viewer on it', async () => {
    await files.write(`${IMAGES_DIR}q7.png`, Uint8Array.of(137, 80, 78, 71));
    // The question carries a network address as well, so the source 'file' shows that a readable
    // package file wins over it.
    await renderParts(
      [choiceQuestion('q1', { picName: 'q7.png', imgurl: NETWORK })],
      <QuestionImage index={0} />,
    );
    await waitFor(() => expect(picture().dataset.source).toBe('file'));
    fireEvent.click(picture());
    // The viewer gets the bare name, not the joined path, and comparing the whole array also
    // proves that one tap opens exactly one viewer.
    expect(viewers).toEqual([expect.objectContaining({ filePath: 'q7.png' })]);
  });

  // `reads` separates two ways to reach the network picture: q8.png is looked up once and not
  // found, while the names with a path part are turned down before storage is touched.
  it.each([
    { name: 'a missing file', picName: 'q8.png', reads: 1 },
    { name: 'a name reaching outside the folder', picName: '../a.png', reads: 0 },
    { name: 'a name with a folder', picName: 'x\\a.png', reads: 0 },
  ])('shows the network picture for $name, and the viewer shows it too', async ({ picName, reads }) => {
    // This is where '../a.png' leads from the images folder. Since the file exists, the fallback
    // cannot be explained by a missing file.
    await files.write('/question_unzip_pack_1/a.png', Uint8Array.of(1));
    const read = vi.spyOn(files, 'read');
    await renderParts([choiceQuestion('q1', { picName, imgurl: NETWORK })], <QuestionImage index={0} />);
    await waitFor(() => expect(picture().dataset.source).toBe('network'));
    // Counted only after the source has become 'network', when the choice between file and network
    // has been made.
    expect(read).toHaveBeenCalledTimes(reads);
    fireEvent.click(picture());
    expect(viewers[0]?.image).toEqual(new NetworkImageSSL(NETWORK));
  });

  // The text 'null', an empty name and a real null all mean no picture. The address replaces a
  // file that cannot be used, not a name that was never given.
  it.each(['null', '', null])('shows nothing for picName %j even with imgurl', async (picName) => {
    await renderParts([choiceQuestion('q1', { picName, imgurl: NETWORK })], <QuestionImage index={0} />);
    expect(screen.getByTestId('empty-part')).toBeTruthy();
  });
});

describe('QuestionExaminationImage', () => {
  // This part draws from the address alone, and the text 'null' counts as no address.
  it.each([
    ['null', false],
    [NETWORK, true],
  ])('for imgurl %s shows a picture: %s', async (imgurl, shown) => {
    await renderParts([choiceQuestion('q1', { imgurl })], <QuestionExaminationImage index={0} />);
    expect(screen.queryByTestId('question-picture') !== null).toBe(shown);
  });
});

describe('QuestionBottomImage on stage 4', () => {
  let link: DevHostLink;
  beforeEach(() => {
    link = linkDevHost('android');
    // A static field outlives the rendered part, so a height set by one test would otherwise reach
    // the next.
    Common.questionBottomImage_H = 0;
  });
  afterEach(() => link.close());

  it('stays hidden with its height at 0 while the host has no address', async () => {
    link.host.kv.set('five_hundred_question_url4', '');
    // a height left from another question's panel
    Common.questionBottomImage_H = 99;
    const q = choiceQuestion('q1', { isDone: 1 });
    // Answered and revealed, so the empty address is the only condition left that can hide the
    // picture.
    q.isAnswered = true;
    await renderParts([q], <QuestionBottomImage index={0} />, { prefs: { stageId: '4' } });
    // Without this wait the check for absence could pass merely because the host had not replied
    // yet.
    await settleHost();
    expect(screen.queryByTestId('bottom-image')).toBeNull();
    expect(Common.questionBottomImage_H).toBe(0);
  });

  const bean = ExamVideoBean.fromJson({ coursewareId: 'v1', coursewareName: '讲解', testTags: '05,0512' });
  // The expected calls are compared in order: the video is pushed first and the event follows.
  // When the lookup gives null, neither is sent.
  it.each([
    {
      video: true,
      calls: [
        { method: 'pushExamVideo', args: { examVideoBean: JSON.stringify(bean.toJson()) } },
        { method: 'pageEvent', args: { eventId: 'Custom_Five_Hundred_Explain_Video4' } },
      ],
    },
    { video: false, calls: [] },
  ])('shows once answered; a tap with a video: $video sends $calls', async ({ video, calls }) => {
    link.host.kv.set('five_hundred_question_url4', NETWORK);
    const lookup = vi
      .spyOn(DatabaseHelper.instance, 'getExamPointVideoBeanData')
      .mockResolvedValue(video ? bean : null);
    const q = choiceQuestion('q1', {});
    const { model } = await renderParts([q], <QuestionBottomImage index={0} />, { prefs: { stageId: '4' } });
    await settleHost();
    expect(screen.queryByTestId('bottom-image')).toBeNull();
    // The question is changed in place, which React does not notice; `notifyListeners` is what
    // makes the part draw again.
    q.isDone = true;
    q.isAnswered = true;
    model.notifyListeners();
    await screen.findByText('精选试题讲解，做题快速入门');
    // Drops the calls made while rendering, so the log read below starts at the tap.
    link.host.clearLog();
    fireEvent.click(screen.getByRole('button'));
    await settleHost();
    expect(lookup).toHaveBeenCalledWith('05,0512');
    const sent = link.host.calls().filter((c) => c.method === 'pushExamVideo' || c.method === 'pageEvent');
    expect(sent.map(({ method, args }) => ({ method, args }))).toEqual(calls);
  });
});
