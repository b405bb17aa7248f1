// The school row of the authentication forms: the city school search opens for a result; a school
// that comes back is kept, backing out keeps the earlier one.
import { useState } from 'react';
import { NavigatorUtils, type NavContext } from '../../../bridge/nav/navigator-utils.ts';
import { CitySchoolDetailEntity } from '../data/index.ts';
import { SchoolRouter } from '../routes.ts';

/** A record the search page popped with: every member of the school entity present. */
export function isSchool(result: unknown): result is CitySchoolDetailEntity {
  if (typeof result !== 'object' || result === null) return false;
  return Object.keys(CitySchoolDetailEntity.members).every((key) => key in result);
}

export interface SchoolChoice {
  readonly school: CitySchoolDetailEntity | null;
  readonly name: string;
  readonly choose: () => void;
}

export function useSchoolChoice(
  navigator: NavContext,
  onChosen?: (school: CitySchoolDetailEntity) => void,
): SchoolChoice {
  const [school, setSchool] = useState<CitySchoolDetailEntity | null>(null);
  const choose = (): void =>
    NavigatorUtils.pushResult(navigator, SchoolRouter.citySchoolSearchPage, (result) => {
      if (!isSchool(result)) return;
      setSchool(result);
      onChosen?.(result);
    });
  return { school, name: school?.name ?? '', choose };
}
