// The school search over the shipped school list: an alphabetic index by the names' pinyin (group
// headers 40 high, entries 50, the current letter pinned, the side index with its hint) and, while a
// search matches, the result list, which draws only the rows on screen. A tap returns the school.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import {
  AzListView,
  KitColors,
  SCHOOL_SEARCH_HINT,
  SearchBar,
  TEXT_ROW_HEIGHT,
  TextRow,
} from '../../../kit/widgets/index.ts';
import { loadAssetText } from '../../../platform/assets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { failureText } from '../state/enrol-request.ts';
import { indexSchools, schoolNames, searchSchools, type SchoolInfo } from '../state/school-index.ts';

export const SCHOOLS_ASSET = 'assets/data/schools.json';
const HEADER_HEIGHT = 40;
const ENTRY_HEIGHT = TEXT_ROW_HEIGHT;

function ResultList(props: {
  readonly results: readonly SchoolInfo[];
  readonly onTap: (s: SchoolInfo) => void;
}) {
  const scroll = useRef<HTMLDivElement>(null);
  // the virtualizer's functions are only called during this render
  // oxlint-disable-next-line react/incompatible-library
  const rows = useVirtualizer({
    count: props.results.length,
    getScrollElement: () => scroll.current,
    estimateSize: () => ENTRY_HEIGHT,
    overscan: 4,
  });
  return (
    <div ref={scroll} data-testid="school-results" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
        {rows.getVirtualItems().map((row) => {
          const school = props.results[row.index];
          return school === undefined ? null : (
            <div
              key={row.key}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                transform: `translateY(${row.start}px)`,
              }}
            >
              <TextRow text={school.name} testId="school-entry" onTap={() => props.onTap(school)} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

export function SchoolSearchPage(): ReactNode {
  const navigator = useNavigator();
  const [schools, setSchools] = useState<readonly SchoolInfo[]>([]);
  const [query, setQuery] = useState('');

  useEffect(() => {
    let live = true;
    const load = async (): Promise<void> => {
      try {
        const indexed = await indexSchools(schoolNames(await loadAssetText(SCHOOLS_ASSET)));
        if (live) setSchools(indexed);
      } catch (error) {
        Log.w(`"${SCHOOLS_ASSET}" not read: ${failureText(error)}`);
      }
    };
    void load();
    return () => {
      live = false;
    };
  }, []);

  const choose = (school: SchoolInfo): void => {
    Log.i(`OnItemClick: ${school.toString()}`);
    NavigatorUtils.goBackWithParams(navigator, school);
  };
  // a text that matches nothing, like an empty one, shows the whole index; a text typed before the
  // index is made searches it once it is
  const results = useMemo(() => {
    const found = query === '' ? [] : searchSchools(schools, query);
    return found.length === 0 ? null : found;
  }, [schools, query]);
  const search = (text: string): void => setQuery(text);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.white }}>
      <SearchBar hintText={SCHOOL_SEARCH_HINT} onSearch={search} onChanged={search} />
      {results !== null ? (
        <ResultList results={results} onTap={choose} />
      ) : (
        <div data-testid="school-index" style={{ flex: 1, minHeight: 0 }}>
          <AzListView
            entries={schools}
            itemHeight={ENTRY_HEIGHT}
            headerHeight={HEADER_HEIGHT}
            keyOf={(school, i) => `${school.name}-${i}`}
            renderItem={(school) => (
              <TextRow text={school.name} testId="school-entry" onTap={() => choose(school)} />
            )}
          />
        </div>
      )}
    </div>
  );
}
