// Fields: text inputs and their filters, highlighted text, the search bar.
export { TextEditingController } from './text-editing-controller.ts';
export { FocusNode, useFocusNodes } from './focus-node.ts';
export {
  KeyboardType,
  NAME_MAX_LENGTH,
  PHONE_MAX_LENGTH,
  applyFilters,
  characterCount,
  digitsOnly,
  inputFiltersFor,
  lengthLimit,
  type TextInputFilter,
} from './input-filters.ts';
export {
  ILVO_DISABLED_TEXT,
  ILVO_ENABLED_TEXT,
  INPUT_LABEL_PREFIX,
  IlvoTextFieldItem,
  TextFieldItem,
  inputLabel,
  type IlvoTextFieldItemProps,
  type TextFieldItemProps,
} from './text-field-item.tsx';
export { COUNTER_SUFFIX, MY_TEXT_INPUT_MAX, MyTextInput, type MyTextInputProps } from './my-text-input.tsx';
export {
  LIGHT_TEXT_DEFAULT_STYLE,
  LightText,
  type LightMatch,
  type LightRun,
  type LightTextProps,
} from './light-text.tsx';
export {
  SEARCH_BACK_KEY,
  SEARCH_BACK_LABEL,
  SEARCH_BUTTON_TEXT,
  SEARCH_CLEAR_LABEL,
  SEARCH_DELETE_PICTURE,
  SEARCH_ICON_PICTURE,
  SEARCH_TEXT_FIELD_KEY,
  SCHOOL_SEARCH_HINT,
  SearchBar,
  SearchBarColors,
  type SearchBarProps,
} from './search-bar.tsx';
export {
  CLEAR_PICTURE,
  CODE_BUTTON_TEST_ID,
  CODE_BUTTON_TEXT,
  CODE_COUNT_SECONDS,
  HIDDEN_PICTURE,
  MyTextField,
  SHOWN_PICTURE,
  countLabel,
  type MyTextFieldKeyboard,
  type MyTextFieldProps,
} from './my-text-field.tsx';
