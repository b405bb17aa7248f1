// The school picker of the authentication forms: the current city's schools by name, 20 to a page
// while pages are left, a search by name; a tap returns the school, back returns nothing.
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import { DeerListView, KitColors, SearchBar } from '../../../kit/widgets/index.ts';
import { useNotifier } from '../../../platform/notifier/index.ts';
import type { CitySchoolDetailEntity } from '../data/index.ts';
import { AuthTexts } from '../state/auth-texts.ts';
import { CitySchoolListing } from '../state/city-school-listing.ts';
import { SCHOOL_PAGE_SIZE } from '../state/city-school-provide.ts';

/**
 * The rows come from a CitySchoolListing that the page creates, watches through useNotifier and
 * disposes on unmount. Mounting loads page 1; after that the list widget asks for refreshes and
 * further pages, and the search bar for searches, all through the same listing. A tapped row sends
 * its whole school object back through the navigator.
 */
function SchoolRow(props: { readonly school: CitySchoolDetailEntity; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="school-search-row"
      onClick={props.onTap}
      style={{
        display: 'block',
        width: '100%',
        padding: '15px 16px',
        textAlign: 'left',
        border: 'none',
        borderBottom: `0.6px solid ${KitColors.black12}`,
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
  // Created in a state initializer so that later renders keep the same listing, and the effect
  // below does not run again.
  const [made] = useState(() => new CitySchoolListing());
  const listing = useNotifier(made);
  useEffect(() => {
    // The first load is put off by a zero timeout, which the cleanup clears, so a page unmounted
    // straight away does not start a load on a listing it has just disposed.
    const first = setTimeout(() => void listing.load(1), 0);
    return () => {
      clearTimeout(first);
      listing.dispose();
    };
  }, [listing]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.white }}>
      <SearchBar
        hintText={AuthTexts.schoolSearchHint}
        onSearch={(text) => void listing.search(text)}
        onChanged={(text) => {
          // Typing alone does not search; only emptying the box does, and only while the listing
          // still holds a name. Deleting a text that was searched brings back the full list,
          // whereas deleting one that was never submitted starts no load.
          if (text === '' && listing.provide.name !== '') void listing.search('');
        }}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <DeerListView
          itemCount={listing.rows.length}
          // called as a function for each row, never mounted as a component
          // oxlint-disable-next-line react/no-unstable-nested-components
          itemBuilder={(i) => {
            // An index beyond the current rows gives undefined, for which the builder returns null
            // instead of failing on a missing school.
            const school = listing.rows[i];
            // A school without an id is keyed by its position, so the fourth row gets '#3'; the
            // mark keeps such keys apart from plain numeric ids.
            return school === undefined ? null : (
              <SchoolRow
                key={school.id ?? `#${i}`}
                school={school}
                onTap={() => NavigatorUtils.goBackWithParams(navigator, school)}
              />
            );
          }}
          onRefresh={() => listing.load(1)}
          loadMore={() => listing.loadMore()}
          hasMore={listing.hasMore}
          stateType={listing.state}
          pageSize={SCHOOL_PAGE_SIZE}
        />
      </div>
    </div>
  );
}
