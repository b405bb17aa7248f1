/*
 * Drives ChannelBridge against a linked development host and checks what the analytics, push and
 * camp-position calls send or store. The host cases open a link, make the call and compare the
 * recorded channel, method and arguments; the camp cases need no host and look at the shared
 * preferences. Link, bridge ports and shared preferences outlive a single test, so afterEach
 * clears them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BRIDGE_CHANNEL, GLOBAL_CHANNEL, type PlatformName } from '../channel/index.ts';
import { MemoryStorage, PREFS_KEY_PREFIX, SpUtil, createPrefs } from '../../platform/prefs/index.ts';
import { linkDevHost, type DevHostLink } from '../../../dev/testing/dev-host-link.ts';
import { fakeBridgeServices, type FakeBridgeServices } from '../testing/fake-bridge-services.ts';
import { bridgePorts } from './bridge-services.ts';
import { ChannelBridge, type MessageTemplate } from './channel-bridge.ts';

let link: DevHostLink | null = null;
let services: FakeBridgeServices;

function open(platformName: PlatformName = 'android'): DevHostLink {
  link = linkDevHost(platformName);
  return link;
}

beforeEach(() => {
  services = fakeBridgeServices();
});
afterEach(() => {
  link?.close();
  link = null;
  bridgePorts.reset();
  SpUtil.setShared(null);
});

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('analytics points', () => {
  it.each<[PlatformName]>([['android'], ['ios']])(
    'adUmengEvent and pageEvent go over Bridge on %s',
    async (name) => {
      const { host } = open(name);
      await ChannelBridge.adUmengEvent('Custom_UM_Exam_Audio_Play1');
      await ChannelBridge.pageEvent('/question');
      expect(host.calls()).toEqual([
        {
          channel: BRIDGE_CHANNEL,
          method: 'adUmengEvent',
          args: { eventName: 'Custom_UM_Exam_Audio_Play1', platform: 'flutter' },
        },
        { channel: BRIDGE_CHANNEL, method: 'pageEvent', args: { eventId: '/question' } },
      ]);
    },
  );

  // Both platforms get the host method pageEvent, but only Android takes it over the Global
  // channel; an empty examTotal is still sent, not left out.
  it.each<[PlatformName, string]>([
    ['android', GLOBAL_CHANNEL],
    ['ios', BRIDGE_CHANNEL],
  ])('pageEventParams on %s goes over %s', async (name, channel) => {
    const { host } = open(name);
    await ChannelBridge.pageEventParams('Custom_exam_no_questions', '');
    expect(host.calls()).toEqual([
      { channel, method: 'pageEvent', args: { eventId: 'Custom_exam_no_questions', examTotal: '' } },
    ]);
  });

  it('onPageStart and onPageEnd return before the host has seen them', async () => {
    const { host } = open();
    // The calls return undefined rather than a promise, so a caller cannot catch this scripted
    // error; it has to be swallowed inside, or the run would report an unhandled rejection.
    host.reply('onPageEnd', { error: 'no analytics' });
    expect(ChannelBridge.onPageStart()).toBeUndefined();
    expect(ChannelBridge.onPageEnd()).toBeUndefined();
    expect(host.calls()).toEqual([]);
    await settle();
    expect(host.calls()).toEqual([
      { channel: BRIDGE_CHANNEL, method: 'onPageStart', args: { viewName: 'TestPage' } },
      { channel: BRIDGE_CHANNEL, method: 'onPageEnd', args: { viewName: 'TestPage' } },
    ]);
  });

  // Codes 0 and 10 are skipped without a host call, while 2 and -1 are sent as eventType; the
  // promise gives null either way.
  it.each([
    [0, []],
    [10, []],
    [2, [{ channel: BRIDGE_CHANNEL, method: 'BuryingPointEvent', args: { eventType: 2 } }]],
    [-1, [{ channel: BRIDGE_CHANNEL, method: 'BuryingPointEvent', args: { eventType: -1 } }]],
  ])('startBuryingPoint at page code %i sends %j', async (code, calls) => {
    const { host } = open();
    services.pageCode = code;
    await expect(ChannelBridge.startBuryingPoint()).resolves.toBeNull();
    expect(host.calls()).toEqual(calls);
  });

  it('startBuryingPoint completes with "-1" on an error reply', async () => {
    const { host } = open();
    // The code has to be one that is sent: with 0 or 10 the host would not be called and the error
    // reply never met.
    services.pageCode = 49;
    host.reply('BuryingPointEvent', { error: 'refused' });
    await expect(ChannelBridge.startBuryingPoint()).resolves.toBe('-1');
  });
});

describe('customPushDetailData', () => {
  const full = { title: 't', content: 'c', pop: true, pushTypeString: 's', isWeb: '0', duration: 5 };

  it('sends the template with the given push type', async () => {
    const { host } = open('ios');
    // The argument 13 wins over the pushType inside the template, and pop only decides whether to
    // send: it is not passed on.
    await ChannelBridge.customPushDetailData('13', { ...full, pushType: 'ignored' } as MessageTemplate);
    expect(host.calls()).toEqual([
      {
        channel: BRIDGE_CHANNEL,
        method: 'customPush',
        args: { title: 't', content: 'c', pushType: '13', pushTypeString: 's', isWeb: '0', duration: 5 },
      },
    ]);
  });

  // Sending needs pop to be the boolean true, so the text 'true' does not count, and both title
  // and content to be present.
  it.each<[string, MessageTemplate]>([
    ['pop false', { ...full, pop: false }],
    ['pop as text', { ...full, pop: 'true' }],
    ['no pop', { title: 't', content: 'c' }],
    ['no title', { ...full, title: undefined }],
    ['null content', { ...full, content: null }],
  ])('sends nothing with %s', async (_name, template) => {
    const { host } = open();
    await ChannelBridge.customPushDetailData('4', template);
    expect(host.calls()).toEqual([]);
  });
});

async function prefsWith(entries: Record<string, string>): Promise<void> {
  const storage = new MemoryStorage();
  // Entries go into storage before load runs, under the prefix the preferences put on their keys,
  // so the load finds them.
  for (const [key, value] of Object.entries(entries)) storage.setItem(PREFS_KEY_PREFIX + key, value);
  const prefs = createPrefs({ storage, largeValues: null });
  SpUtil.setShared(prefs);
  await prefs.load();
}

describe('updateCampIndex', () => {
  // Stage 5 maps to camp stage 4, giving camp_question_stage4; 10 and an absent value fall back to
  // 2. The second row shows that userCampStage plays no part in the key.
  it.each([
    [{ campStage: '5' }, 'camp_question_stage4'],
    [{ campStage: '8', userCampStage: '2' }, 'camp_question_stage8'],
    [{ campStage: '10' }, 'camp_question_stage2'],
    [{}, 'camp_question_stage2'],
  ])('with %j writes only %s', async (entries, key) => {
    await prefsWith(entries);
    await ChannelBridge.updateCampIndex(12);
    // The default -1 tells a missing key from the written 12, and the key filter below proves that
    // no other stage's position was written.
    expect(SpUtil.shared.getInt(key, -1)).toBe(12);
    expect(SpUtil.shared.getKeys().filter((k) => k.startsWith('camp_question_stage'))).toEqual([key]);
  });

  it('getUserCampStage reads "userCampStage" whatever "campStage" holds', async () => {
    await prefsWith({ campStage: '8', userCampStage: '4' });
    expect([ChannelBridge.getUserCampStage(), ChannelBridge.getCampStage()]).toEqual(['4', '8']);
  });
});
