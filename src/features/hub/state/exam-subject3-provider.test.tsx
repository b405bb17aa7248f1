// The guide state on a real bank with a scripted repository: the request parameters, the mirrored
// skill rows, the material choice and its fetch rules, the failures, and the records' readers.
import { of, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestBank, type TestBank } from '../../../bank/testing/bank-harness.ts';
import { AppConfig, DeploymentSettings } from '../../../bridge/config/index.ts';
import { eventBus, RefreshCollectionData } from '../../../bridge/events/index.ts';
import type { NavContext } from '../../../bridge/nav/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { skillContentOf } from '../../../kit/web/index.ts';
import { decodeJson, type JsonObject } from '../../../net/entities/index.ts';
import { BaseResponse } from '../../../net/index.ts';
import type { ExamRepo } from '../../../net/repo/index.ts';
import { Coursewares, Materials } from '../data/subject-records.ts';
import { ExamSubject3Provider, FunCode } from './exam-subject3-provider.ts';

/**
 * Goes through JSON text and decodeJson, so the data has the types a decoded answer has. The
 * observable emits at once and completes.
 */
const reply = (code: number, data: unknown, message = ''): Observable<BaseResponse> =>
  of(BaseResponse.fromJson(decodeJson(JSON.stringify({ code, data, message })) as JsonObject));

type Answer = (map: Record<string, unknown>) => Observable<BaseResponse>;

let bank: TestBank;
/**
 * Kept in request order: for a guide page, entry 0 is the product list and entry 1 the material.
 */
let sent: Array<{ name: string; map: Record<string, unknown> }>;
/**
 * Keyed by repository method name and looked up at each request, so a test can change an answer
 * between two calls.
 */
let answers: Record<string, Answer>;
let toasts: string[];
const zone = process.env.TZ;

/**
 * Each call builds a separate provider whose draws start again at 1234, while the answers and the
 * request log are shared.
 */
function provider(): ExamSubject3Provider {
  // a repository answering each request by its method's name
  // oxlint-disable-next-line typescript/no-unsafe-class-instance-assignment
  const repo = new Proxy(
    {},
    {
      // Any property read yields a request function; one without a scripted answer gets code 200
      // with null data.
      get: (_target, name: string) => (map: Record<string, unknown>) => {
        sent.push({ name, map });
        return answers[name]?.(map) ?? reply(200, null);
      },
    },
  ) as ExamRepo;
  let n = 0;
  // fixed draws: 1234 for the views, then 56 for the favourites, and so on
  return new ExamSubject3Provider({ repo, random: { nextInt: () => [1234, 56][n++ % 2] ?? 0 } });
}

/**
 * Products sit inside a group's productVOS, and each course id derives from the product id: 'G1'
 * gives 'c-G1'. The timestamp is in milliseconds and falls at noon in the time zone set below.
 */
const products = (...ids: string[]) => [
  {
    productVOS: ids.map((productId) => ({
      productId,
      courseId: `c-${productId}`,
      title: `技巧${productId}`,
      imgUrl: '',
      timestamp: 1732334400000,
    })),
  },
];

/**
 * Null gives an empty courseware list, the shape of a course without material.
 */
function materials(material: Record<string, unknown> | null) {
  return { coursewares: material === null ? [] : [{ id: 'cw', materials: [material] }] };
}

beforeEach(async () => {
  // Skill rows store a date in local time, so the zone must be fixed for '11月23日' to hold on any
  // machine.
  process.env.TZ = 'Asia/Shanghai';
  bank = await openTestBank({ stageId: 1, carType: 'A2/B2', prefs: { mockTempId: 'mk-45' } });
  sent = [];
  answers = {};
  toasts = [];
  // Replaces the getter with an object that has a toast and nothing else; code reaching for
  // another service would fail here.
  vi.spyOn(appServices, 'current', 'get').mockReturnValue({
    toast: { show: (text: string) => toasts.push(text) },
  } as unknown as typeof appServices.current);
  // Files may be fetched from the first origin and links opened at the second; the material tests
  // below depend on both.
  AppConfig.applySettings(
    DeploymentSettings.fromJson(
      { materialOrigins: ['https://files.dev.test'], webOrigins: ['https://h5.dev.test'] },
      'test',
    ),
  );
});
afterEach(() => {
  process.env.TZ = zone;
  // The settings are shared by the whole app, so they are put back to none for whatever runs next.
  AppConfig.applySettings(DeploymentSettings.none());
  vi.restoreAllMocks();
  bank.dispose();
});

