// The theory enrolment form: name, the identity card number and the licence class; "提交" looks the
// learner up, and a record found opens the confirmation. Back returns to the host.
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorUtils, useNavigator } from '../../../bridge/nav/index.ts';
import {
  ClickItem,
  KeyboardType,
  KitColors,
  MyAppBar,
  MyButton,
  TextEditingController,
  TextFieldItem,
} from '../../../kit/widgets/index.ts';
import { decodeJson, readCodeList, type DataDictionariesEntity } from '../../../net/entities/index.ts';
import { loadAssetText } from '../../../platform/assets/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { popVC } from '../../../session/leave/index.ts';
import { failureText, toast } from '../state/enrol-request.ts';
import { TheoryTexts as T } from '../state/theory-texts.ts';
import { theoryProblem } from './theory-problem.ts';
import { AuthAgreement } from '../widgets/auth-agreement.tsx';
import { showChoiceSheet } from '../widgets/choice-sheet.tsx';
import { usePageProvide } from '../widgets/use-page-provide.ts';

const TRAIN_TYPES_ASSET = 'assets/data/traintype.json';

/**
 * Leaving is asynchronous and nobody awaits it, so a rejection is logged here instead of surfacing
 * as an unhandled one.
 */
function backToHost(): void {
  popVC().catch((error: unknown) => Log.w(`popVC failed: ${failureText(error)}`));
}

/**
 * The form's values live in two places: name and number stay in their controllers until submit,
 * while the licence class goes to the provide as soon as it is picked. `submit` brings them
 * together, checks them and starts the lookup.
 */
export function TheoryEnrollPage(): ReactNode {
  const navigator = useNavigator();
  const { provide } = usePageProvide();
  // The initializer runs once per mount, so both controllers survive re-renders; built in the
  // render body they would be replaced each time and lose the typed text.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    idcard: new TextEditingController(),
  }));
  // The submit button gets its handler only while this is true, so `submit` itself does not check
  // the agreement.
  const [agreed, setAgreed] = useState(false);
  // Display text only. The value that is checked and sent is `provide.traintype`, so the two must
  // be set together.
  const [classText, setClassText] = useState('');
  // Stays empty until the asset is read, and also when reading or decoding fails; the class row
  // then opens a sheet without options.
  const [classes, setClasses] = useState<readonly DataDictionariesEntity[]>([]);

  useEffect(() => {
    let live = true;
    const load = async (): Promise<void> => {
      try {
        const list = readCodeList(decodeJson(await loadAssetText(TRAIN_TYPES_ASSET)));
        if (live && list !== null) setClasses(list);
      } catch (error) {
        Log.w(`"${TRAIN_TYPES_ASSET}" not read: ${failureText(error)}`);
      }
    };
    // Deferring by a timer lets the cleanup cancel the read before it begins, for example when the
    // page is mounted and unmounted at once.
    const first = setTimeout(() => void load(), 0);
    return () => {
      // Both steps are needed: clearing the timer stops a load that has not begun, the flag
      // discards the result of one already running.
      live = false;
      clearTimeout(first);
    };
  }, []);

  const submit = (): void => {
    // Runs before the check, so the provide holds the typed values even when the form is refused.
    // The class is not passed here because the pick has already stored it.
    provide.update({ idcard: fields.idcard.text, name: fields.name.text });
    // Only the first problem is reported: with name and number both empty the toast is about the
    // name, and the number's turn comes at the next tap.
    const problem = theoryProblem(fields.name.text, fields.idcard.text, provide.traintype);
    if (problem !== null) {
      toast(problem);
      return;
    }
    // Reached only when the check passes, so a refused form keeps its focus.
    NavigatorUtils.unfocus();
    void provide.gdStuInfoQuery(navigator);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.white }}>
      <MyAppBar title={T.title} onBack={backToHost} keepRouteOnBack />
      <TextFieldItem
        controller={fields.name}
        title={T.nameLabel}
        hintText={T.nameHint}
        keyboardType={KeyboardType.name}
        enabled
        maxLength={20}
      />
      <ClickItem title={T.cardType} content={T.identityCard} />
      <TextFieldItem
        controller={fields.idcard}
        title={T.idLabel}
        hintText={T.idHint}
        keyboardType={KeyboardType.name}
        enabled
        maxLength={18}
      />
      <ClickItem
        title={T.classLabel}
        content={classText}
        onTap={() =>
          showChoiceSheet(
            classes,
            (option) => {
              // The option's value goes to the provide for the check and the request, its text to
              // the row. A null text shows as '', though the class still counts as chosen.
              provide.update({ traintype: option.value });
              setClassText(option.text ?? '');
            },
            T.classLabel,
          )
        }
      />
      <div style={{ padding: '24px 16px 0' }}>
        <AuthAgreement agreed={agreed} onToggle={() => setAgreed(!agreed)} />
        <MyButton text={T.submit} {...(agreed ? { onPressed: submit } : {})} />
      </div>
    </div>
  );
}
