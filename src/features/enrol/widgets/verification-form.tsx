// The body of the three verification forms (learner, coach, coach at a known school): the school row
// where the form picks the school, the hint, the code-list rows and inputs, the agreement and "验证".
import type { ReactNode } from 'react';
import {
  ClickItem,
  KeyboardType,
  KitColors,
  MyButton,
  MyScrollView,
  TextFieldItem,
  type TextEditingController,
} from '../../../kit/widgets/index.ts';
import { AuthTexts } from '../state/auth-texts.ts';
import { AuthAgreement } from './auth-agreement.tsx';
import { CARD_TYPE_KIND, TRAIN_TYPE_KIND, type DictionaryChoice } from './dictionary-choice.ts';

export interface VerificationFormProps {
  /** The chosen school's name ("" before a choice); absent: the form has its school already. */
  readonly school?: { readonly name: string; readonly onTap: () => void };
  readonly hint: string;
  readonly choice: DictionaryChoice;
  readonly cardNumberTitle: string;
  readonly classTitle: string;
  readonly cardNumber: TextEditingController;
  readonly name: TextEditingController;
  /** Only the learner's form asks for the phone. */
  readonly phone?: TextEditingController;
  readonly agreed: boolean;
  readonly onToggleAgreement: () => void;
  readonly onVerify: () => void;
}

export function VerificationForm(props: VerificationFormProps): ReactNode {
  const { choice, school } = props;
  return (
    <MyScrollView tapOutsideToDismiss>
      {school !== undefined && (
        <ClickItem
          title={AuthTexts.chooseSchool}
          content={school.name === '' ? AuthTexts.choose : school.name}
          onTap={school.onTap}
        />
      )}
      <div style={{ padding: '12px 16px', color: KitColors.text999, fontSize: 16 }}>{props.hint}</div>
      <ClickItem
        title={AuthTexts.cardType}
        content={choice.cardTypeText}
        onTap={() => choice.choose(CARD_TYPE_KIND)}
      />
      <TextFieldItem
        controller={props.cardNumber}
        title={props.cardNumberTitle}
        hintText={AuthTexts.cardNumberHint}
        keyboardType={KeyboardType.name}
        enabled
        maxLength={30}
      />
      <TextFieldItem
        controller={props.name}
        title={AuthTexts.name}
        hintText={AuthTexts.nameHint}
        keyboardType={KeyboardType.name}
        enabled
        maxLength={50}
      />
      <ClickItem
        title={props.classTitle}
        content={choice.trainTypeText}
        onTap={() => choice.choose(TRAIN_TYPE_KIND)}
      />
      {props.phone !== undefined && (
        <TextFieldItem
          controller={props.phone}
          title={AuthTexts.phone}
          hintText={AuthTexts.phoneHint}
          keyboardType={KeyboardType.phone}
          enabled
          maxLength={11}
        />
      )}
      <div style={{ padding: '16px 16px 0', width: '100%', boxSizing: 'border-box' }}>
        <AuthAgreement agreed={props.agreed} onToggle={props.onToggleAgreement} />
        <MyButton text={AuthTexts.verify} {...(props.agreed ? { onPressed: props.onVerify } : {})} />
      </div>
    </MyScrollView>
  );
}