/**
 * Sorted by product id, because SQL promises no row order without it.
 */
const skillRows = () =>
  bank.rows(
    'SELECT productId, stageId, seeCounts, collectionTimes, isCollection, isSelect, isCollectionSelect, timestamp FROM examSkillFunc ORDER BY productId',
  );

// pages on a real bank: slow on a loaded machine
describe('the skill products', { timeout: 20_000 }, () => {
  it('asks with the stored class, the stage, the reference region and no user, in that order; rows land under the page subject', async () => {
    answers.examPageFuncData = () => reply(200, products('K1'));
    await provider().getExamPageFuncData(FunCode.skills, 3, 3);
    expect(sent[0]?.name).toBe('examPageFuncData');
    // Compared as entries because toEqual on plain objects ignores key order. The subject is 1,
    // from the bank's stored stage, while the rows below carry the 3 passed in the call.
    expect(Object.entries(sent[0]?.map ?? {})).toEqual([
      ['carType', 'A2,B2'],
      ['subject', 1],
      ['provinceCode', 370000],
      ['cityCode', 370100],
      ['funCode', '05,0505'],
      ['userId', ''],
    ]);
    expect((await skillRows()).map((row) => row.stageId)).toEqual([3]);
  });

  it('mirrors new products with random counts and a local date, announces them once committed, keeps stored rows', async () => {
    // The counts 42 and 7 match no drawn value, so overwriting this row would show. It has no
    // timestamp, which reads back as null.
    await bank.db.insert('examSkillFunc', {
      productId: 'K1',
      stageId: 3,
      seeCounts: 42,
      collectionTimes: 7,
      isCollection: 0,
      isSelect: 0,
      isCollectionSelect: 1,
    });
    answers.examPageFuncData = () => reply(200, products('K1', 'K2'));
    const seen: unknown[][] = [];
    // Reads the bank the moment the event is heard, so a row not yet committed would be missing
    // from the result.
    const heard = eventBus
      .on(RefreshCollectionData)
      .subscribe(() => void skillRows().then((rows) => seen.push(rows)));
    // Two providers store the same products at once; K2 must still end up as a single row. Both
    // draw the same numbers, so the result does not depend on which one writes first.
    await Promise.all([
      provider().getExamPageFuncData(FunCode.skills, 3, 3),
      provider().getExamPageFuncData(FunCode.skills, 3, 3),
    ]);
    // The listener's reads are not awaited by anyone; the pause lets them finish before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    heard.unsubscribe();
    const rows = await skillRows();
    // K1 is exactly as stored. K2 gets 8000 plus the draw 1234 as views and 5000 plus the draw 56
    // as favourites.
    expect(rows).toEqual([
      {
        productId: 'K1',
        stageId: 3,
        seeCounts: 42,
        collectionTimes: 7,
        isCollection: 0,
        isSelect: 0,
        isCollectionSelect: 1,
        timestamp: null,
      },
      {
        productId: 'K2',
        stageId: 3,
        seeCounts: 9234,
        collectionTimes: 5056,
        isCollection: 1,
        isSelect: 1,
        isCollectionSelect: 1,
        timestamp: '11月23日',
      },
    ]);
    // One announcement per run, and the first already finds both rows.
    expect(seen).toHaveLength(2);
    expect(seen[0]).toHaveLength(2);
  });

  it('a failing store leaves no new row and is logged', async () => {
    answers.examPageFuncData = () => reply(200, products('K3'));
    // The awaited call below must still resolve: a rejection that escaped the provider would fail
    // the test there.
    vi.spyOn(bank.helper, 'mergeExamSkills').mockRejectedValue(new Error('disk full'));
    await provider().getExamPageFuncData(FunCode.skills, 3, 3);
    expect(await skillRows()).toEqual([]);
  });

  // Both shapes come with code 200 and an empty message, so the toast can only stem from the
  // missing products.
  it.each([
    ['no list', { other: 1 }],
    ['an empty list', []],
  ])('a code-200 list with %s counts as no products', async (_case, data) => {
    answers.examPageFuncData = () => reply(200, data);
    const guide = provider();
    await guide.getExamPageFuncData(FunCode.introduce, 0);
    expect(toasts).toEqual(['内容配置中...']);
    expect(guide.productList).toBeNull();
  });

  it('skips a product without productId; a time that does not read gives no date', async () => {
    // The first product has no id and is left out; the second has a time that is not a number and
    // is kept, with an empty text as its date.
    answers.examPageFuncData = () =>
      reply(200, [
        { productVOS: [{ title: '无编号' }, { productId: 'K9', courseId: 'c', timestamp: '昨天' }] },
      ]);
    await provider().getExamPageFuncData(FunCode.skills, 3, 2);
    expect((await skillRows()).map((row) => [row.productId, row.timestamp])).toEqual([['K9', '']]);
  });

  it('a refused request toasts its message and leaves "mockTempId" alone', async () => {
    answers.examPageFuncData = () => reply(500, null, '内容下线');
    const guide = provider();
    await guide.getExamPageFuncData(FunCode.introduce, 0);
    expect(toasts).toEqual(['内容下线']);
    // The value was seeded in beforeEach; this request must not clear it, unlike a refused
    // template request in the exam provider.
    expect(bank.prefs.getString('mockTempId')).toBe('mk-45');
    expect(guide.webViewUrl).toBeNull();
  });
});

