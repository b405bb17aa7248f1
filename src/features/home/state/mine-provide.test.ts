/*
 * Runs the personal centre's state against a stub server and a prefilled store, and checks what it
 * sends, what it stores and which pages it opens. `centre` installs the stored entries before it
 * creates the object under test, and `mine()` then returns the newest one. A refresh goes on after
 * its call has resolved, so the tests poll with `until` before they read the store or the recorded
 * requests. Faults and hand-fed answers cover refused and overlapping refreshes.
 */
import { Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOGIN_USER_PATH } from '../../../../dev/server/routes/login.ts';
import { SIGNATURE_PATHS } from '../../../../dev/server/routes/signatures.ts';
import { hostNetTestEnv } from '../../../../dev/testing/host-net-test-env.ts';
import type { NavContext } from '../../../bridge/nav/index.ts';
import { runSignOut } from '../../../bridge/sign-out/index.ts';
import { BaseResponse, CommonService, UserTools } from '../../../net/index.ts';
import { UserRepo, UserService } from '../../../net/repo/index.ts';
import { SpUtil } from '../../../platform/prefs/index.ts';
import { installPrefs } from '../../../session/testing/prefs.ts';
import { MineProvide } from './mine-provide.ts';

// the training hours' state modules share the loading overlay, whose views need a page
vi.mock('../../../kit/loading/index.ts', () => ({ loadingOverlay: { show: () => {}, dismiss: () => {} } }));

const BASE_INFO_PATH = '/api/jp-train-core-svc/v1/student/getBaseInfo';
/**
 * `getUserInfo` returns at once on an empty token, so only tests that refresh the user install
 * this; `getBaseInfo` makes no such check.
 */
const TOKEN = { _tokenData_: '{"access_token":"t-1"}' };
const USER = { userinfo: '{"userId":"u-login","username":"15900001111"}' };
const LEARNER = { stuinfo: '{"sid":"S7","schoolid":"c8","name":"李四"}' };
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Shared by all the tests. Several wait for exactly one request on a path, so the recorded
 * requests have to start empty for each test.
 */
const net = hostNetTestEnv();
const made: MineProvide[] = [];

async function centre(entries: Record<string, string>, repo?: UserRepo): Promise<SpUtil> {
  const store = await installPrefs(entries);
  UserTools.reset();
  made.push(new MineProvide(repo === undefined ? {} : { repo }));
  return store;
}
/**
 * Looked up on every call, so it follows the latest `centre`; used before one, the cast hides an
 * undefined.
 */
const mine = () => made.at(-1) as MineProvide;

/**
 * Polls up to 300 times with 10 ms pauses, so it gives up after three seconds at the earliest and
 * names what it was waiting for.
 */
async function until(done: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (await done()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`never happened: ${what}`);
}

/**
 * Each push stays pending until `close` resolves it, oldest first, which lets a test change the
 * store while a page is still open. With nothing open, `close` does nothing.
 */
function fakeNavigator() {
  const pushed: string[] = [];
  const closed: Array<() => void> = [];
  const navigator = {
    push: vi.fn<(path: string) => Promise<unknown>>((path) => {
      pushed.push(path);
      return new Promise((resolve) => closed.push(() => resolve(undefined)));
    }),
  } as unknown as NavContext;
  return { navigator, pushed, close: () => closed.shift()?.() };
}

/** A user answer that also carries a password, which is never stored. */
const userReply = (userId: string) =>
  BaseResponse.create({ code: 200, data: { userId, username: 'u_srv', password: 'secret' } });

/**
 * Parses the store's text afresh on each call, so assertions see what was persisted and not what
 * the object holds in memory.
 */
const stored = (store: SpUtil, key: string) => JSON.parse(store.getString(key)) as Record<string, unknown>;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // `splice(0)` empties the list while handing out its entries, so no object is disposed twice or
  // returned by `mine()` in the next test. Disposing also cancels a refresh still in flight.
  for (const provide of made.splice(0)) provide.dispose();
  vi.restoreAllMocks();
  SpUtil.setShared(null);
});

