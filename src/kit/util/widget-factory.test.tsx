/*
 * Renders the title and tag builders and reads the resulting text, with the current city, the
 * preference store and the host channel under the test's control. City and store are global state,
 * so they are reset around each test, and page events are collected in an array instead of
 * reaching the host.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChannelBridge, CityInfo, MMKVInstance } from '../../bridge/host/index.ts';
import { MemoryStorage, SpUtil, createPrefs } from '../../platform/prefs/index.ts';
import { LightText } from '../widgets/fields/light-text.tsx';
import { WidgetFactory, type CurrentCity } from './widget-factory.tsx';

const events: string[] = [];

// Runs before each test so that no city or recorded event carries over.
beforeEach(() => {
  MMKVInstance.cityInfo = null;
  events.length = 0;
  vi.spyOn(ChannelBridge, 'pageEvent').mockImplementation(async (id) => {
    events.push(id);
    return null;
  });
  // Writes the text and the highlight words into one string, so a test can see exactly which
  // arguments the title builder passed on.
  vi.spyOn(LightText, 'lightView').mockImplementation((patterns, text) => (
    <span data-testid="light">{`${text}|${patterns.map((p) => p.word).join(',')}`}</span>
  ));
});

afterEach(() => {
  MMKVInstance.cityInfo = null;
  SpUtil.setShared(null);
  vi.restoreAllMocks();
});

// "16" and "61" contain the digit 6 but are other tags; a plain substring search would wrongly
// accept them.
describe('WidgetFactory.isNewPoint', () => {
  it.each([
    ['6', true],
    ['6,1', true],
    ['2,6', true],
    ['1,6,3', true],
    ['16', false],
    ['61', false],
    ['16,1', false],
    ['1,16', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('"%s" is %s', (tag, expected) => {
    expect(WidgetFactory.isNewPoint(tag)).toBe(expected);
  });

  // The second render is read through its own container because the first tag is still in the
  // document, where a search of the whole screen would find it.
  it('getNewRegulations shows "新规题" only for the tag 6', () => {
    render(<div>{WidgetFactory.getNewRegulations('2,6')}</div>);
    expect(screen.getByText('新规题')).toBeInTheDocument();
    const { container } = render(<div>{WidgetFactory.getNewRegulations('16')}</div>);
    expect(container.textContent).toBe('');
  });
});

describe('WidgetFactory.getThisCity', () => {
  const hangzhou: CurrentCity = { funcCityCode: '330100', funcProvinceCode: '330000' };

  // A matching city is enough even when the province differs, as the second row shows. With no
  // current city, or one whose province is empty, the default province 330000 decides.
  it.each([
    ['another city of the current province', hangzhou, { cityCode: '330200', provinceCode: '330000' }, true],
    ['the current city itself', hangzhou, { cityCode: '330100', provinceCode: '340000' }, true],
    ['testTag "5"', hangzhou, { testTag: '5', cityCode: '330100', provinceCode: '330000' }, false],
    ['no cityCode', hangzhou, { provinceCode: '330000' }, false],
    ['another province', hangzhou, { cityCode: '340100', provinceCode: '340000' }, false],
    ['no current city, province 330000', null, { cityCode: '330200', provinceCode: '330000' }, true],
    ['no current city, another province', null, { cityCode: '340100', provinceCode: '340000' }, false],
    [
      'a current city without province',
      { funcCityCode: '410100', funcProvinceCode: '' },
      { cityCode: '330500', provinceCode: '330000' },
      true,
    ],
  ])('%s: tag shown %s', (_name, current, question, shown) => {
    // The builder reads the city while building, so it must be set before the render.
    MMKVInstance.cityInfo = current === null ? null : new CityInfo(current);
    const { container } = render(<div>{WidgetFactory.getThisCity(question)}</div>);
    expect(container.textContent).toBe(shown ? '本市考题' : '');
  });
});

describe('WidgetFactory.getTitle', () => {
  it('marks the highlight words through the highlight view', () => {
    render(<p>{WidgetFactory.getTitle('驾驶机动车', [{ word: '机动车', style: { color: 'red' } }])}</p>);
    expect(screen.getByTestId('light')).toHaveTextContent('驾驶机动车|机动车');
  });

  // The highlight view throws here, and the 18px size shows that the fallback span was drawn. The
  // console is silenced because the builder logs the caught error.
  it('falls back to the plain text when highlighting fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(LightText.lightView).mockImplementation(() => {
      throw new Error('bad pattern');
    });
    render(<p>{WidgetFactory.getTitle('驾驶机动车', [])}</p>);
    expect(screen.getByText('驾驶机动车')).toHaveStyle({ fontSize: '18px' });
  });
});

describe('WidgetFactory.isClickStaticExam', () => {
  // The store is loaded and shared before the tap, since the stage id is read at that moment. The
  // tap returns nothing to await, so the expectation is retried until the event shows up.
  it('sends the event with the stage id from the preference store', async () => {
    const prefs = createPrefs({ storage: new MemoryStorage() });
    await prefs.load();
    await prefs.putInt('stageId', 4);
    SpUtil.setShared(prefs);
    WidgetFactory.isClickStaticExam();
    await vi.waitFor(() => expect(events).toEqual(['Custom_Special_Practice_PointExamDeatil_Click_4']));
  });
});