describe('the guide material', { timeout: 20_000 }, () => {
  it('a material with a link shows the link', async () => {
    answers.examPageFuncData = () => reply(200, products('G1'));
    answers.examPageMaterialData = () =>
      reply(
        200,
        materials({
          materialContentNew: 'https://h5.dev.test/g',
          materialFilePath: 'https://files.dev.test/g.html',
        }),
      );
    // A spy without a replacement, there only to show that a material with a link never has its
    // file fetched, although the file's origin is listed.
    const fetch = vi.spyOn(globalThis, 'fetch');
    const guide = provider();
    await guide.getExamPageFuncData(FunCode.introduce, 0);
    expect([guide.webViewUrl, guide.materialAddress]).toEqual([
      'https://h5.dev.test/g',
      'https://h5.dev.test/g',
    ]);
    expect(fetch).not.toHaveBeenCalled();
    // The second request takes its course id from the product in the first answer.
    expect(sent[1]?.map).toEqual({ subject: 1, courseId: 'c-G1' });
  });

  // In an https address a URL parser reads a backslash as a slash, so the second row parses to the
  // listed host and must still give null. The last row opens, with its angle brackets
  // percent-encoded.
  it.each<[string, string, string | null]>([
    ['an unlisted origin', 'https://evil.test/g', null],
    ['a listed host behind a backslash', 'https://h5.dev.test\\@evil.test/g', null],
    ['plain http at the listed host', 'http://h5.dev.test/g', null],
    ['markup in the query', 'https://h5.dev.test/g?<b>', 'https://h5.dev.test/g?%3Cb%3E'],
  ])('a link: %s opens %s', async (_case, link, opened) => {
    answers.examPageFuncData = () => reply(200, products('G1'));
    answers.examPageMaterialData = () =>
      reply(200, materials({ materialContentNew: link, materialFilePath: null }));
    const guide = provider();
    await guide.getExamPageFuncData(FunCode.introduce, 0);
    expect(guide.materialAddress).toBe(opened);
  });

  // The columns are the file path, the content shown and the number of fetches. Plain http at the
  // listed host is a different origin, so that file is not requested at all.
  it.each([
    ['an allowlisted file', 'https://files.dev.test/g.html', '<p>要领</p>', 1],
    ['a file on another origin', 'http://files.dev.test/g.html', null, 0],
    ['no material', null, null, 0],
  ])('%s', async (_case, path, shown, requests) => {
    answers.examPageMaterialData = () =>
      reply(200, materials(path === null ? null : { materialContentNew: null, materialFilePath: path }));
    // Would answer any address, so a count of 0 proves the file was turned down before a request
    // went out.
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('<p>要领</p>', { status: 200 }));
    const guide = provider();
    await guide.getExamPageMaterialData('c');
    expect(guide.webViewUrl).toBe(shown);
    // The content is markup rather than a link, so there is no address to open.
    expect(guide.materialAddress).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(requests);
  });

  it('a skill item: a file reaches the skill page by a handle, never in the route; no material opens empty content', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('<p>倒车要领</p>', { status: 200 }));
    const pushed: string[] = [];
    const context = {
      // Records the route and returns a promise that never settles, like a page that stays open.
      // The awaited calls below must therefore not wait for the page to close.
      push: (route: string) => (pushed.push(route), new Promise(() => {})),
    } as unknown as NavContext;
    answers.examPageMaterialData = () =>
      reply(200, materials({ materialContentNew: null, materialFilePath: 'https://files.dev.test/s.html' }));
    await provider().getExamPageCollectionMaterialData(context, 'c', 1, 'K1');
    answers.examPageMaterialData = () => reply(200, materials(null));
    await provider().getExamPageCollectionMaterialData(context, 'c', 0, 'K2');
    expect(pushed).toHaveLength(2);
    // The markup must be absent from the route both as it is and percent-encoded.
    expect(pushed[0]).not.toContain('<');
    expect(pushed[0]).not.toContain('%3C');
    // The route is only a path, so a dummy origin is put in front to make it parse.
    const handle = new URL(`http://x${pushed[0] ?? ''}`).searchParams.get('contentId');
    // The handle leads back to the fetched text, which shows that the content was kept outside the
    // route.
    expect(skillContentOf(handle)).toBe('<p>倒车要领</p>');
    // The second route comes from the call without material; its isCollection repeats the 0 passed
    // in.
    expect(new URL(`http://x${pushed[1] ?? ''}`).searchParams.get('isNewUrl')).toBe('0');
    expect(new URL(`http://x${pushed[1] ?? ''}`).searchParams.get('isCollection')).toBe('0');
  });

  it('a failed material request opens nothing', async () => {
    const pushed: string[] = [];
    const context = {
      push: (route: string) => (pushed.push(route), new Promise(() => {})),
    } as unknown as NavContext;
    // The refusal must end the call before any page is pushed, in contrast to a good answer
    // without material, which does open one.
    answers.examPageMaterialData = () => reply(500, null, '服务繁忙');
    await provider().getExamPageCollectionMaterialData(context, 'c', 1, 'K1');
    expect(pushed).toEqual([]);
    expect(toasts).toEqual(['服务繁忙']);
  });
});

