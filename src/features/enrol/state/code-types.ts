// The server's code lists by the kind numbers the pages ask for.
const SCHOOL_CODE_TYPES: ReadonlyMap<number, string> = new Map([
  [1, 'card_type'],
  [2, 'trans_car_type'],
]);

const APPLY_CODE_TYPES: ReadonlyMap<number, string> = new Map([
  [1, 'card_type'],
  [2, 'nationality_type'],
  [3, 'gender_type'],
  [4, 'busi_type'],
  [5, 'trans_car_type'],
]);

/** Any other kind asks for the empty code type. */
export function codeTypeOfSchool(kind: number): string {
  return SCHOOL_CODE_TYPES.get(kind) ?? '';
}

export function codeTypeOfApplication(kind: number): string {
  return APPLY_CODE_TYPES.get(kind) ?? '';
}