describe('the user and learner refresh', () => {
  it('without a token sends nothing', async () => {
    await centre(USER);
    await mine().getUserInfo();
    // A request sent by mistake would arrive after the call resolves, so an immediate check could
    // pass wrongly.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await net.env.client.requests()).toEqual([]);
  });

  it('stores the server user under the stored name, then the learner record of that user', async () => {
    const store = await centre({ ...TOKEN, ...USER });
    await mine().getUserInfo();
    // `stuInfo` is set last in the chain, after the user record is stored and the learner fetched,
    // so everything below has settled by then.
    await until(() => mine().stuInfo !== null, 'the learner record');
    const [asked] = await net.env.client.requests(LOGIN_USER_PATH);
    expect(asked?.query).toEqual({ userType: 'STUDENT' });
    expect(stored(store, 'userinfo')).toMatchObject({
      userId: 'u-login',
      username: '15900001111',
      name: '学员',
    });
    expect(mine().userInfo?.username).toBe('15900001111');
    const [base] = await net.env.client.requests(BASE_INFO_PATH);
    expect(base?.query).toEqual({ userId: 'u-login' });
    expect(stored(store, 'stuinfo')).toMatchObject({ sid: 'S1001', name: '张三' });
    expect(mine().stuInfo?.name).toBe('张三');
  });

  it('a refused learner answer keeps the stored record; without a stored user the server name is kept', async () => {
    const store = await centre({ ...TOKEN, ...LEARNER });
    await net.env.client.fault(BASE_INFO_PATH, { kind: 'error', code: 500, times: 1 });
    await mine().getUserInfo();
    await until(
      async () => (await net.env.client.requests(BASE_INFO_PATH)).length === 1,
      'the learner request',
    );
    // A refused answer changes nothing that could be polled for, so a fixed wait gives a wrong
    // write time to show.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(stored(store, 'userinfo')['username']).toBe('stub-login-name');
    expect(stored(store, 'stuinfo')).toEqual({ sid: 'S7', schoolid: 'c8', name: '李四' });
    // The stored record is not loaded into memory by a refresh; only a fetched and stored one sets
    // `stuInfo`.
    expect(mine().stuInfo).toBeNull();
  });

  it('keeps no password and, of two overlapping refreshes, the records of the later one', async () => {
    // One subject per `getUser` call, so the test decides which refresh is answered first.
    const answers: Array<Subject<BaseResponse>> = [];
    const repo = new UserRepo(new UserService(), new CommonService());
    vi.spyOn(repo, 'getUser').mockImplementation((): Observable<BaseResponse> => {
      const answer = new Subject<BaseResponse>();
      answers.push(answer);
      return answer;
    });
    const store = await centre({ ...TOKEN, ...USER }, repo);
    await mine().getUserInfo();
    await mine().getUserInfo();
    answers[1]?.next(userReply('u-new'));
    await until(
      async () => (await net.env.client.requests(BASE_INFO_PATH)).length === 1,
      'the learner request',
    );
    // The second refresh has already ended the first one's subscription, so this late answer
    // reaches no one: `u-old` is neither stored nor used for a learner request.
    answers[0]?.next(userReply('u-old'));
    await until(() => mine().stuInfo !== null, 'the learner record');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(stored(store, 'userinfo')).toMatchObject({ userId: 'u-new', username: '15900001111' });
    expect(stored(store, 'userinfo')).not.toHaveProperty('password');
    expect((await net.env.client.requests(BASE_INFO_PATH)).map((r) => r.query['userId'])).toEqual(['u-new']);
  });

  it('for the wallet: the stored user becomes current, then the learner record is stored and the action runs', async () => {
    const store = await centre(USER);
    const action = vi.fn<() => void>();
    // Deliberately not awaited: `getBaseInfo` waits for this read itself, otherwise it would ask
    // with no user id.
    void mine().loginedOrNot();
    await mine().getBaseInfo(action);
    expect(mine().userInfo?.userId).toBe('u-login');
    expect(action).toHaveBeenCalledTimes(1);
    expect(stored(store, 'stuinfo')['name']).toBe('张三');

    await net.env.client.fault(BASE_INFO_PATH, { kind: 'error', code: 500, times: 1 });
    await mine().getBaseInfo(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('signing out forgets the user, the learner and the badge', async () => {
    await centre({ ...USER, ...LEARNER });
    await mine().loginedOrNot();
    // `loginedOrNot` leaves `stuInfo` null, and spreading null adds nothing, so this sets a record
    // with just the `sid`.
    mine().stuInfo = { ...mine().stuInfo, sid: 'S7' } as NonNullable<MineProvide['stuInfo']>;
    mine().payNum = 5;
    await runSignOut();
    expect([mine().userInfo, mine().stuInfo, mine().payNum]).toEqual([null, null, 0]);
  });
});

describe('the header and the menu rows', () => {
  // Five rows are tapped but four routes expected, since the share pushes no page. The settings
  // row is not gated and opens in each case.
  it.each<[string, Record<string, string>, string[]]>([
    ['logged out', {}, ['/login', '/login', '/login', '/setting']],
    [
      'without a learner record',
      USER,
      ['/school/authStepOnePage', '/school/authStepOnePage', '/school/authStepOnePage', '/setting'],
    ],
    [
      'with a learner record',
      { ...USER, ...LEARNER },
      ['/account/selectAccountPage', '/order', '/appoint/appointmentRecordPage', '/setting'],
    ],
  ])('%s: the rows open their pages and the share opens at the page', async (_, entries, routes) => {
    const share = vi.fn<(origin: unknown) => Promise<boolean>>(() => Promise.resolve(true));
    await installPrefs(entries);
    UserTools.reset();
    const provide = new MineProvide({ share });
    made.push(provide);
    await provide.loginedOrNot();
    // The gate looks at `stuInfo` in memory, not at the store, so the learner has to be fetched
    // before the taps.
    if (entries['stuinfo'] !== undefined) await provide.getBaseInfo();
    const { navigator, pushed } = fakeNavigator();
    const rect = { left: 0, top: 0, width: 390, height: 780 };
    for (const index of [0, 1, 2, 3, 4]) provide.clickCell(index, navigator, () => rect);
    expect(pushed).toEqual(routes);
    expect(share).toHaveBeenCalledWith(rect);
  });

  it('the header opens the login and shows the user stored meanwhile; then authentication or the personal page', async () => {
    const store = await centre({});
    const { navigator, pushed, close } = fakeNavigator();
    mine().gotoLogin(navigator);
    await (await UserTools.getInstance()).setUserData({ userId: 'u-login', username: '15900001111' });
    close();
    await until(() => mine().userInfo !== null, 'the stored user');
    mine().gotoLogin(navigator);
    // Writing the store is enough here: the header reads the learner record from it on every tap,
    // while `stuInfo` is still null.
    await store.putString('stuinfo', LEARNER.stuinfo);
    mine().gotoLogin(navigator);
    expect(pushed).toEqual(['/login', '/school/authStepOnePage', '/mine/personal']);
  });
});

describe('the signature requests', () => {
  it('without a learner record send nothing; with one they name the learner', async () => {
    const store = await centre(USER);
    // The image is set first, so a missing one cannot be why the upload returns null.
    mine().value = PNG;
    expect([
      mine().getStudentTimeSureSignature('4'),
      mine().uploadTimeSureSignature('C7'),
      mine().saveStuSignPic(),
    ]).toEqual([null, null, null]);
    expect(await net.env.client.requests()).toEqual([]);

    await store.putString('stuinfo', LEARNER.stuinfo);
    // If the call returned null, the promise would never resolve and the test would time out.
    const upload = await new Promise<BaseResponse>((resolve) => mine().uploadSignature()?.subscribe(resolve));
    // Saving sends this id as `fileId`, so the upload has to be answered first.
    mine().fileid = (upload.data as { id: string }).id;
    await new Promise((resolve) => mine().saveStuSignPic()?.subscribe(resolve));
    await new Promise((resolve) => mine().getStudentTimeSureSignature('4')?.subscribe(resolve));
    await new Promise((resolve) => mine().uploadTimeSureSignature('C7')?.subscribe(resolve));

    const [sent] = await net.env.client.requests(SIGNATURE_PATHS.upload);
    expect(sent?.body).toMatchObject({ contentType: 'jpg', file: { filename: 'signature.jpg' } });
    const [save] = await net.env.client.requests(SIGNATURE_PATHS.saveSignPic);
    expect(JSON.parse(save?.bodyText ?? '')).toEqual({ sid: 'S7', fileId: mine().fileid });
    const [check] = await net.env.client.requests(SIGNATURE_PATHS.confirmCheck);
    expect(check?.query).toEqual({ subject: '4', sid: 'S7' });
    const [confirm] = await net.env.client.requests(SIGNATURE_PATHS.confirm);
    expect(confirm?.query).toEqual({ id: 'C7', sid: 'S7' });
    expect(confirm?.body).toMatchObject({ id: 'C7', sid: 'S7', contentType: 'jpg' });
  });
});