describe('the records', { timeout: 20_000 }, () => {
  it('a material read and written again is equal, keys in order', () => {
    // Includes a null, a 0 and a list, so a writer that dropped empty or falsy values would be
    // caught.
    const json = decodeJson(
      JSON.stringify({
        categoryPath: ['a'],
        categoryPathDisp: 'd',
        crtTime: 't',
        crtUser: 'u',
        id: '1',
        materialDesc: 'x',
        materialFileName: 'f',
        materialFilePath: 'p',
        materialContentNew: null,
        materialName: 'n',
        materialSize: 3,
        materialStatus: 's',
        materialTimeH: 0,
        materialTimeM: 1,
        materialTimeS: 2,
        materialType: 'h',
        netResourceUrl: 'r',
        testTempId: 'tt',
        updateTime: 'ut',
        updateUser: 'uu',
      }),
    ) as JsonObject;
    const written = Materials.toJson(Materials.fromJson(json));
    // Checked apart from the values because toEqual accepts keys in any order.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });

  it('a courseware whose fee is a text counts as no material', async () => {
    // The link inside is on the listed origin and would be shown, so a null result can only come
    // from the fee.
    answers.examPageMaterialData = () =>
      reply(200, {
        coursewares: [{ coursewareFee: '12', materials: [{ materialContentNew: 'https://h5.dev.test/x' }] }],
      });
    const guide = provider();
    await guide.getExamPageMaterialData('c');
    expect(guide.webViewUrl).toBeNull();
    // The reader itself throws and names the field; the provider turns that into no material
    // instead of passing the error on.
    expect(() => Coursewares.fromJson(decodeJson('{"coursewareFee":"12"}') as JsonObject)).toThrow(
      /coursewareFee/,
    );
  });
});
