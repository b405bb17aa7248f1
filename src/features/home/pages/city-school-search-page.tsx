// The school search by city: the paged list of the current city's schools, or while a name is
// searched its results. A tap closes the page with that school; back returns nothing.
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import {
  DeerListView,
  KitColors,
  SCHOOL_SEARCH_HINT,
  SearchBar,
  StateLayout,
} from '../../../kit/widgets/index.ts';
import { StateType } from '../../../kit/widgets/frame/state-type.ts';
import { Log } from '../../../platform/log/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import { CitySchoolProvide, type CitySchoolDetailEntity } from '../../enrol/public.ts';
import { CitySchoolSearch } from '../state/city-school-search.ts';

const ROW_HEIGHT = 50;
const LIST_PAGE_SIZE = 10;

function SchoolRow(props: { readonly school: CitySchoolDetailEntity; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="school-search-row"
      onClick={props.onTap}
      style={{
        display: 'block',
        width: '100%',
        height: ROW_HEIGHT,
        padding: '0 16px',
        textAlign: 'left',
        border: 'none',
        borderBottom: '1px solid #EEEEEE',
        background: 'transparent',
        fontSize: 15,
      }}
    >
      {props.school.name}
    </button>
  );
}

export function CitySchoolSearchPage(): ReactNode {
  const navigator = useNavigator();
  const [made] = useState(() => new CitySchoolSearch(new CitySchoolProvide()));
  const search = useNotifier(made);
  useEffect(() => {
    void search.refresh();
    return () => search.dispose();
  }, [search]);

  const choose = (school: CitySchoolDetailEntity): void => {
    Log.i(`OnItemClick: ${JSON.stringify(school)}`);
    NavigatorUtils.goBackWithParams(navigator, school);
  };

  return (
    <div
      data-testid="city-school-search-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.white }}
    >
      <SearchBar
        hintText={SCHOOL_SEARCH_HINT}
        onSearch={(text) => void search.submit(text)}
        onChanged={(text) => void search.textChanged(text)}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {search.searchMode ? (
          search.searchResults.length > 0 ? (
            // at most one page of results; it scrolls so that the last rows can be reached on a small screen
            <div data-testid="school-search-results" style={{ height: '100%', overflowY: 'auto' }}>
              {search.searchResults.map((school, i) => (
                <SchoolRow key={school.id ?? `#${i}`} school={school} onTap={() => choose(school)} />
              ))}
            </div>
          ) : (
            <StateLayout type={StateType.school} />
          )
        ) : (
          <DeerListView
            itemCount={search.schoolList.length}
            // called as a function for each row, never mounted as a component
            // oxlint-disable-next-line react/no-unstable-nested-components
            itemBuilder={(i) => {
              const school = search.schoolList[i];
              return school === undefined ? null : (
                <SchoolRow key={school.id ?? `#${i}`} school={school} onTap={() => choose(school)} />
              );
            }}
            onRefresh={() => search.refresh()}
            loadMore={() => search.loadMore()}
            hasMore={search.hasMore}
            stateType={search.stateType}
            pageSize={LIST_PAGE_SIZE}
          />
        )}
      </div>
    </div>
  );
}
